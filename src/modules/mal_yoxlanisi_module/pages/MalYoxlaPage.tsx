// The goods check: goods looked up by number, barcode or attributes at the selected site, their
// stock and prices in a grid, and the selected goods added to the barcode list.
import { useEffect, type ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { barcodeOutline, search } from 'ionicons/icons';
import { visibilityKey, visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { DropdownSelector } from '@/modules/common/widgets/DropdownSelector';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { OutlinedTextField } from '@/modules/common/widgets/OutlinedTextField';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { SelectObjectButton } from '@/modules/object_module/widget/SelectObjectButton';
import { useController } from '@/platform/controller';
import { realText } from '@/platform/json';
import { push, showSheet } from '@/platform/navigation';
import { showSnackbar } from '@/platform/notify';
import { delay } from '@/platform/timers';
import { tr, useLanguage } from '@/platform/translation';
import { MalYoxlaController } from '../controller/MalYoxlaController';
import type { MalYoxla } from '../models/MalYoxla';
import { AddBarcodeWidget } from '../widgets/AddBarcodeWidget';
import { showOzSelectorPopup } from '../widgets/OzSelectorSheet';
import { searchFieldTakesKeys } from '../widgets/searchFieldKeys';
import './MalYoxlaPage.css';

const digitsOnly = [allowPattern(/\d/)];
const warningBackground = '#FFE0B2';

/** The cells of one goods row by column key; the "id" cell is always there, so a tap selects the row. */
export function malYoxlaCells(row: MalYoxla): GridCells {
  return {
    id: String(row.id),
    ad: row.ad,
    say: String(row.stockQuantity),
    satis: realText(row.salePrice),
    seri: row.seri,
    oby: row.obyektAd,
    obyQiy: '',
    sat2: realText(row.sat2),
    sat3: realText(row.sat3),
    sat4: realText(row.sat4),
    sat5: realText(row.sat5),
    sat6: realText(row.sat6),
    alis: realText(row.alis),
    alis0: '',
  };
}

export function MalYoxlaPage(): ReactElement {
  useLanguage();
  const controller = useController(MalYoxlaController);

  // Each failure text is shown once, right after the screen has drawn it.
  useEffect(() => {
    const message = controller.errorMessage;
    if (message === '') return;
    controller.errorMessage = '';
    showSnackbar({ title: 'Xəbərdarlıq', message, position: 'bottom', background: warningBackground, color: '#000' });
  });

  return (
    <MainLayout
      title="Mal yoxlanışı"
      body={
        <div className="mal-yoxla-page">
          <TopControls controller={controller} />
          <div className="mal-yoxla-gap" />
          <ListGridArea controller={controller} />
        </div>
      }
    />
  );
}

function TopControls({ controller }: { controller: MalYoxlaController }): ReactElement {
  const chosen = controller.selectedOz.length;
  const chooseType = (item: (typeof controller.searchItems)[number]) => {
    controller.setSelectedSearchItem(item);
    controller.searchController.clear();
    // The field may be drawn anew for the new type. It takes the focus once the type menu has gone
    // and has handed the focus back to the drop-down; a scan begun before then is its own already.
    searchFieldTakesKeys(controller, typeMenuGone().then(() => delay(50)));
  };
  return (
    <div className="mal-yoxla-card">
      <div className="mal-yoxla-site">
        <SelectObjectButton />
      </div>
      <DropdownSelector
        label={tr('')}
        selected={controller.selectedValue}
        items={controller.searchItems}
        itemLabel={(item) => item.title}
        onChanged={chooseType}
      />
      <IonButton
        className="mal-yoxla-filter-button"
        onClick={() => {
          controller.initOzPopup();
          showOzSelectorPopup(controller);
        }}
      >
        {chosen === 0 ? 'Öz seç' : `Seçilənlər: ${chosen}`}
      </IonButton>
      {buildNumberField(controller)}
    </div>
  );
}

/** Settles when the search-type menu has gone (or after 2 s, should it never say so). */
function typeMenuGone(): Promise<void> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      document.removeEventListener('ionPopoverDidDismiss', gone);
      resolve();
    }, 2000);
    document.addEventListener('ionPopoverDidDismiss', gone, { once: true });
  });
}

