// The new-partner form. Its fields belong to the partner controller, so the next form starts with
// the same texts and type. The save is awaited: a failure keeps the sheet with what was typed.
import { useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { DropdownSelectorNew } from '@/modules/common/widgets/DropdownSelectorNew';
import { useAwaitedSave } from '@/modules/common/widgets/useAwaitedSave';
import { useController } from '@/platform/controller';
import { useNavigationEntry } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { tr, useLanguage } from '@/platform/translation';
import { PartnyorController } from '../controller/PartnyorController';
import type { PartnyorLight } from '../models/PartnyorLight';
import { YeniPartnyorDto } from '../models/YeniPartnyorDto';
import './PartnyorForms.css';

export interface YeniPartnyorWidgetProps {
  /** Saves the new partner; true when saved, so the sheet may close. */
  onSave: (dto: YeniPartnyorDto) => Promise<boolean>;
}

/** The messages of a new partner that cannot be saved, in the order they show. */
export function yeniPartnyorMessages(ad: string, type: PartnyorLight | null): string[] {
  // Both checks run, so a name of spaces with no type gives two messages at once. A type whose id
  // is -1 counts as not chosen, just like null.
  const messages: string[] = [];
  if (ad.trim() === '') messages.push(tr('Ad boş ola bilməz'));
  if (type === null || type.id === -1) messages.push(tr('Tip seçilməyib'));
  return messages;
}

/**
 * The inputs edit the controller's text fields directly. `submit` reads them when pressed, checks
 * the name and the type, builds the DTO and hands it to the awaited save, whose `saving` flag
 * disables the button meanwhile.
 */
export function YeniPartnyorWidget({ onSave }: YeniPartnyorWidgetProps): ReactElement {
  useLanguage();
  const controller = useController(PartnyorController);
  const entry = useNavigationEntry();
  const save = useAwaitedSave(onSave);
  // Built once, from the text fields the controller holds at the first render. The labels stay
  // untranslated here and go through `tr` while drawing, so a language change reaches them; they
  // also serve as React keys and must stay distinct.
  const [fields] = useState(() => [
    { controller: controller.unvanController, label: 'Ünvan' },
    { controller: controller.telController, label: 'Tel' },
    { controller: controller.voenController, label: 'Voen' },
    { controller: controller.qeydController, label: 'Qeyd' },
  ]);

  const submit = async (): Promise<void> => {
    // Held in a constant so that the check and the DTO use the same type even if the selection
    // changes in between.
    const type = controller.selectedPartnyorType;
    const messages = yeniPartnyorMessages(controller.adController.text, type);
    // A null type already yields a message; the second test is there so that TypeScript accepts
    // `type.id` below. With both messages present, the snackbar shows them on two lines.
    if (messages.length > 0 || type === null) {
      showSnackbar({
        title: tr('Xəta'),
        message: messages.join('\n'),
        position: 'top',
        background: colors.redAccent,
        color: '#ffffff',
        durationMs: 3000,
      });
      return;
    }
    // The trimmed name cannot be empty here, since the check above trims the same text. The other
    // texts are optional, and one left blank is passed as an empty string, not null.
    const dto = new YeniPartnyorDto({
      ad: controller.adController.text.trim(),
      tipId: type.id,
      unvan: controller.unvanController.text.trim(),
      tel: controller.telController.text.trim(),
      voen: controller.voenController.text.trim(),
      qeyd: controller.qeydController.text.trim(),
    });
    // Without a navigation entry the save still runs and there is simply nothing to close.
    if (await save.run(dto)) entry?.close();
  };

  // Nothing in this component requests the types: the spinner stays until the controller's list
  // has an item, and the other fields can be filled in meanwhile. Saving before a type is selected
  // ends in the missing-type message.
  return (
    <div className="partnyor-form">
      <CustomTextField controller={controller.adController} label={tr('Ad')} autofocus />
      {controller.partnyorTypes.length === 0 ? (
        <IonSpinner name="dots" aria-label="Loading" />
      ) : (
        <DropdownSelectorNew<PartnyorLight>
          label={tr('Tip')}
          items={controller.partnyorTypes}
          selected={controller.selectedPartnyorType}
          itemLabel={(t) => t.ad}
          onChanged={(t) => controller.setSelectedPartnyorType(t)}
        />
      )}
      {fields.map((f) => (
        <CustomTextField key={f.label} controller={f.controller} label={tr(f.label)} />
      ))}
      <div className="partnyor-form-buttons">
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
