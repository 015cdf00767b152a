// The results area of the goods-entry sheet: a spinner while a search or a line post runs, else the
// header row ("Yeni", the two "%" flags, the keyboard toggle, the column menu) over the goods grid.
import type { ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { IonCheckbox } from '@/platform/ionicComponents';
import { keypadOutline } from 'ionicons/icons';
import { visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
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
  const { controller, fields, focus, input } = sheet;
  if (controller.isLoading) {
    return (
      <div className="work-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }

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
  const selectRow = (row: QaimeDto): void => {
    controller.setSelectedQaimeDto(row);
    void controller.applyR(fields.price);
  };
  const hits = controller.qaimeler;
  const columns = visibleColumns(controller.columns, workPlaceholderLabel);

  return (
    <div className="work-grid-block">
      <div className="work-grid-header">
        <IonButton size="small" onClick={openYeniMal}>
          {tr('Yeni')}
        </IonButton>
        <span>%</span>
        <IonCheckbox
          aria-label="sol"
          checked={controller.sol}
          onIonChange={(e) => controller.setSol(e.detail.checked)}
        />
        <IonCheckbox
          aria-label="sag"
          checked={controller.sag}
          onIonChange={(e) => controller.setSag(e.detail.checked)}
        />
        <span>%</span>
        <IonButton
          fill="clear"
          size="small"
          aria-label={controller.allowKeyboard ? 'Klaviatura açıqdır' : 'Klaviatura bağlıdır'}
          onClick={toggleKeyboard}
        >
          <IonIcon
            slot="icon-only"
            icon={keypadOutline}
            style={{ color: controller.allowKeyboard ? '#4CAF50' : '#9E9E9E' }}
          />
        </IonButton>
        <ColumnVisibilityMenu columns={controller.columns} onToggle={controller.toggleColumnVisibilityExplicit} />
      </div>
      <div className="work-grid">
        <ListGridWidget<QaimeDto>
          key={hits.map((h) => String(h.id)).join(',')}
          items={hits}
          selectedId={null}
          onRowSelected={selectRow}
          columns={columns}
          getId={(row) => row.id ?? -1}
          buildCells={(row) => Object.fromEntries(columns.map((c) => [c.key, goodsCell(row, c.key)]))}
        />
      </div>
    </div>
  );
}
