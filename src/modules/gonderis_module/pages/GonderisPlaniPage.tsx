// The dispatch plans of the database: the grid of plans and, through the functions sheet, a new
// plan, a change of the selected plan, its deletion and the work sheet that enters goods at the
// plan's sender site.
import { memo, useCallback, useState, useSyncExternalStore, type ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import {
  visibilityKey,
  visibleColumns,
  type ColumnDescriptor,
} from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { debugPrint } from '@/platform/debug';
import { showAlert, showLoading, showSheet, useNavigationEntry, type NavigationEntry } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { tr, useLanguage } from '@/platform/translation';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { find } from '@/platform/registry';
import { GonderisPlaniController } from '../controller/GonderisPlaniController';
import { GonderisRequest } from '../models/GonderisRequest';
import type { GonderisResponse } from '../models/GonderisResponse';
import { blurOutsideControls } from '../widgets/blurOutsideControls';
import { openGonderisWidget } from '../widgets/openGonderisWidget';
import { YeniWidget } from '../widgets/YeniWidget';
import './GonderisPlaniPage.css';

/** The cells of one plan by column key; "id" is in every row, so a tap selects whatever is shown. */
export function gonderisCells(plan: GonderisResponse): GridCells {
  return {
    id: String(plan.id),
    sender: plan.sender?.name ?? '',
    receiver: plan.receiver?.name ?? '',
    say: plan.say === null ? '' : String(plan.say),
    note: plan.note ?? '',
  };
}

const sheetOptions = { heightFraction: 0.95, minFraction: 0.3 };

/** The screen of the route: it looks up the site controller, then its own, when it first draws. */
export function GonderisPlaniPage(): ReactElement {
  const [controller] = useState(() => {
    find(ObyektController);
    return find(GonderisPlaniController);
  });
  return <GonderisPlaniScreen controller={controller} />;
}

export function GonderisPlaniScreen({ controller }: { controller: GonderisPlaniController }): ReactElement {
  useLanguage();
  return <MainLayout title={tr('Göndəriş planı')} body={<GonderisBody controller={controller} />} />;
}

/**
 * Redraws the calling view only when `select` gives another value: the loading flag of a goods
 * search in the work sheet redraws the spinner, not the frame, the toolbar or the grid.
 */
function useSelected<T>(controller: GonderisPlaniController, select: (c: GonderisPlaniController) => T): T {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => select(controller),
    () => select(controller),
  );
}

function GonderisBody({ controller }: { controller: GonderisPlaniController }): ReactElement {
  // The content stays mounted under the spinner (the CSS hides what follows it): a goods search of
  // the work sheet sets the loading flag too, and redrawing the grid for each scan would cost more
  // than the scan. Each new list (and each column change) still gets a fresh grid, which reports its
  // first row again.
  return (
    <div className="gonderis-page-body">
      <LoadingCover controller={controller} />
      <PlanContent controller={controller} />
    </div>
  );
}

function LoadingCover({ controller }: { controller: GonderisPlaniController }): ReactElement | null {
  const loading = useSelected(controller, (c) => c.isLoading);
  if (!loading) return null;
  return (
    <div className="gonderis-centre gonderis-page-spinner">
      <IonSpinner aria-label="Loading" />
    </div>
  );
}

function PlanContent({ controller }: { controller: GonderisPlaniController }): ReactElement {
  useSelected(controller, (c) => `${c.listVersion}|${c.selectedId}|${visibilityKey(c.columns)}`);
  const columns = controller.columns;
  return (
    <div className="gonderis-page-content">
      <div className="gonderis-card">
        <div className="gonderis-toolbar">
          <ColumnVisibilityMenu columns={columns} onToggle={controller.toggleColumnVisibilityExplicit} />
        </div>
        <PlanGrid
          controller={controller}
          columns={columns}
          columnsKey={visibilityKey(columns)}
          rows={controller.gonderisler}
          listVersion={controller.listVersion}
          selectedId={controller.selectedId}
        />
      </div>
      <IonButton expand="block" className="gonderis-functions-button" onClick={() => openFunctions(controller)}>
        Funksiyalar
      </IonButton>
    </div>
  );
}

/** The grid, redrawn only when its own inputs change. */
const PlanGrid = memo(function PlanGrid(props: {
  controller: GonderisPlaniController;
  columns: ColumnDescriptor[];
  /** The columns' visibility: the column list may change in place. */
  columnsKey: string;
  rows: GonderisResponse[];
  listVersion: number;
  selectedId: number | null;
}): ReactElement | null {
  const { controller, columns, columnsKey, rows, listVersion, selectedId } = props;
  const onRowSelected = useCallback((plan: GonderisResponse) => controller.selectGonderis(plan), [controller]);
  if (listVersion === 0) return null;
  return (
    <ListGridWidget<GonderisResponse>
      key={`${columnsKey}:${listVersion}`}
      items={rows}
      selectedId={selectedId}
      onRowSelected={onRowSelected}
      columns={visibleColumns(columns)}
      getId={planId}
      buildCells={gonderisCells}
    />
  );
});

