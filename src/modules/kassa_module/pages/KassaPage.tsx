// The cash-desk list: every desk with its balance, narrowed by name through the filter sheet; a tap
// on a row makes that desk the preselected desk of the money forms.
import { useEffect, type ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close, filter } from 'ionicons/icons';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { visibilityKey, visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { useController } from '@/platform/controller';
import { realText } from '@/platform/json';
import { showSheet, useNavigationEntry } from '@/platform/navigation';
import { afterNextFrame } from '@/platform/timers';
import { tr, useLanguage } from '@/platform/translation';
import { KassaController } from '../controller/KassaController';
import type { Kassa } from '../models/Kassa';
import { FilterKassa } from '../widgets/FilterKassa';
import './KassaPage.css';

/** The cells of one desk by column key; the grid shows "" under any other key. */
export function kassaCells(kassa: Kassa): GridCells {
  return {
    id: String(kassa.id),
    name: kassa.ad,
    money: kassa.pul === null ? '' : realText(kassa.pul),
    active: kassa.aktiv ?? '',
  };
}

export function KassaPage(): ReactElement {
  useLanguage();
  const controller = useController(KassaController);

  useEffect(() => {
    // From the dashboard the list is already there; otherwise the givers are loaded once.
    let cancelled = false;
    void afterNextFrame().then(() => {
      if (!cancelled) void controller.fetchKassaVerenIfEmpty();
    });
    return () => {
      cancelled = true;
    };
  }, [controller]);

  return <MainLayout title={tr('Kassalar')} body={<KassaBody controller={controller} />} />;
}

function KassaBody({ controller }: { controller: KassaController }): ReactElement {
  if (controller.isLoading) {
    return (
      <div className="kassa-page-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  const columns = controller.columns;
  const rows = controller.kassaVeren;
  const filters = tr('Filterlər');
  return (
    <div className="kassa-page-body">
      <div className="kassa-page-toolbar">
        <IonButton fill="clear" title={filters} aria-label={filters} onClick={() => openFilterSheet(controller)}>
          <IonIcon slot="icon-only" icon={filter} aria-hidden="true" />
        </IonButton>
        {controller.isFiltered && (
          <IonButton fill="clear" title="Sıfırla" aria-label="Sıfırla" onClick={() => controller.resetFilter()}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        )}
        <ColumnVisibilityMenu columns={columns} onToggle={controller.toggleColumnVisibilityExplicit} />
      </div>
      <div className="kassa-page-gap" />
      {/* Every load shows the spinner in place of the grid, so a reloaded list (even refilled in
          the same list object) always comes with a fresh grid; the key covers the rest. */}
      <ListGridWidget<Kassa>
        key={`${visibilityKey(columns)}:${rows.length}`}
        items={rows}
        selectedId={controller.selectedKassa?.id ?? null}
        onRowSelected={(kassa) => controller.setSelectedKassa(kassa)}
        columns={visibleColumns(columns)}
        getId={(kassa) => kassa.id}
        buildCells={kassaCells}
      />
    </div>
  );
}

function openFilterSheet(controller: KassaController): void {
  void showSheet(() => <KassaFilterSheet onApply={(name) => controller.applyFilter(name)} />);
}

function KassaFilterSheet({ onApply }: { onApply: (name: string) => void }): ReactElement {
  useLanguage();
  const entry = useNavigationEntry();
  return (
    <div className="kassa-filter-sheet light-surface">
      <div className="kassa-filter-header">
        <span>{tr('Filter')}</span>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={() => entry?.close()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <FilterKassa onApply={(name) => onApply(name)} />
    </div>
  );
}
