// The results area of the goods-entry sheet: a spinner while a search or a line post runs, else the
// header row ("Yeni", the two "%" flags, the keyboard toggle, the column menu) over the goods grid.
// The spinner covers the grid block instead of replacing it, and each part draws again only when
// what it shows changes: a scan's search, its line and the cleared sheet then cost no more drawing
// than they must.
import { memo, type ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { IonCheckbox } from '@/platform/ionicComponents';
import { keypadOutline } from 'ionicons/icons';
import { visibilityKey, visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { showDialog } from '@/platform/navigation';
import { tr } from '@/platform/translation';
import { goodsCell, workPlaceholderLabel } from '../controller/HereketWorkController';
import type { QaimeDto } from '../models/QaimeDto';
import { showBarcodeOnly } from './lineNotices';
import type { WorkSheet } from './useWorkSheet';
import { YeniMalWidget } from './YeniMalWidget';

export function WorkGridBlock({ sheet }: { sheet: WorkSheet }): ReactElement {
  const { controller } = sheet;
  const loading = controller.isLoading;
  // The column records change in place: their "visible" flags, as text, tell a change.
  const shownColumns = visibilityKey(controller.columns);
  return (
    <div className="work-grid-block">
      <div className="work-loading" hidden={!loading}>
        <IonSpinner aria-label="Loading" />
      </div>
      <div className="work-grid-block" aria-hidden={loading || undefined}>
        <GridHeader
          sheet={sheet}
          sol={controller.sol}
          sag={controller.sag}
          keyboard={controller.allowKeyboard}
          shownColumns={shownColumns}
        />
        <div className="work-grid">
          <GoodsGrid sheet={sheet} hits={controller.qaimeler} shownColumns={shownColumns} />
        </div>
      </div>
    </div>
  );
}

const GridHeader = memo(function GridHeader(props: {
  sheet: WorkSheet;
  sol: boolean;
  sag: boolean;
  keyboard: boolean;
  shownColumns: string;
}): ReactElement {
  const { sheet, sol, sag, keyboard } = props;
  const { controller, fields, focus, input } = sheet;
  const openYeniMal = (): void => {
    if (!controller.isBarcode) {
      showBarcodeOnly();
      return;
    }
    const barcode = fields.search.text.trim() === '' ? input.lastScan : fields.search.text;
    void showDialog(() => <YeniMalWidget barcode={barcode} />, { plain: true });
  };
  const toggleKeyboard = (): void => {
    controller.toggleKeyboard();
    controller.updateKeyboard(focus.search);
  };
  return (
    <div className="work-grid-header">
      <IonButton size="small" onClick={openYeniMal}>
        {tr('Yeni')}
      </IonButton>
      <span>%</span>
      <IonCheckbox aria-label="sol" checked={sol} onIonChange={(e) => controller.setSol(e.detail.checked)} />
      <IonCheckbox aria-label="sag" checked={sag} onIonChange={(e) => controller.setSag(e.detail.checked)} />
      <span>%</span>
      <IonButton
        fill="clear"
        size="small"
        aria-label={keyboard ? 'Klaviatura açıqdır' : 'Klaviatura bağlıdır'}
        onClick={toggleKeyboard}
      >
        <IonIcon slot="icon-only" icon={keypadOutline} style={{ color: keyboard ? '#4CAF50' : '#9E9E9E' }} />
      </IonButton>
      <ColumnVisibilityMenu columns={controller.columns} onToggle={controller.toggleColumnVisibilityExplicit} />
    </div>
  );
});

/**
 * A number for each list of hits, so that each search that found goods gets a grid of its own; an
 * empty list keeps the grid there is, which has nothing to select.
 */
const listNumbers = new WeakMap<readonly QaimeDto[], number>();
let lastListNumber = 0;

function listNumber(hits: readonly QaimeDto[]): number {
  if (hits.length === 0) return lastListNumber;
  let n = listNumbers.get(hits);
  if (n === undefined) {
    n = ++lastListNumber;
    listNumbers.set(hits, n);
  }
  return n;
}

/**
 * The hits, in a grid built afresh for each new list of hits, which selects its first hit once it is
 * shown. A line post, or a search that failed, leaves the list and so the grid and its selection as
 * they were: rebuilding it would select the first hit again and refill the price over what was typed.
 */
const GoodsGrid = memo(function GoodsGrid(props: {
  sheet: WorkSheet;
  hits: readonly QaimeDto[];
  shownColumns: string;
}): ReactElement {
  const { sheet, hits } = props;
  const { controller, fields } = sheet;
  const columns = visibleColumns(controller.columns, workPlaceholderLabel);
  const selectRow = (row: QaimeDto): void => {
    controller.setSelectedQaimeDto(row);
    void controller.applyR(fields.price);
  };
  return (
    <ListGridWidget<QaimeDto>
      key={listNumber(hits)}
      items={hits}
      selectedId={null}
      onRowSelected={selectRow}
      columns={columns}
      getId={(row) => row.id ?? -1}
      buildCells={(row) => Object.fromEntries(columns.map((c) => [c.key, goodsCell(row, c.key)]))}
    />
  );
});
