// The barcode list sheet: one goods item with a quantity and a price added to the server's list of
// labels to print. Typed only with its keypad; the price can be filled from one of the goods' prices.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { Validators } from '@/modules/common/utils/Validators';
import { CustomKeyboard } from '@/modules/common/widgets/CustomKeyboard';
import { DropdownSelector } from '@/modules/common/widgets/DropdownSelector';
import { OutlinedTextField } from '@/modules/common/widgets/OutlinedTextField';
import { useController } from '@/platform/controller';
import { failureText } from '@/platform/failures';
import { useNavigationEntry } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { FocusNode, TextFieldController } from '@/platform/textField';
import { afterNextFrame } from '@/platform/timers';
import { tr, useLanguage } from '@/platform/translation';
import { MalYoxlaController } from '../controller/MalYoxlaController';
import { BarcodeAddDto } from '../models/BarcodeAddDto';
import type { MalYoxla } from '../models/MalYoxla';
import { searchFieldTakesKeys } from './searchFieldKeys';
import './AddBarcodeWidget.css';

export interface AddBarcodeWidgetProps {
  id: number;
  seri: string;
  ad: string;
  /** The goods row the sheet was opened for; its prices fill the price field. */
  row: MalYoxla;
}

const wholeNumber = /^\s*\d+(?:\.0*)?\s*$/;

export function AddBarcodeWidget(props: AddBarcodeWidgetProps): ReactElement {
  useLanguage();
  const controller = useController(MalYoxlaController);
  const entry = useNavigationEntry();
  const [fields] = useState(() => ({
    amount: new TextFieldController(),
    amountFocus: new FocusNode(),
    price: new TextFieldController(),
    priceFocus: new FocusNode(),
  }));
  const [saving, setSaving] = useState(false);
  // Drawn anew after a refused choice, so the drop-down shows the type kept.
  const [typeReset, setTypeReset] = useState(0);

  useEffect(() => {
    const { amount, amountFocus, price, priceFocus } = fields;
    const follow = (node: FocusNode, field: TextFieldController) =>
      node.addListener(() => {
        if (node.hasFocus) controller.setActiveController(field);
      });
    const stops = [follow(amountFocus, amount), follow(priceFocus, price)];
    let cancelled = false;
    void afterNextFrame().then(() => {
      if (cancelled) return;
      amountFocus.requestFocus();
      controller.setActiveController(amount);
      if (price.text === '') price.text = controller.getSelectedPriceValue(priceKey(controller), props.row);
    });
    return () => {
      cancelled = true;
      stops.forEach((stop) => stop());
      if (controller.activeController === amount || controller.activeController === price)
        controller.setActiveController(null);
    };
    // Once, when the sheet is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Counts the price type choices: an answer about a right that arrives after a later choice is
  // dropped, so that choice and its price stand.
  const choices = useRef(0);

  const choosePriceType = async (label: string): Promise<void> => {
    const choice = ++choices.current;
    try {
      const right = await controller.priceTypeRight(label);
      if (choice !== choices.current) return;
      if (right !== null && !right.isHeld) {
        showSnackbar({
          title: 'Diqqət',
          message: `Sizin ${right.name} icazəniz yoxdur`,
          position: 'bottom',
          durationMs: 2000,
        });
        setTypeReset((n) => n + 1);
        return;
      }
    } catch (e) {
      if (choice !== choices.current) return;
      // A rights question that fails keeps the type and the price, and says why.
      showSnackbar({
        title: 'Xəta',
        message: failureText(e),
        position: 'bottom',
        durationMs: 2000,
        background: colors.red,
        color: '#FFFFFF',
      });
      setTypeReset((n) => n + 1);
      return;
    }
    controller.setSelectedBasliqItem(label);
    fields.price.text = controller.getSelectedPriceValue(priceKey(controller), props.row);
  };

  const ok = async (): Promise<void> => {
    if (!Validators.number(fields.amount, 'Miqdar düzgün daxil edilməyib!')) return;
    // The list counts labels: a quantity that is not whole is refused rather than sent as none.
    if (!wholeNumber.test(fields.amount.text)) {
      Validators.refuse('Miqdar düzgün daxil edilməyib!');
      return;
    }
    if (!Validators.number(fields.price, 'Qiymət düzgün daxil edilməyib!')) return;
    const { row } = props;
    const dto = new BarcodeAddDto(
      props.id,
      Math.trunc(Number(fields.amount.text.trim())),
      props.seri,
      props.ad,
      Number(fields.price.text.trim()),
      row.oz1,
      row.oz2,
      row.oz3,
      row.oz4,
    );
    // Awaited: the sheet closes on success; a failure is shown once by the screen, and the sheet
    // keeps quantity and price for another try. Meanwhile the sheet is on its way out: what is
    // typed (the next scan) belongs to the screen's search field.
    setSaving(true);
    const stopTakingKeys = searchFieldTakesKeys(controller);
    const added = await controller.add(dto);
    setSaving(false);
    if (added) entry?.close();
    else stopTakingKeys();
  };

  const active = controller.activeController;
  return (
    <div className="add-barcode">
      <div className="add-barcode-fields">
        <OutlinedTextField
          controller={fields.amount}
          focusNode={fields.amountFocus}
          hint={tr('Say')}
          keyboardType="none"
          keypadOnly
        />
        <DropdownSelector
          key={typeReset}
          label={tr('Qiymət')}
          selected={controller.selectedBasliqItem}
          items={[...controller.priceTypeKeys.keys()]}
          itemLabel={(label) => label}
          onChanged={(label) => void choosePriceType(label)}
        />
        <OutlinedTextField
          controller={fields.price}
          focusNode={fields.priceFocus}
          hint={tr('Qiymət')}
          name="Qiymət dəyəri"
          keyboardType="none"
          keypadOnly
        />
      </div>
      <div className="add-barcode-gap" />
      <div className="add-barcode-bottom">
        <div className="add-barcode-keypad">
          {active !== null && (active === fields.amount || active === fields.price) && (
            <CustomKeyboard controller={active} onEnter={() => undefined} />
          )}
        </div>
        <div className="add-barcode-buttons">
          <IonButton disabled={saving} onClick={() => void ok()}>
            ok
          </IonButton>
          <IonButton color="medium" onClick={() => entry?.close()}>
            Çıx
          </IonButton>
        </div>
      </div>
    </div>
  );
}

function priceKey(controller: MalYoxlaController): string {
  return controller.priceTypeKeys.get(controller.selectedBasliqItem) ?? '';
}
