// The dispatch-plan form: sender, receiver and note. The sites come from the site list of the
// database; the choices live in the dispatch controller. Saving waits for the server: the form
// stays open with what was chosen and typed until the plan is accepted.
import { useEffect, useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { useAwaitedSave } from '@/modules/common/widgets/useAwaitedSave';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { DropdownSelectorNew } from '@/modules/common/widgets/DropdownSelectorNew';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import type { Obyekt } from '@/modules/object_module/models/Obyekt';
import { useUpdates } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { useNavigationEntry } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import { TextFieldController } from '@/platform/textField';
import { afterNextFrame } from '@/platform/timers';
import { tr, useLanguage } from '@/platform/translation';
import { GonderisPlaniController } from '../controller/GonderisPlaniController';
import { GonderisRequest } from '../models/GonderisRequest';

/**
 * Keep the same `initial` object between draws: the form loads again when it changes, which
 * overwrites the note and the chosen sites.
 */
export interface YeniWidgetProps {
  /** Saves the plan; true when the server accepted it. */
  onSave: (request: GonderisRequest) => Promise<boolean>;
  /** The plan to change; none for a new plan. */
  initial?: GonderisRequest | null;
}

/**
 * A site with id -1 or an empty name counts as no choice, just like null: id 5 with name '' is
 * refused.
 */
const notChosen = (site: Obyekt | null): boolean => site === null || site.id === -1 || site.name === '';

/** The problems that keep the plan from being saved, one line each, sender first. */
export function formProblems(sender: Obyekt | null, receiver: Obyekt | null): string[] {
  // Both sites are checked before returning, so a form with nothing chosen reports two problems at
  // once.
  const problems: string[] = [];
  if (notChosen(sender)) problems.push('Zəhmət olmasa gondereni seçin');
  if (notChosen(receiver)) problems.push('Zəhmət olmasa qebuledeni seçin');
  return problems;
}

/**
 * Shows a spinner until the site list is fetched and the fields are filled, then the form. The
 * chosen sites are read from the dispatch controller at each draw and again on submit; only the
 * note and the loading flag belong to this form.
 */
export function YeniWidget({ onSave, initial = null }: YeniWidgetProps): ReactElement {
  useLanguage();
  const [obyektController] = useState(() => find(ObyektController));
  const [controller] = useState(() => find(GonderisPlaniController));
  // The choices are not React state, so these subscriptions are what redraws the dropdowns after a
  // new site list or a new choice.
  useUpdates(obyektController);
  useUpdates(controller);
  const [note] = useState(() => new TextFieldController());
  const [loading, setLoading] = useState(true);
  const entry = useNavigationEntry();
  const save = useAwaitedSave(onSave);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      await afterNextFrame();
      // Checked after each wait, because the form may have closed meanwhile. Without it, a closed
      // form would still write its plan's sites into the shared controller.
      if (cancelled) return;
      await obyektController.fetchObyektsAll();
      if (cancelled) return;
      // A new plan leaves the sites alone here; openForm resets the controller's selections before
      // the sheet opens.
      if (initial === null) {
        note.text = '';
      } else {
        note.text = initial.note ?? '';
        // The plan's sites are looked up by id in the fresh list. A site no longer listed becomes
        // null, so formProblems asks for a new choice before the change can be saved.
        const sites = obyektController.obyekts;
        controller.setSelectedObyekt(sites.find((s) => s.id === initial.senderId) ?? null);
        controller.setReceiverObyekt(sites.find((s) => s.id === initial.receiverId) ?? null);
      }
      // Comes last, so that the form's first draw already has its note and sites.
      setLoading(false);
    })();
    return () => {
      cancelled = true;
    };
  }, [obyektController, controller, initial, note]);

  // This early return must stay below all the hooks: a hook added after it would be skipped while
  // loading and break React's hook order.
  if (loading) {
    return (
      <div className="gonderis-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }

  const submit = async () => {
    const problems = formProblems(controller.selectedObyekt, controller.receiverObyekt);
    if (problems.length > 0) {
      showSnackbar({
        title: 'Xətalar',
        message: problems.join('\n'),
        position: 'top',
        background: colors.red,
        color: '#FFFFFF',
        durationMs: 4000,
      });
      return;
    }
    // The casts hold only because formProblems has already turned away null sites, so they must
    // stay after that check.
    const sender = controller.selectedObyekt as Obyekt;
    const receiver = controller.receiverObyekt as Obyekt;
    // A null id means a new plan, otherwise the changed plan's id is kept. The note is sent
    // trimmed, so " x " becomes "x", and a blank or missing note goes out as '' and not as null.
    const request = new GonderisRequest(initial?.id ?? null, sender.id, receiver.id, note.text.trim());
    debugPrint(`dto->${JSON.stringify(request.toJson())}`);
    // A refused save leaves the form open with its choices and note, ready for another try.
    if (await save.run(request)) entry?.close();
  };

  // Both dropdowns share the list that the load step searched, so a preselected site is one of the
  // offered items.
  const sites = obyektController.obyekts;
  return (
    <div className="gonderis-form">
      <DropdownSelectorNew<Obyekt>
        label={tr('Gonderen.')}
        selected={controller.selectedObyekt}
        items={sites}
        itemLabel={(o) => o.name}
        onChanged={(o) => controller.setSelectedObyekt(o)}
      />
      <DropdownSelectorNew<Obyekt>
        label={tr('Alan.')}
        selected={controller.receiverObyekt}
        items={sites}
        itemLabel={(o) => o.name}
        onChanged={(o) => controller.setReceiverObyekt(o)}
      />
      <CustomTextField controller={note} label={tr('Qeyd')} keyboardType="text" />
      <div className="gonderis-form-buttons">
        <IonButton fill="clear" onClick={() => entry?.close()}>
          {tr('Ləğv et')}
        </IonButton>
        <IonButton disabled={save.saving} onClick={() => void submit()}>
          {tr('Yadda saxla')}
        </IonButton>
      </div>
    </div>
  );
}
