// The payment form: the cash desk, the amount, and "Yadda saxla", which keeps the sheet open with
// what was typed until the save answers success.
import { useEffect, useState, type ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { DropdownSelector } from '@/modules/common/widgets/DropdownSelector';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { useAwaitedSave } from '@/modules/common/widgets/useAwaitedSave';
import { readNumber } from '@/modules/common/utils/numberReading';
import { useController } from '@/platform/controller';
import { realText } from '@/platform/json';
import { useNavigationEntry } from '@/platform/navigation';
import { showSnackbar } from '@/platform/notify';
import { TextFieldController } from '@/platform/textField';
import { afterNextFrame } from '@/platform/timers';
import { tr, useLanguage } from '@/platform/translation';
import { OdenisRequestDto } from '../models/OdenisRequestDto';

const amountFilter = [allowPattern(/^\d*\.?\d{0,2}/)];

export interface PayOperWidgetProps {
  /** Saves the payment; true when the server took it. */
  onSave: (request: OdenisRequestDto) => Promise<boolean>;
  /** The payment being changed; none for a new payment. */
  initialDto: OdenisRequestDto | null;
  /** The goods movement the payment belongs to. */
  movementId: number;
}

export function PayOperWidget({ onSave, initialDto, movementId }: PayOperWidgetProps): ReactElement {
  useLanguage();
  const kassa = useController(KassaController);
  const entry = useNavigationEntry();
  const [amount] = useState(() => new TextFieldController(initialDto ? realText(initialDto.mebleg) : '0'));
  const { saving, run } = useAwaitedSave(onSave);

  // The desk of the payment being changed is chosen once the drop-down has its items.
  useEffect(() => {
    if (!initialDto) return undefined;
    let cancelled = false;
    void afterNextFrame().then(() => {
      const desk = kassa.kassa.find((k) => k.id === initialDto.kassaId);
      if (!cancelled && desk) kassa.setSelectedKassa(desk);
    });
    return () => {
      cancelled = true;
    };
  }, [kassa, initialDto]);

  const save = async () => {
    const mebleg = readNumber(amount.text) ?? 0;
    const desk = kassa.selectedKassa;
    if (!desk) {
      showSnackbar({ title: 'Error', message: 'Məlumatları düzgün doldurun!' });
      return;
    }
    const request = new OdenisRequestDto(initialDto?.pulal ?? 0, movementId, mebleg, desk.id);
    if (await run(request)) entry?.close();
  };

  return (
    <div className="pay-oper">
      <DropdownSelector
        label={tr('selectKassa')}
        selected={kassa.selectedKassa}
        items={kassa.kassa}
        itemLabel={(k) => k.ad}
        onChanged={(k) => kassa.setSelectedKassa(k)}
      />
      <CustomTextField controller={amount} label={tr('amount')} keyboardType="decimal" inputFormatters={amountFilter} />
      <div className="pay-oper-buttons">
        <IonButton disabled={saving} onClick={() => void save()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {tr('Yadda saxla')}
        </IonButton>
        <IonButton fill="clear" onClick={() => entry?.close()}>
          {tr('Ləğv et')}
        </IonButton>
      </div>
    </div>
  );
}
