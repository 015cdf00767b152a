// The expenses and incomes of the current database: the grid, the change of the selected entry in
// the expense form, and its invoice sheet with the printed invoice.
import { useState, type ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close, print } from 'ionicons/icons';
import { visibilityKey, visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { YeniXercDialog } from '@/modules/kassa_module/widgets/YeniXercDialog';
import { useController } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { realText } from '@/platform/json';
import { showLoading, showSheet, useNavigationEntry } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import { tr, useLanguage } from '@/platform/translation';
import { changeRequestFor } from '../controller/changeRequest';
import { XercQazancController } from '../controller/XercQazancController';
import type { XercQazanc } from '../models/XercQazanc';
import { _printQaime, moneyText } from './qaimeDocument';
import './XercQazancPage.css';

/** The cells of one entry by column key; the grid shows "" under any other key. */
export function xercQazancCells(x: XercQazanc): GridCells {
  // The keys must match those of the controller's column list, otherwise a column stays blank. A
  // missing paid amount gives an empty cell, whereas a paid amount of 0 is still printed as a
  // number.
  return {
    id: String(x.id),
    mad: x.mad,
    mebleg: realText(x.mebleg),
    oden: x.oden === null ? '' : realText(x.oden),
    kad: x.kad,
    xkatAd: x.xkatAd,
    xakatAd: x.xakatAd,
    sebeb: x.sebeb,
    qeyd: x.qeyd,
  };
}

export function XercQazancPage(): ReactElement {
  useLanguage();
  const controller = useController(XercQazancController);
  // The change flow's lists and choices; looked up now, so this screen owns the instance it builds.
  useState(() => find(KassaController));
  return <MainLayout title={tr('Xərc qazanc')} body={<XercQazancBody controller={controller} />} />;
}

/**
 * While a load is running the spinner takes the place of the grid, so the grid is unmounted and
 * any state it holds itself starts afresh. The selection survives because it lives in the
 * controller.
 */
function XercQazancBody({ controller }: { controller: XercQazancController }): ReactElement {
  if (controller.isLoading) {
    return (
      <div className="xerc-page-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  const columns = controller.columns;
  // The grid's `key` comes from the columns, so when that key changes React mounts a new grid
  // instead of updating the old one. The menu gets all columns and the grid only the visible ones,
  // which lets a hidden column be switched on again.
  return (
    <div className="xerc-page-body">
      <div className="xerc-page-card">
        <div className="xerc-page-toolbar">
          <ColumnVisibilityMenu columns={columns} onToggle={controller.toggleColumnVisibilityExplicit} />
        </div>
        <ListGridWidget<XercQazanc>
          key={visibilityKey(columns)}
          items={controller.xercQazancList}
          selectedId={controller.selectedItem?.id ?? null}
          onRowSelected={(x) => controller.setSelectItem(x)}
          columns={visibleColumns(columns)}
          getId={(x) => x.id}
          buildCells={xercQazancCells}
        />
      </div>
      <div className="xerc-page-actions">
        <IonButton onClick={() => onDuzelis(controller)}>{tr('Düzəliş')}</IonButton>
        <IonButton
          onClick={() => {
            // Without a selection this button does nothing, while the change button shows a
            // warning.
            if (controller.selectedItem) _openQaimeSheet(controller);
          }}
        >
          {tr('Qaimə')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Checks only that something is selected. Whether that entry is still in the list is decided
 * later, in `_openBottomSheet`, after the form's lists have been loaded.
 */
function onDuzelis(controller: XercQazancController): void {
  if (!controller.selectedItem) {
    showSnackbar({
      title: tr('Xəbərdarlıq'),
      message: tr('Zəhmət olmasa, əvvəlcə element seçin'),
      position: 'top',
      background: colors.orange,
      color: '#ffffff',
      durationMs: 2000,
    });
    return;
  }
  void _openBottomSheet(controller);
}

/** The listed entry with the selected entry's id, or none. */
function listedSelection(controller: XercQazancController): XercQazanc | null {
  // A reload replaces the list but keeps the selected object, which may then hold old values.
  // Searching by id returns the current copy: with entry 3 selected before a reload, the new entry
  // 3 is found. Without a selection the id is undefined and matches nothing.
  const id = controller.selectedItem?.id;
  return controller.xercQazancList.find((x) => x.id === id) ?? null;
}

/** The change flow: fresh form lists, the form preselected from the entry, then the change sheet. */
async function _openBottomSheet(controller: XercQazancController): Promise<void> {
  const kassa = find(KassaController);
  // Closed in the `finally` below, so the spinner goes away whether the preload succeeds or fails.
  const closeSpinner = showLoading();
  try {
    // Clears the choices left from an earlier use of the form. This has to come before
    // `initSelectedFromDto`, which sets the choices for this entry and would otherwise be undone.
    kassa.resetSelections();
    await kassa.preloadDataForPartnyorPage();
  } catch (e) {
    // A failed preload is reported but does not end the flow; the steps below still run.
    showSnackbar({ title: 'Error', message: failureText(e), position: 'top' });
  } finally {
    closeSpinner();
  }
  // Looked up only after the wait, since the list may have been reloaded meanwhile. If the entry
  // is gone, no sheet opens.
  const entry = listedSelection(controller);
  if (!entry) return;
  // For an expense of -250 with -100 paid, the form receives 250, 100 and the sign "-".
  const dto = changeRequestFor(entry);
  // Awaited before the sheet opens, so that the form does not appear before its choices have been
  // set.
  await kassa.initSelectedFromDto(dto);
  debugPrint(`mustId: ${entry.mus}`);
  debugPrint(`entry: ${entry}`);
  debugPrint(`request: ${dto}`);
  // The entry and the request are captured here, so a later reload does not alter what the open
  // form was given. Saving goes to `saveXercDuzelis`, which shows its own message and answers true
  // or false.
  void showSheet(
    () => (
      <ChangeSheet>
        <YeniXercDialog mustId={entry.mus} dto={dto} onSave={(result) => controller.saveXercDuzelis(result)} />
      </ChangeSheet>
    ),
    { drag: { min: 0.3, initial: 0.7, max: 0.95 } },
  );
}

/**
 * The frame around the change form. It is opened through `showSheet` and not rendered inside the
 * page, so it calls `useLanguage` for itself. The close button acts on the sheet's own navigation
 * entry and does nothing when there is none.
 */
function ChangeSheet({ children }: { children: ReactElement }): ReactElement {
  useLanguage();
  const entry = useNavigationEntry();
  return (
    <div className="xerc-sheet light-surface">
      <div className="xerc-sheet-header">
        <strong>{tr('Xərc redaktə')}</strong>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={() => entry?.close()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      {children}
    </div>
  );
}

/** The invoice sheet of the selected entry; nothing opens when it is no longer listed. */
function _openQaimeSheet(controller: XercQazancController): void {
  // Taken from the list and not from the selection, so the invoice shows the values of the latest
  // load. The open sheet then keeps this entry even if the list changes.
  const entry = listedSelection(controller);
  if (!entry) return;
  void showSheet(() => <QaimeSheet entry={entry} />, { drag: { min: 0.5, initial: 0.8, max: 0.95 } });
}

/** One row of the sheet: the label at the left, the value at the right. */
function _buildQaimeRow(label: string, value: string): ReactElement {
  return (
    <div className="xerc-qaime-row" key={label}>
      <span className="xerc-qaime-label">{label}</span>
      <span className="xerc-qaime-value">{value}</span>
    </div>
  );
}

/**
 * Shows the entry with the same money format as the printed invoice: -250 reads "-250.00 AZN" and
 * a missing paid amount reads "0.00 AZN". The category ids appear only here, not on the print, and
 * a missing one is shown as "-".
 */
function QaimeSheet({ entry }: { entry: XercQazanc }): ReactElement {
  const navigation = useNavigationEntry();
  return (
    <div className="xerc-sheet light-surface">
      <div className="xerc-sheet-header">
        <span className="xerc-qaime-title">Qaimə</span>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={() => navigation?.close()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <hr className="xerc-qaime-divider" />
      <div className="xerc-qaime-rows">
        {_buildQaimeRow('Qaimə №', String(entry.id))}
        {_buildQaimeRow('Müştəri ID', String(entry.mus))}
        {_buildQaimeRow('Məbləğ', moneyText(entry.mebleg))}
        {_buildQaimeRow('Ödənilmiş', moneyText(entry.oden))}
        {_buildQaimeRow('Qeyd', entry.qeyd)}
        {_buildQaimeRow('Səbəb', entry.sebeb)}
        {_buildQaimeRow('Kateqoriya ID', entry.xkat === null ? '-' : String(entry.xkat))}
        {_buildQaimeRow('Alt Kateqoriya ID', entry.xakat === null ? '-' : String(entry.xakat))}
      </div>
      <div className="xerc-qaime-print">
        <IonButton onClick={() => void printAndTell(entry)}>
          <IonIcon slot="start" icon={print} aria-hidden="true" />
          Qaiməni çap et
        </IonButton>
      </div>
    </div>
  );
}

/** Prints the invoice; the sheet stays open either way. */
async function printAndTell(entry: XercQazanc): Promise<void> {
  // `_printQaime` loads its modules and the font on demand, so a failure there ends up in this
  // `catch` just like one from building or printing.
  try {
    await _printQaime(entry);
  } catch (e) {
    showSnackbar({ title: 'Error', message: failureText(e), position: 'top' });
    // Without this return the success message would follow the error.
    return;
  }
  showSnackbar({ title: 'Çap', message: 'Qaimə məlumatları printere göndərildi', position: 'top' });
}
