// The form of a new or changed money transfer: amount, giver desk, receiver desk and note. It waits
// for the save: success closes it, anything else keeps all it holds.
import { useState, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { DropdownSelectorNew } from '@/modules/common/widgets/DropdownSelectorNew';
import { showFillInNotice } from '@/modules/common/widgets/fillInNotice';
import { useAwaitedSave } from '@/modules/common/widgets/useAwaitedSave';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import type { KassaShortDto } from '@/modules/kassa_module/models/KassaShortDto';
import { useUpdates } from '@/platform/controller';
import { Decimal, tryParseDecimal } from '@/platform/decimal';
import { useNavigationEntry } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { FocusNode, TextFieldController } from '@/platform/textField';
import { tr, useLanguage } from '@/platform/translation';
import { TransferRequest } from '../models/TransferRequest';
import './TransferWidget.css';

/** The typed amount as an exact decimal; 0 when it is not a number. */
export function transferAmount(text: string): Decimal {
  return tryParseDecimal(text.trim()) ?? new Decimal(0);
}

export interface TransferWidgetProps {
  /** The transfer being changed; none for a new one. */
  editData?: TransferRequest | null;
  /** Saves the request; answers whether it was saved. */
  onSave: (request: TransferRequest) => Promise<boolean>;
}

export function TransferWidget({ editData = null, onSave }: TransferWidgetProps): ReactElement {
  useLanguage();
  const entry = useNavigationEntry();
  const kassa = useUpdates(find(KassaController));
  const [amountController] = useState(() => new TextFieldController(editData ? editData.amount.toFixed() : ''));
  const [noteController] = useState(() => new TextFieldController(editData?.note ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  // The very records of the desk lists, so the drop-downs show them as chosen.
  const [giver, setGiver] = useState<KassaShortDto | null>(() =>
    editData ? (kassa.kassaVerenShort.find((k) => k.id === editData.giverId) ?? null) : null,
  );
  const [taker, setTaker] = useState<KassaShortDto | null>(() =>
    editData ? (kassa.kassaAlanShort.find((k) => k.id === editData.takerId) ?? null) : null,
  );
  const save = useAwaitedSave(onSave);

  const onSaveTap = async () => {
    if (!taker || !giver || amountController.text === '') {
      showFillInNotice();
      return;
    }
    const request = new TransferRequest(
      editData?.id ?? null,
      giver.id,
      taker.id,
      transferAmount(amountController.text),
      noteController.text.trim(),
    );
    if (await save.run(request)) entry?.close();
  };

  return (
    <div className="transfer-form">
      <CustomTextField
        controller={amountController}
        label={tr('amount')}
        keyboardType="decimal"
        focusNode={focusNode}
        autofocus
      />
      <span className="transfer-form-caption">Verən</span>
      <DropdownSelectorNew<KassaShortDto>
        label={tr('Kassa')}
        items={kassa.kassaVerenShort}
        selected={giver}
        itemLabel={(k) => k.ad}
        onChanged={setGiver}
      />
      <span className="transfer-form-caption">Alan</span>
      <DropdownSelectorNew<KassaShortDto>
        label={tr('Kassa')}
        items={kassa.kassaAlanShort}
        selected={taker}
        itemLabel={(k) => k.ad}
        onChanged={setTaker}
      />
      <CustomTextField controller={noteController} label={tr('Qeyd')} keyboardType="text" />
      <div className="transfer-form-actions">
        <IonButton fill="clear" onClick={() => entry?.close()}>
          Bağla
        </IonButton>
        <IonButton disabled={save.saving} onClick={() => void onSaveTap()}>
          {editData ? 'Düzəlişi yadda saxla' : 'Yadda saxla'}
        </IonButton>
      </div>
    </div>
  );
}
