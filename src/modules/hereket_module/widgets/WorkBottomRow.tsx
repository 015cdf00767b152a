// The bottom row of a goods-entry work sheet: the keypad typing into the field that last had the
// focus, and the command column ("Auto 1", "|||" storing the settings, the mode, "Ok", "Çıx"). Each
// part draws again only when what it shows changes, not at every change of the sheet.
import { memo, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { IonCheckbox, IonSelect, IonSelectOption } from '@/platform/ionicComponents';
import { CustomKeyboard } from '@/modules/common/widgets/CustomKeyboard';
import type { TextFieldController } from '@/platform/textField';
import type { WorkSheet } from './useWorkSheet';
import './WorkSheet.css';

export interface WorkBottomRowProps {
  sheet: WorkSheet;
  /** The modes the sheet offers, in list order. */
  modes: ReadonlyArray<{ value: string; label: string }>;
  /** A mode chosen in the list (the same function at every draw). */
  onMode: (mode: string) => void;
  /** A class of the mode list besides its own. */
  modeClass?: string;
}

export function WorkBottomRow(props: WorkBottomRowProps): ReactElement {
  const { controller } = props.sheet;
  return (
    <div className="work-bottom">
      <WorkKeypad target={controller.activeController} />
      <WorkCommands {...props} auto={controller.auto} mode={controller.selectedValue} />
    </div>
  );
}

const WorkKeypad = memo(function WorkKeypad({ target }: { target: TextFieldController | null }): ReactElement {
  return (
    <div className="work-keypad">
      {target ? <CustomKeyboard controller={target} onEnter={() => undefined} /> : <IonSpinner />}
    </div>
  );
});

const WorkCommands = memo(function WorkCommands(
  props: WorkBottomRowProps & { auto: boolean; mode: string },
): ReactElement {
  const { sheet, modes, onMode, modeClass, auto } = props;
  const { controller } = sheet;
  // A mode the list does not offer (a stored "3" in the dispatch sheet) shows no choice.
  const mode = modes.some((m) => m.value === props.mode) ? props.mode : undefined;
  return (
    <div className="work-commands">
      <IonCheckbox labelPlacement="end" checked={auto} onIonChange={(e) => controller.setAuto(e.detail.checked)}>
        Auto 1
      </IonCheckbox>
      <IonButton size="small" onClick={() => controller.saveConfigNew(sheet.slot)}>
        |||
      </IonButton>
      <IonSelect
        className={modeClass ? `work-select ${modeClass}` : 'work-select'}
        aria-label="Rejim"
        fill="outline"
        interface="popover"
        value={mode}
        onIonChange={(e) => onMode(String(e.detail.value))}
      >
        {modes.map((m) => (
          <IonSelectOption key={m.value} value={m.value}>
            {m.label}
          </IonSelectOption>
        ))}
      </IonSelect>
      <IonButton size="small" onClick={() => void sheet.modes.handleOkPressed()}>
        Ok
      </IonButton>
      <IonButton size="small" color="medium" onClick={() => sheet.entry?.close()}>
        Çıx
      </IonButton>
    </div>
  );
});
