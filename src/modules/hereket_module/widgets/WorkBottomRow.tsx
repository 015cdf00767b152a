// The bottom row of a goods-entry work sheet: the keypad typing into the field that last had the
// focus, and the command column ("Auto 1", "|||" storing the settings, the mode, "Ok", "Çıx").
import type { ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { IonCheckbox, IonSelect, IonSelectOption } from '@/platform/ionicComponents';
import { CustomKeyboard } from '@/modules/common/widgets/CustomKeyboard';
import type { WorkSheet } from './useWorkSheet';
import './WorkSheet.css';

export interface WorkBottomRowProps {
  sheet: WorkSheet;
  /** The modes the sheet offers, in list order. */
  modes: ReadonlyArray<{ value: string; label: string }>;
  /** A mode chosen in the list. */
  onMode: (mode: string) => void;
  /** A class of the mode list besides its own. */
  modeClass?: string;
}

export function WorkBottomRow({ sheet, modes, onMode, modeClass }: WorkBottomRowProps): ReactElement {
  const { controller } = sheet;
  // A mode the list does not offer (a stored "3" in the dispatch sheet) shows no choice.
  const mode = modes.some((m) => m.value === controller.selectedValue) ? controller.selectedValue : undefined;
  return (
    <div className="work-bottom">
      <div className="work-keypad">
        {controller.activeController ? (
          <CustomKeyboard controller={controller.activeController} onEnter={() => undefined} />
        ) : (
          <IonSpinner />
        )}
      </div>
      <div className="work-commands">
        <IonCheckbox
          labelPlacement="end"
          checked={controller.auto}
          onIonChange={(e) => controller.setAuto(e.detail.checked)}
        >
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
    </div>
  );
}
