// The quantity of a goods-entry work sheet and its "R" button, which fills the price; both sheets
// lay them out the same.
import type { ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { tr } from '@/platform/translation';
import { SheetField } from './SheetField';
import type { WorkSheet } from './useWorkSheet';

/** Amounts and prices: digits with at most two decimals. */
export const amountFilter = [allowPattern(/^\d*\.?\d{0,2}/)];

/** "R" and "Miqdar", typed on the keypad only. */
export function WorkAmountEntry({ sheet, testId }: { sheet: WorkSheet; testId: string }): ReactElement {
  const { controller, fields, focus } = sheet;
  return (
    <>
      <IonButton size="small" onClick={() => void controller.applyR(fields.price)}>
        R
      </IonButton>
      <SheetField
        label={tr('Miqdar')}
        controller={fields.amount}
        focusNode={focus.amount}
        inputMode="none"
        formatters={amountFilter}
        testId={testId}
      />
    </>
  );
}
