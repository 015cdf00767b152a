// The partner list: partners with their debts, the filter, and the "Funksiyalar" sheet from which a
// money operation, an expense or income, or a new partner is recorded.
import type { ReactElement, ReactNode } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close, filter } from 'ionicons/icons';
import { findController } from '@/modules/common/controllers';
import { visibilityKey, visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { YeniXercDialog } from '@/modules/kassa_module/widgets/YeniXercDialog';
import { useController } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { realText } from '@/platform/json';
import { showDialog, showLoading, showSheet, useNavigationEntry } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { tr, useLanguage } from '@/platform/translation';
import { PartnyorController } from '../controller/PartnyorController';
import type { Partnyor } from '../models/Partnyor';
import { PartnyorFilter } from '../models/PartnyorFilter';
import { openAddPartnyorDialog } from '../widgets/AddPartnyorDialog';
import { FilterPartnyor } from '../widgets/FilterPartnyor';
import { YeniPartnyorWidget } from '../widgets/YeniPartnyorWidget';
import './PartnyorPage.css';

/** The sheets of this screen open at 0.7 of the height and drag between 0.3 and 0.95. */
const sheetDrag = { min: 0.3, initial: 0.7, max: 0.95 };

/** The cells of one partner by column key; "id" is always there, so rows stay selectable. */
export function partnyorCells(p: Partnyor): GridCells {
  // The debt is shown as a real, so 1500 reads "1500.0"; the limit, difference and percentage of a
  // partner have no cell.
  return { id: String(p.id), ad: p.ad, borc: realText(p.borc), tip: p.tip, aktiv: p.aktiv, q9: p.q9 };
}

export function PartnyorPage(): ReactElement {
  useLanguage();
  const controller = useController(PartnyorController);
  return <MainLayout title={tr('Partnyorlar')} body={<PartnyorBody controller={controller} />} />;
}

/**
 * Draws from the controller's state and keeps none of its own; the choices made here go back
 * through the controller's methods.
 */
function PartnyorBody({ controller }: { controller: PartnyorController }): ReactElement {
  // While the list loads, the spinner takes the place of the toolbar and the grid, so the grid is
  // unmounted and built anew afterwards. Loading the partner types leaves the flag alone, so
  // opening the filter does not blank the page.
  if (controller.isLoading) {
    return (
      <div className="partnyor-page-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  // The visible columns and the row count together form the grid's key below. A change in either
  // mounts a new grid, while a new list of the same length, such as 20 rows replaced by 20 others,
  // goes into the grid already there.
  const columns = controller.columns;
  const rows = controller.partnyors;
  const filters = tr('Filterlər');
  return (
    <div className="partnyor-page">
      <div className="partnyor-page-card">
        <div className="partnyor-page-toolbar">
          <IonButton fill="clear" title={filters} aria-label={filters} onClick={() => void openFilter(controller)}>
            <IonIcon slot="icon-only" icon={filter} aria-hidden="true" />
          </IonButton>
          {controller.filterActive && (
            <IonButton fill="clear" title="Sıfırla" aria-label="Sıfırla" onClick={() => controller.resetFilter()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          )}
          <ColumnVisibilityMenu columns={columns} onToggle={controller.toggleColumnVisibilityExplicit} />
        </div>
        <ListGridWidget<Partnyor>
          key={`${visibilityKey(columns)}:${rows.length}`}
          items={rows}
          selectedId={controller.selectedMustId}
          onRowSelected={(p) => controller.selectPartnyor(p.id)}
          columns={visibleColumns(columns)}
          getId={(p) => p.id}
          buildCells={partnyorCells}
        />
      </div>
      <IonButton expand="block" onClick={() => openFunctions(controller)}>
        Funksiyalar
      </IonButton>
    </div>
  );
}

/**
 * The types are asked for anew at each opening and awaited first, so the dialog is built after
 * that load has ended.
 */
async function openFilter(controller: PartnyorController): Promise<void> {
  await controller.fetchPartnorTypes();
  // Reopening starts from the filter in force; after a reset or a change of database there is
  // none, and an empty one is used.
  const start = controller.activeFilter ?? new PartnyorFilter();
  await showDialog(() => (
    <SheetFrame title={tr('Filter')}>
      <FilterPartnyor filter={start} onApply={(f) => void controller.filterPartnyor(f)} />
    </SheetFrame>
  ));
}

function openFunctions(controller: PartnyorController): void {
  void showSheet(() => <FunctionSheet controller={controller} />, { drag: sheetDrag });
}

function FunctionSheet({ controller }: { controller: PartnyorController }): ReactElement {
  useLanguage();
  return (
    <div className="partnyor-sheet light-surface">
      <IonButton expand="block" onClick={() => void newMoneyOperation(controller)}>
        {tr('buttonOperation')}
      </IonButton>
      <IonButton expand="block" onClick={() => void newExpense(controller)}>
        {tr('buttonNewDepth')}
      </IonButton>
      <IonButton expand="block" onClick={() => void newPartner(controller)}>
        {tr('Yeni partnyor')}
      </IonButton>
      {/* Shown as the back office has it; it has no operation. */}
      <IonButton expand="block">{tr('buttonRecalculateDepth')}</IonButton>
    </div>
  );
}

/**
 * With no partner selected nothing opens and no message is shown. The id is read once, before the
 * dialog, so the operation stays with that partner even if the selection changes meanwhile. The
 * sign is cleared before opening, so the last operation's "+" or "-" is not carried over.
 */
async function newMoneyOperation(controller: PartnyorController): Promise<void> {
  const mustId = controller.selectedMustId;
  if (mustId === null) return;
  controller.setDialogItems();
  await openAddPartnyorDialog(tr('Yeni pul əməliyyatı'), {
    mustId,
    // The dialog and the controller order these values differently, and three of the four are
    // numbers, so the compiler would not notice a swap. Partner 11, amount 50, sign "+" and desk 2
    // arrive as (11, 50, "+", 2) and must go on as (2, 11, "+", 50).
    onSave: (partner, amount, sign, kassaId) => controller.addOrUpdatePartnyor(kassaId, partner, sign, amount),
  });
}

/**
 * Runs in a fixed order: partner check, reset of the desk controller's selections, preload under
 * the loading indicator, then the sheet. The partner id is held from the start, so the sheet books
 * to the partner selected when the button was pressed.
 */
async function newExpense(controller: PartnyorController): Promise<void> {
  const mustId = controller.selectedMustId;
  if (mustId === null) {
    showSnackbar({
      title: 'Xəbərdarlıq',
      message: 'Zəhmət olmasa əvvəlcə seçim edin',
      position: 'bottom',
      background: colors.redAccent,
      color: '#ffffff',
      durationMs: 2000,
    });
    return;
  }
  // The desk controller is shared with other screens through the registry, so its selections are
  // reset before its data is preloaded for this form.
  const kassa = findController('KassaController');
  kassa.resetSelections();
  const done = showLoading();
  try {
    await kassa.preloadDataForPartnyorPage();
  } finally {
    // Ends the loading indicator on success and on failure alike; without `finally` a failed
    // preload would leave it up. The failure itself still passes on, so the sheet below is not
    // opened then.
    done();
  }
  await showSheet(
    () => (
      <SheetFrame title={tr('Yeni xərclər')}>
        <YeniXercDialog mustId={mustId} onSave={(dto) => controller.saveYeniXerc(dto)} />
      </SheetFrame>
    ),
    { drag: sheetDrag },
  );
}

/**
 * The right is asked from the server before anything is shown, and the three outcomes part here: a
 * failed request is only logged, a refusal stops, and a granted right goes on to load the types
 * and open the form.
 */
async function newPartner(controller: PartnyorController): Promise<void> {
  let held: boolean;
  try {
    held = await controller.checkSelahiyyet();
  } catch (e) {
    // A failed rights request opens nothing and shows nothing.
    debugPrint(`PartnyorPage.checkSelahiyyet failed: ${failureText(e)}`);
    return;
  }
  // The rights check has already shown its own notice for a refusal, so a second message here
  // would repeat it.
  if (!held) return;
  const done = showLoading();
  try {
    // The types the controller loaded when it started serve the form; they are asked only when missing.
    await controller.fetchPartnorTypesIfEmpty();
  } finally {
    // Must run before the sheet opens, and also when the types could not be loaded.
    done();
  }
  await showSheet(
    () => (
      <SheetFrame title={tr('Yeni partnyor')}>
        <YeniPartnyorWidget onSave={(dto) => controller.yeniPartnyor(dto)} />
      </SheetFrame>
    ),
    { drag: sheetDrag },
  );
}

/** A white sheet with a bold title and a close icon over its content. */
function SheetFrame({ title, children }: { title: string; children: ReactNode }): ReactElement {
  // The entry is the dialog or sheet this frame is drawn in, so one close button serves both
  // kinds; without an entry the click does nothing.
  const entry = useNavigationEntry();
  return (
    <div className="partnyor-sheet-frame light-surface">
      <div className="partnyor-sheet-header">
        <span>{title}</span>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={() => entry?.close()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      {children}
    </div>
  );
}