const planId = (plan: GonderisResponse): number => plan.id;

function openFunctions(controller: GonderisPlaniController): void {
  void showSheet(() => <FunctionsSheet controller={controller} />, sheetOptions);
}

function FunctionsSheet({ controller }: { controller: GonderisPlaniController }): ReactElement {
  useLanguage();
  const entry = useNavigationEntry();
  const own = entry as NavigationEntry;

  const update = () => {
    if (controller.selectedId === null) return;
    const plan = controller.selectedPlan;
    if (plan === null || plan.sender === null || plan.receiver === null) return;
    const request = new GonderisRequest(plan.id, plan.sender.id, plan.receiver.id, plan.note);
    debugPrint(`updateClicked...${JSON.stringify(request.toJson())}`);
    openForm(controller, own, request);
  };

  const remove = async () => {
    const id = controller.selectedId;
    if (id === null) return;
    const yes = await showAlert(
      { header: tr('Təsdiqlə'), message: tr('Əminsiniz?'), yes: tr('Bəli'), no: tr('Xeyr') },
      false,
    );
    if (yes !== true) return;
    const closeSpinner = showLoading();
    let failure: string | null;
    try {
      failure = await controller.deleteGonderis(id);
      await controller.fetchGonderisPlani();
    } finally {
      closeSpinner();
    }
    if (failure === null) {
      showSnackbar({
        title: tr('Uğurla silindi'),
        message: '',
        position: 'top',
        background: colors.green,
        color: '#FFFFFF',
      });
    } else {
      showSnackbar({ title: 'Xəta', message: failure, position: 'top', background: colors.red, color: '#FFFFFF' });
    }
  };

  const work = () => {
    // The sheet works at the selected plan's sender, whatever the last form chose.
    const sender = controller.selectedPlan?.sender ?? null;
    if (sender === null) {
      showSnackbar({
        title: 'Xəta',
        message: 'Zəhmət olmasa obyekt seçin',
        position: 'bottom',
        background: colors.redAccent,
        color: '#FFFFFF',
      });
      return;
    }
    controller.setSelectedObyekt(sender);
    void openGonderisWidget({ hereketId: 1, dplanId: 2 });
  };

  return (
    <div className="gonderis-functions light-surface">
      <IonButton expand="block" onClick={() => openForm(controller, own, null)}>
        {tr('Yeni plan')}
      </IonButton>
      <IonButton expand="block" onClick={update}>
        {tr('buttonUpdate')}
      </IonButton>
      <IonButton expand="block" onClick={() => void remove()}>
        {tr('buttonDel')}
      </IonButton>
      <IonButton expand="block" onClick={work}>
        {tr('buttonWork')}
      </IonButton>
      <IonButton expand="block" onClick={() => own.close()}>
        {tr('Çıx')}
      </IonButton>
    </div>
  );
}

/** Opens the plan form over the functions sheet, for a new plan or for a change of `initial`. */
function openForm(
  controller: GonderisPlaniController,
  functions: NavigationEntry,
  initial: GonderisRequest | null,
): void {
  controller.resetSelections();
  void showSheet(() => <FormSheet controller={controller} functions={functions} initial={initial} />, sheetOptions);
}

function FormSheet(props: {
  controller: GonderisPlaniController;
  functions: NavigationEntry;
  initial: GonderisRequest | null;
}): ReactElement {
  const { controller, functions, initial } = props;
  useLanguage();
  const entry = useNavigationEntry();

  const onSave = async (request: GonderisRequest): Promise<boolean> => {
    debugPrint(`initialValues ${JSON.stringify(initial?.toJson() ?? null)} ${JSON.stringify(request.toJson())}`);
    const failure = initial === null ? await controller.saveNew(request) : await controller.updateGonderis(request);
    if (failure !== null) {
      showSnackbar({ title: 'Xəta', message: failure, position: 'top', background: colors.red, color: '#FFFFFF' });
      return false;
    }
    entry?.close();
    // The user may have closed the functions sheet meanwhile: then the list stays as it is.
    if (functions.isOnTop()) functions.close();
    return true;
  };

  return (
    <div className="gonderis-form-sheet light-surface" onPointerDown={blurOutsideControls}>
      <div className="gonderis-form-header">
        <span>{tr(initial === null ? 'Yeni gonderis planı' : 'Gonderis planı redaktə')}</span>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={() => entry?.close()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <YeniWidget initial={initial} onSave={onSave} />
    </div>
  );
}
