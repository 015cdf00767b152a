// The payments of one goods movement: new payments and changes go through the payment sheet, which
// stays open with what was typed until the server has taken the save.
import { useCallback, useEffect, type ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { add, close, pencil } from 'ionicons/icons';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { useUpdates } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureMessage, failureText } from '@/platform/failures';
import { realText } from '@/platform/json';
import { showSheet, useNavigationEntry } from '@/platform/navigation';
import { showLoadingDialog, showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import { tr, useLanguage } from '@/platform/translation';
import { MalHereketiController } from '../controller/MalHereketiController';
import type { MalOdenisDto } from '../models/MalOdenisDto';
import { OdenisRequestDto } from '../models/OdenisRequestDto';
import { PayOperWidget } from '../widgets/PayOperWidget';
import { MovementGrid } from './MovementGrid';
import './MalHereketi.css';

/**
 * Shared for the same reason as a constant: the grid gets an unchanged reference while there is
 * nothing to show.
 */
const noPayments: readonly MalOdenisDto[] = [];

/**
 * The desk's name goes under the key kad, which has to match the column set. No null checks are
 * needed, since the reader refuses a payment without an amount or a desk.
 */
export function paymentCells(payment: MalOdenisDto): GridCells {
  return { id: String(payment.id), mebleg: realText(payment.mebleg), kad: payment.kassa.ad };
}

/** Reloads the payments without waiting; a failure only leaves the list as it was. */
function reloadPayments(controller: MalHereketiController, movementId: number): void {
  // Unlike the loader of the lines, fetchMalOdenisi throws its failure on to the caller. Without
  // this catch, a failed reload would become an unhandled rejection.
  controller.fetchMalOdenisi(movementId).catch((e: unknown) => {
    debugPrint(`MalHereketiPayPage: payments of ${movementId} not reloaded: ${failureText(e)}`);
  });
}

export interface MalHereketiPayPageProps {
  controller: MalHereketiController;
  /** The movement whose payments the screen shows, adds and changes. */
  movementId: number;
}

export function MalHereketiPayPage({ controller, movementId }: MalHereketiPayPageProps): ReactElement {
  useLanguage();
  // The controller comes in as a prop and not through useController, so the screen has to
  // subscribe to its updates here to be redrawn when payments or the loading flag change.
  useUpdates(controller);

  // reloadPayments returns nothing, which lets the short arrow stand as an effect. If it returned
  // its promise, React would receive that in the place of a cleanup function.
  useEffect(() => reloadPayments(controller, movementId), [controller, movementId]);

  const edit = () => {
    // The choice is checked against the payments of this movement, so a payment chosen under
    // another movement, or one gone after a reload, opens no sheet.
    const payment = controller.paymentOf(movementId);
    if (!payment) return;
    // The payment's own id goes first and marks the request as a change. Payment 9 of 12.5 from
    // desk 1 on movement 15 becomes (9, 15, 12.5, 1).
    const dto = new OdenisRequestDto(payment.id, movementId, payment.mebleg, payment.kassa.id);
    void openPaymentSheet(controller, movementId, dto);
  };

  // The first render comes before the effect has started the load, so the list may still belong to
  // another movement and must not be shown under this title.
  const shown = controller.malOdenisleriFor === movementId ? controller.malOdenisleri : noPayments;
  const body = (
    <div className="movement-page">
      <MovementGrid<MalOdenisDto>
        columnSet={controller.malOdenisleriColumns}
        placeholderLabel="Bosdur"
        isLoading={controller.isLoading}
        items={shown}
        selectedId={controller.paymentOf(movementId)?.id ?? null}
        onRowSelected={(payment) => controller.setSelectedMalOdenis(payment)}
        cells={paymentCells}
      />
      <div className="movement-buttons">
        <IonButton onClick={() => void openPaymentSheet(controller, movementId, null)}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {tr('Yeni')}
        </IonButton>
        <IonButton onClick={edit}>
          <IonIcon slot="start" icon={pencil} aria-hidden="true" />
          {tr('Redaktə')}
        </IonButton>
      </div>
    </div>
  );
  return <MainLayout title={`${movementId} nömrəli hərəkət planı`} body={body} />;
}

/** Clears the desk choice, loads the desk lists behind a spinner, then opens the payment sheet. */
async function openPaymentSheet(
  controller: MalHereketiController,
  movementId: number,
  editDto: OdenisRequestDto | null,
): Promise<void> {
  const kassa = find(KassaController);
  // Done before the preload and the sheet, so a desk picked in an earlier sheet does not carry
  // over into this one.
  kassa.resetSelections();
  const closeSpinner = showLoadingDialog();
  try {
    await kassa.preloadData();
  } finally {
    // The spinner closes on failure too. The error then leaves the function, so the sheet is not
    // opened without its desk lists.
    closeSpinner();
  }
  await showSheet(() => <PaymentSheet controller={controller} movementId={movementId} editDto={editDto} />);
}

/**
 * The sheet stays tied to the movement and payment it was opened with, whatever is selected in the
 * list behind it. editDto both fills the form and decides which call saves it.
 */
function PaymentSheet(props: {
  controller: MalHereketiController;
  movementId: number;
  editDto: OdenisRequestDto | null;
}): ReactElement {
  const { controller, movementId, editDto } = props;
  useLanguage();
  const entry = useNavigationEntry();

  /** True when the server took the payment: the sheet then closes and the list reloads. */
  const save = useCallback(
    async (dto: OdenisRequestDto): Promise<boolean> => {
      try {
        // The choice depends on whether the sheet was opened for a change, not on the id inside
        // the submitted request. A refusal comes back as a reply with success false, while a
        // failed call throws; both end in a message and a false result.
        const reply = editDto ? await controller.redakteOdenis(dto) : await controller.yeniOdenis(dto);
        if (reply.success) {
          // Not awaited, so the sheet need not wait for the list, and a failed reload cannot make
          // a payment the server has taken look unsaved.
          reloadPayments(controller, movementId);
          return true;
        }
        showSnackbar({ title: 'Xəta', message: reply.message });
      } catch (e) {
        debugPrint(`MalHereketiPayPage: payment not saved: ${failureText(e)}`);
        showSnackbar({ title: 'Xəta', message: failureMessage(e) });
      }
      // Reached after a refusal as well as after an error; false tells the form that the payment
      // was not taken.
      return false;
    },
    [controller, movementId, editDto],
  );

  return (
    <div className="payment-sheet light-surface">
      <div className="payment-sheet-header">
        <span>{tr('Yeni pul al')}</span>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={() => entry?.close()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <PayOperWidget onSave={save} initialDto={editDto} movementId={movementId} />
    </div>
  );
}
