// The F1 sheet: quantity, price and sale price of one goods line, confirmed before it is posted. It
// closes with the line's three numbers, or with nothing when dismissed; it sends nothing itself.
// Keys typed as it slides in, before "Miqdar" has the focus, go into "Miqdar".
import { useEffect, useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import type { HeldKeys } from '@/modules/common/utils/heldKeys';
import { readNumber } from '@/modules/common/utils/numberReading';
import { CustomKeyboard } from '@/modules/common/widgets/CustomKeyboard';
import { useUpdates } from '@/platform/controller';
import { realText } from '@/platform/json';
import { useNavigationEntry } from '@/platform/navigation';
import { showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import { FocusNode, TextFieldController } from '@/platform/textField';
import { afterNextFrame, delay } from '@/platform/timers';
import { F1Controller } from '../controller/F1Controller';
import type { F1Dto } from '../models/F1Dto';
import { HereketDPlan } from '../models/HereketDPlan';
import { SheetField } from './SheetField';
import { useSheetFieldKeys } from './useSheetFieldKeys';
import './ConfirmSheets.css';

/**
 * A missing price opens as "0", which confirm refuses, so such a line can't be confirmed until a
 * price above zero is typed.
 */
const priceText = (x: number | null): string => (x === null ? '0' : realText(x));

export interface F1WidgetProps {
  dto: F1Dto;
  /** Keys typed while the sheet was on its way. */
  heldKeys?: HeldKeys | null;
}

/**
 * The three texts live in this component, while F1Controller holds which of them is active. Focus
 * moves that choice, and both the on-screen keypad and the typed-key hook read it, so the two
 * write into the same field.
 */
export function F1Widget({ dto, heldKeys }: F1WidgetProps): ReactElement {
  const entry = useNavigationEntry();
  const [controller] = useState(() => find(F1Controller));
  useUpdates(controller);
  // Built once through the state initialiser: the effect below depends on these objects, and new
  // ones on each render would rerun it and lose the typed text.
  const [fields] = useState(() => ({
    amount: new TextFieldController(),
    price: new TextFieldController(priceText(dto.price)),
    sellPrice: new TextFieldController(priceText(dto.sellPrice)),
  }));
  const [focus] = useState(() => ({ amount: new FocusNode(), price: new FocusNode(), sellPrice: new FocusNode() }));

  useEffect(() => {
    let shown = true;
    // Set at once rather than left to the focus listener, because without an active field the
    // sheet shows the spinner in place of the keypad.
    controller.setActiveController(fields.amount);
    void afterNextFrame()
      .then(() => delay(100))
      .then(() => {
        // The sheet may be gone after the frame and the 100 ms wait, and then nothing is focused.
        if (shown) focus.amount.requestFocus();
      });
    const removers = (['amount', 'price', 'sellPrice'] as const).map((name) =>
      focus[name].addListener(() => {
        // Only gaining focus changes the target; a field that loses it stays the target until
        // another field gains it.
        if (focus[name].hasFocus) controller.setActiveController(fields[name]);
      }),
    );
    return () => {
      shown = false;
      removers.forEach((remove) => remove());
      // Clears the target only when it is one of this sheet's fields, so a target set by someone
      // else survives the unmount.
      if (Object.values(fields).includes(controller.activeController as TextFieldController))
        controller.setActiveController(null);
    };
  }, [controller, fields, focus]);

  // The keypad's target: "Miqdar" until another field takes the focus.
  const root = useSheetFieldKeys({ target: () => controller.activeController, held: heldKeys });

  // Checks run in field order and stop at the first failure: with quantity 2 and price 0, only the
  // price message shows and the sheet stays open.
  const confirm = (): void => {
    const amount = readNumber(fields.amount.text);
    const price = readNumber(fields.price.text);
    const sellPrice = readNumber(fields.sellPrice.text);
    const refuse = (message: string) => showSnackbar({ title: 'Xəta', message });
    // Written as a negated "greater than" so that NaN is refused too; "amount <= 0" would let it
    // through.
    if (amount === null || !(amount > 0)) return refuse('Zəhmət olmasa düzgün miqdar daxil edin');
    if (price === null || !(price > 0)) return refuse('Zəhmət olmasa düzgün qiymət daxil edin');
    if (sellPrice === null || !(sellPrice > 0)) return refuse('Zəhmət olmasa düzgün satış qiyməti daxil edin');
    // Reached only with three numbers above zero.
    entry?.close(new HereketDPlan({ amount, price, sellPrice, note: '' }));
  };

  return (
    <div className="confirm-sheet" data-testid="f1-sheet" ref={root}>
      <SheetField label="Miqdar" controller={fields.amount} focusNode={focus.amount} inputMode="none" selectOnTap />
      <SheetField label="Qiymət" controller={fields.price} focusNode={focus.price} inputMode="none" selectOnTap />
      <div className="confirm-row">
        <SheetField
          label="Satış"
          controller={fields.sellPrice}
          focusNode={focus.sellPrice}
          inputMode="none"
          selectOnTap
        />
        <IonButton onClick={confirm}>Təsdiqlə</IonButton>
      </div>
      {controller.activeController ? (
        <CustomKeyboard controller={controller.activeController} onEnter={() => undefined} />
      ) : (
        <IonSpinner />
      )}
    </div>
  );
}
