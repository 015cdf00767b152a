// What the buttons of the plan list and its function sheet do: view, edit, delete, work and apply
// the selected plan, the plan sheet and the rights refusal. Each action takes the plan that was
// selected when its button was tapped, so a reload landing meanwhile cannot change its target.
import type { ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { failureText } from '@/platform/failures';
import { showAlert, showDialog, showSheet, useNavigationEntry, type NavigationEntry } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { tr, useLanguage } from '@/platform/translation';
import { type HereketPlaniController, type PlanOutcome, unknownErrorText } from '../controller/HereketPlaniController';
import { HereketApplyDto } from '../models/HereketApplyDto';
import { HereketRequest } from '../models/HereketRequest';
import type { HereketResponse } from '../models/HereketResponse';
import { HereketWidget } from './HereketWidget';
import { planOpeners } from './planOpeners';
import './hereketActions.css';

const white = '#FFFFFF';
const workRefusal = 'Əməliyyata davam etmək üçün hərəkət və plan seçilməlidir';

function showError(message: string): void {
  showSnackbar({ title: 'Xəta', message });
}

function showWorkError(message: string): void {
  showSnackbar({ title: 'Xəta', message, position: 'bottom', background: colors.redAccent, color: white });
}

/** "Bax": the invoice view of the selected plan. */
export function viewSelected(controller: HereketPlaniController): void {
  const id = controller.selectedId;
  if (id === null) {
    showError('Qaimə seçilməyib');
    return;
  }
  planOpeners.openQaimeBax(id);
}

// ---- the plan sheet ----

/** Opens the plan form, for a new plan (`initial` none) or for editing one. */
export function openPlanSheet(controller: HereketPlaniController, initial: HereketRequest | null): void {
  controller.resetSelections();
  const save = (request: HereketRequest): Promise<PlanOutcome> =>
    initial === null ? controller.saveNewHereket(request) : controller.updateHereket(request);
  void showSheet(() => <PlanSheet initial={initial} selectedId={controller.selectedId} onSave={save} />, {
    heightFraction: 0.95,
  });
}

function PlanSheet(props: {
  initial: HereketRequest | null;
  selectedId: number | null;
  onSave: (request: HereketRequest) => Promise<PlanOutcome>;
}): ReactElement {
  useLanguage();
  const entry = useNavigationEntry();
  const closeSheet = () => entry?.close();
  return (
    <div
      className="plan-sheet light-surface"
      onClick={(e) => {
        // A tap beside the fields takes the keyboard away.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <div className="plan-sheet-header">
        <span>{tr(props.initial === null ? 'Yeni hərəkət planı' : 'Hərəkət planı redaktə')}</span>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={closeSheet}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <HereketWidget initial={props.initial} selectedId={props.selectedId} onSave={props.onSave} onClose={closeSheet} />
    </div>
  );
}

/** The request that edits `plan`, as the form starts from it. */
export function requestOf(plan: HereketResponse): HereketRequest {
  return new HereketRequest({
    id: plan.id,
    hereket: plan.hereketDto,
    obyekt: plan.obyektDto,
    partner: plan.partnerDto,
    subPartner: plan.subPartnerDto,
    percentage: plan.percentage,
    note: plan.note,
  });
}

/** "buttonUpdate": the plan sheet for the selected plan. */
export function editSelected(controller: HereketPlaniController): void {
  const plan = controller.selectedPlan;
  if (plan !== null) openPlanSheet(controller, requestOf(plan));
}

// ---- delete ----

/** "buttonDel": deletes the selected plan after a confirmation; tapping outside does not close it. */
export async function deleteSelected(controller: HereketPlaniController): Promise<void> {
  const id = controller.selectedId;
  if (id === null) return;
  const yes = await showAlert(
    { header: tr('Təsdiqlə'), message: tr('Əminsiniz?'), yes: tr('Bəli'), no: tr('Xeyr') },
    false,
  );
  if (yes !== true) return;
  const outcome = await controller.deleteHereket(id);
  if (outcome.done) {
    showSnackbar({ title: tr('Uğurla silindi'), message: '', background: colors.green, color: white });
  } else {
    showSnackbar({ title: 'Xəta', message: outcome.error, background: colors.redAccent, color: white });
  }
}

// ---- work ----

/** "buttonWork": the goods-entry sheet of the selected plan, at its site and for its movement type. */
export function workSelected(controller: HereketPlaniController): void {
  const plan = controller.selectedPlan;
  if (plan === null || plan.obyektDto === null) {
    showWorkError('Zəhmət olmasa obyekt seçin');
    return;
  }
  if (plan.hereketDto === null) {
    showWorkError(workRefusal);
    return;
  }
  planOpeners.openWork(plan.obyektDto.id, plan.id, plan.hereketDto.id);
}

// ---- apply ----

/** The rights refusal: "Sizin <name> səlahiyyətiniz yoxdur", the name in bold. */
export function showPermissionDialog(name: string): Promise<unknown> {
  return showDialog(() => <PermissionDialog name={name} />);
}

function PermissionDialog({ name }: { name: string }): ReactElement {
  const entry = useNavigationEntry();
  return (
    <div className="permission-dialog light-surface">
      <h2>Məlumat</h2>
      <p>
        Sizin <b>{name}</b> səlahiyyətiniz yoxdur
      </p>
      <div className="permission-dialog-buttons">
        <IonButton fill="clear" onClick={() => entry?.close()}>
          Bağla
        </IonButton>
      </div>
    </div>
  );
}

/** Asks one right; false after showing the refusal or the failure. */
async function holds(controller: HereketPlaniController, right: number): Promise<boolean> {
  let answer;
  try {
    answer = await controller.checkHereketSelah(right);
  } catch (e) {
    showError(failureText(e));
    return false;
  }
  if (answer.isHeld) return true;
  void showPermissionDialog(answer.name);
  return false;
}

/**
 * "buttonApply": after an explicit yes, the rights 6 and the plan's movement type, then the apply;
 * `sheet` is the function sheet, closed once the server has answered.
 */
export async function applySelected(controller: HereketPlaniController, sheet: NavigationEntry | null): Promise<void> {
  const plan = controller.selectedPlan;
  const type = plan?.hereketDto ?? null;
  if (plan === null || type === null) {
    showWorkError(workRefusal);
    return;
  }
  const yes = await showAlert({ header: 'Əminsiniz?', message: 'Davam etmək istəyirsiniz?', yes: 'Bəli', no: 'Xeyr' });
  if (yes !== true) return;
  if (!(await holds(controller, 6))) return;
  if (!(await holds(controller, type.id))) return;
  controller.setHereketApplyDto(new HereketApplyDto(plan.id, 0));
  let answer;
  try {
    answer = await controller.hereketApply();
  } catch (e) {
    showError(failureText(e));
    return;
  }
  sheet?.close();
  if (answer.success !== true) {
    showError(answer.message || unknownErrorText);
    return;
  }
  if (answer.id === 0) {
    showSnackbar({ title: 'Xəbərdarlıq', message: answer.message || unknownErrorText });
    return;
  }
  const view = await showAlert({ header: '', message: 'Mal hərəkətinə baxmaq istəyirsiz?', yes: 'Bəli', no: 'Xeyr' });
  if (view === true) planOpeners.openMalHereketi();
}