/** The search field, drawn anew when the type changes to or from the goods number (its keyboard changes). */
function buildNumberField(controller: MalYoxlaController): ReactElement {
  const byNumber = controller.searchesByNumber;
  return <SearchField key={byNumber ? 'number' : 'text'} controller={controller} byNumber={byNumber} />;
}

function SearchField({ controller, byNumber }: { controller: MalYoxlaController; byNumber: boolean }): ReactElement {
  const byBarcode = controller.searchesByBarcode;
  const scan = async () => {
    // The camera's code arrives with its page, not with this screen.
    const { BarcodeScannerPage } = await import('@/modules/common/pages/BarcodeScannerPage');
    const code = await push<string>(() => <BarcodeScannerPage />);
    if (!code) return;
    controller.searchController.text = code;
    void controller.search(code);
  };
  return (
    <OutlinedTextField
      className="mal-yoxla-search"
      controller={controller.searchController}
      focusNode={controller.searchFocusNode}
      label="Axtar"
      keyboardType={byNumber ? 'number' : 'text'}
      inputFormatters={byNumber ? digitsOnly : undefined}
      onChanged={(text) => controller.searchFieldChanged(text)}
      onSubmitted={(text) => void controller.submitSearch(text)}
    >
      {byBarcode && (
        <IonButton slot="end" fill="clear" title="Barkodu oxu" aria-label="Barkodu oxu" onClick={() => void scan()}>
          <IonIcon slot="icon-only" icon={barcodeOutline} aria-hidden="true" />
        </IonButton>
      )}
      <IonButton
        slot="end"
        fill="clear"
        aria-label="Axtarış"
        onClick={() => void controller.search(controller.searchController.text)}
      >
        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
      </IonButton>
    </OutlinedTextField>
  );
}

function ListGridArea({ controller }: { controller: MalYoxlaController }): ReactElement {
  if (controller.isLoading || !controller.columnsReady) {
    return (
      <div className="mal-yoxla-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  const columns = controller.columns;
  return (
    <div className="mal-yoxla-grid-area">
      <div className="mal-yoxla-toolbar">
        <IonButton size="small" onClick={() => openBarcodeSheet(controller)}>
          Barkod siyahısına əlavə
        </IonButton>
        <span className="mal-yoxla-flex" />
        <IonButton size="small" fill="outline" onClick={() => controller.saveConfigNew()}>
          |||
        </IonButton>
        <span className="mal-yoxla-flex" />
        <ColumnVisibilityMenu columns={columns} onToggle={controller.toggleColumnVisibilityExplicit} />
      </div>
      <div className="mal-yoxla-grid-gap" />
      <ListGridWidget<MalYoxla>
        key={visibilityKey(columns)}
        items={controller.malYoxlaList}
        selectedId={controller.selectedMalYoxla?.id ?? null}
        onRowSelected={(row) => controller.setSelectedMalYoxla(row)}
        columns={visibleColumns(columns)}
        getId={(row) => row.id}
        buildCells={malYoxlaCells}
      />
    </div>
  );
}

/**
 * Opens the barcode sheet for the selected goods; with none selected nothing happens. However the
 * sheet closes, what is typed from then on belongs to the search field.
 */
function openBarcodeSheet(controller: MalYoxlaController): void {
  const row = controller.selectedMalYoxla;
  if (!row) return;
  void showSheet(() => <AddBarcodeWidget id={row.id} seri={row.seri} ad={row.ad} row={row} />, {
    heightFraction: 0.6,
  }).then(() => searchFieldTakesKeys(controller));
}
