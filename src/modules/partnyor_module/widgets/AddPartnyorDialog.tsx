// The partner money form: a cash desk, an amount and whether the money is taken from ("Alınır") or
// given to ("Verilir") the partner. A correction starts from the money operation it corrects. The
// save is awaited: the dialog closes only when the opener's save answers success, and keeps what
// was typed otherwise.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { findController } from '@/modules/common/controllers';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { DropdownSelectorNew } from '@/modules/common/widgets/DropdownSelectorNew';
import { RadioGroupComponent } from '@/modules/common/widgets/RadioGroupComponent';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { useAwaitedSave } from '@/modules/common/widgets/useAwaitedSave';
import type { Kassa } from '@/modules/kassa_module/models/Kassa';
import { useUpdates } from '@/platform/controller';
import { showDialog, useNavigationEntry } from '@/platform/navigation';
import { TextFieldController } from '@/platform/textField';
import { tr, useLanguage } from '@/platform/translation';
import { amountPattern, checkMoneyForm, errorMessages, formAmount, noErrors, startFromRecord } from './moneyForm';
import './AddPartnyorDialog.css';

/** The parts of a money operation that a correction starts from. */
export interface MoneyRecord {
  /** Signed: 0 or more taken from the partner, below 0 given. */
  readonly mebleg: number;
  /** The cash desk's id. */
  readonly kassa: number;
}

/** Saves a valid result; true when it was saved, so the form may close. */
export type MoneySave = (mustId: number, amount: number, sign: string, kassaId: number) => Promise<boolean>;

export interface AddPartnyorDialogProps {
  mustId: number;
  pulEmeliyyati?: MoneyRecord | null;
  onSave: MoneySave;
}

const signs = [
  { label: 'Alınır', value: '+' },
  { label: 'Verilir', value: '-' },
];

const amountFilters = [allowPattern(amountPattern)];

/** Opens the form in a dialog titled `title`. */
export function openAddPartnyorDialog(title: string, props: AddPartnyorDialogProps): Promise<unknown> {
  return showDialog(() => (
    <div className="add-partnyor-frame">
      <h2 className="add-partnyor-title">{title}</h2>
      <AddPartnyorDialog {...props} />
    </div>
  ));
}

export function AddPartnyorDialog({ mustId, pulEmeliyyati = null, onSave }: AddPartnyorDialogProps): ReactElement {
  useLanguage();
  const entry = useNavigationEntry();
  const [controllers] = useState(() => {
    const amount = new TextFieldController();
    if (pulEmeliyyati !== null) amount.text = startFromRecord(pulEmeliyyati.mebleg).amountText;
    return { partnyor: findController('PartnyorController'), kassa: findController('KassaController'), amount };
  });
  const { partnyor, kassa, amount } = controllers;
  const started = useRef(false);
  useEffect(() => {
    // Once per form; the choices live in the shared controllers, so they are set after the first
    // frame rather than while it is drawn.
    if (started.current) return;
    started.current = true;
    if (pulEmeliyyati === null) {
      void kassa.fetchKassaVeren();
      return;
    }
    partnyor.setSelectedRadio(startFromRecord(pulEmeliyyati.mebleg).sign);
    // A desk that is not among the givers is not kept, so "Kassa seçin" asks for one.
    kassa.setSelectedKassa(kassa.kassaVeren.find((k) => k.id === pulEmeliyyati.kassa) ?? null);
  }, [kassa, partnyor, pulEmeliyyati]);
  useUpdates(partnyor);
  useUpdates(kassa);
  const [errors, setErrors] = useState(noErrors);
  const save = useAwaitedSave(onSave);
  const messages = errorMessages(errors);

  const submit = async (): Promise<void> => {
    const value = formAmount(amount.text);
    const kassaId = kassa.selectedKassa?.id ?? null;
    const sign = partnyor.selectedRadio;
    const found = checkMoneyForm(amount.text, kassaId, sign);
    setErrors(found);
    if (value === null || kassaId === null || errorMessages(found).length > 0) return;
    if (await save.run(mustId, value, sign, kassaId)) entry?.close();
  };

  return (
    <div className="add-partnyor">
      {messages.length > 0 && (
        <div className="add-partnyor-errors" role="alert">
          {messages.map((m) => (
            <div key={m}>{m}</div>
          ))}
        </div>
      )}
      <DropdownSelectorNew<Kassa>
        label={tr('selectKassa')}
        items={kassa.kassaVeren}
        selected={kassa.selectedKassa}
        itemLabel={(k) => k.ad}
        onChanged={(k) => kassa.setSelectedKassa(k)}
      />
      <CustomTextField
        controller={amount}
        label={tr('amount')}
        keyboardType="decimal"
        inputFormatters={amountFilters}
      />
      <RadioGroupComponent<string>
        items={signs}
        groupValue={partnyor.selectedRadio}
        onChanged={(sign) => partnyor.setSelectedRadio(sign)}
      />
      <div className="add-partnyor-buttons">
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
