// The money transfers of the current database: the grid, and from the action sheet a new transfer
// (right 8) or a change of the selected one in the transfer form.
import { useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { visibilityKey, visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { useUpdates } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { showLoading, showSheet, useNavigationEntry } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { PulTransferController } from '../controller/PulTransferController';
import { TransferRequest } from '../models/TransferRequest';
import type { TransferResponse } from '../models/TransferResponse';
import { TransferWidget } from '../widgets/TransferWidget';
import './PulTransferPage.css';

/** The cells of one transfer by column key; the grid shows "" under any other key. */
export function transferCells(t: TransferResponse): GridCells {
  // A missing desk becomes an empty cell. The amount is printed in plain decimal form without
  // trailing zeros, so 150.50 appears as "150.5".
  return {
    id: String(t.id),
    giver: t.giver?.ad ?? '',
    taker: t.taker?.ad ?? '',
    amount: t.amount.toFixed(),
    note: t.note,
  };
}

export function PulTransferPage(): ReactElement {
  // Looked up when the page is built, so this screen owns what they build.
  useState(() => find(ObyektController));
  // The state initialiser runs once per mount, so later renders keep the same controller instead
  // of asking the registry again.
  const [registered] = useState(() => find(PulTransferController));
  const controller = useUpdates(registered);
  return <MainLayout title="Pul transferləri" body={<PulTransferBody controller={controller} />} />;
}

/**
 * While isLoading is true the spinner takes the grid's place, so the grid mounts afresh
 * afterwards. Its React key comes from the column visibility, so a changed key also replaces the
 * grid instead of updating it in place. The functions button stays outside this choice and is
 * shown in both states.
 */
function PulTransferBody({ controller }: { controller: PulTransferController }): ReactElement {
  const columns = controller.columns;
  return (
    <div className="transfer-page-body">
      {controller.isLoading ? (
        <div className="transfer-page-centre">
          <IonSpinner aria-label="Loading" />
        </div>
      ) : (
        <div className="transfer-page-grid">
          <div className="transfer-page-toolbar">
            <ColumnVisibilityMenu columns={columns} onToggle={controller.toggleColumnVisibilityExplicit} />
          </div>
          <ListGridWidget<TransferResponse>
            key={visibilityKey(columns)}
            items={controller.transfers}
            selectedId={controller.selectedId}
            onRowSelected={(t) => controller.selectTransfer(t.id)}
            columns={visibleColumns(columns)}
            getId={(t) => t.id}
            buildCells={transferCells}
          />
        </div>
      )}
      <IonButton expand="block" className="transfer-page-functions" onClick={() => openActionSheet(controller)}>
        Funksiyalar
      </IonButton>
    </div>
  );
}

function openActionSheet(controller: PulTransferController): void {
  // The sheet opens at its maximum of 0.4, so dragging can shrink it to 0.3 but not enlarge it.
  void showSheet(() => <ActionSheet controller={controller} />, { drag: { min: 0.3, initial: 0.4, max: 0.4 } });
}

function ActionSheet({ controller }: { controller: PulTransferController }): ReactElement {
  const entry = useNavigationEntry();
  // Checks the right first and opens an empty form only when it is held.
  const onNew = async () => {
    let allowed: boolean;
    try {
      // A refusal returns false after checkSelahiyyet has shown its notice, while a failed request
      // throws. The two need separate handling here.
      allowed = await controller.checkSelahiyyet();
    } catch (e) {
      // A failed check is only logged, and the form stays closed because the right was not
      // confirmed.
      debugPrint(`checkSelahiyyet failed: ${failureText(e)}`);
      return;
    }
    if (allowed) await _openTransferDialog(controller);
  };
  const onChange = async () => {
    // selectedId may be null, or may name a transfer that a reload has dropped from the list. In
    // both cases nothing is found and the tap does nothing.
    const transfer = controller.transfers.find((t) => t.id === controller.selectedId);
    if (!transfer) return;
    // Only the desk ids are carried over, because the form looks up its own desk records by id. A
    // transfer without a giver passes null and the form starts with that desk unchosen. The amount
    // stays an exact Decimal, so opening and saving does not round it.
    const editData = new TransferRequest(
      transfer.id,
      transfer.giver?.id ?? null,
      transfer.taker?.id ?? null,
      transfer.amount,
      transfer.note,
    );
    await _openTransferDialog(controller, { editData });
  };
  return (
    <div className="transfer-actions light-surface">
      <div className="transfer-actions-handle" />
      <div className="transfer-actions-title">Yeni əməliyyat</div>
      <IonButton expand="block" className="transfer-actions-button" onClick={() => entry?.close()}>
        Refresh
      </IonButton>
      <IonButton expand="block" className="transfer-actions-button" onClick={() => void onNew()}>
        Yeni transfer
      </IonButton>
      <IonButton expand="block" className="transfer-actions-button" onClick={() => void onChange()}>
        Düzəliş
      </IonButton>
    </div>
  );
}

/** Opens the transfer form over fresh desk lists; its save records a new transfer or a change. */
export async function _openTransferDialog(
  controller: PulTransferController,
  { editData = null }: { editData?: TransferRequest | null } = {},
): Promise<void> {
  // The desk lists live in this registered controller, which the form also finds, so what is
  // loaded here is what its drop-downs offer.
  const kassa = find(KassaController);
  kassa.resetSelections();
  const closeSpinner = showLoading();
  try {
    // This must finish before the sheet opens. TransferWidget picks the giver and taker of a
    // change once, in its state initialisers, so lists arriving later would leave both desks
    // unchosen.
    await kassa.preloadDataForce();
  } finally {
    // Runs on failure too, so the spinner cannot stay up. The error then goes on to the caller and
    // the form is not opened.
    closeSpinner();
  }
  // The presence of editData alone decides between change and new transfer. The boolean goes back
  // to the form, which closes on true and keeps its contents on false.
  const onSave = (request: TransferRequest) =>
    editData ? controller.updateTransfer(request) : controller.saveTransfer(request);
  // The sheet is not awaited, so this function resolves once the form has been requested, not when
  // the transfer is saved.
  void showSheet(
    () => (
      <div className="transfer-form-sheet light-surface">
        <TransferWidget editData={editData} onSave={onSave} />
      </div>
    ),
    { drag: { min: 0.4, initial: 0.5, max: 0.5 } },
  );
}
