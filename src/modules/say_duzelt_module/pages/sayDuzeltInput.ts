// What the count-correction keys and buttons do to the fields, apart from drawing them.
import { Decimal, tryParseDecimal } from '@/platform/decimal';
import { evaluateDecimal } from '@/platform/expression';
import type { TextFieldController } from '@/platform/textField';
import { clearKey, editWithKey, enterKey, eraseKey } from '@/modules/common/widgets/keypadEditing';

/** The value of the formula typed in the count field; 0 when it has none (empty, 1/0, 5+). */
export function calculateExpression(text: string): Decimal {
  return evaluateDecimal(text) ?? new Decimal(0);
}

/** The movement number typed: a whole number, 0 when it is none. */
export function movementNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) + 0 : 0;
}

/** The count of a save: by formula for the "OK" beside "Calc", as a plain number for the other one. */
export function countToSave(text: string, byFormula: boolean): Decimal | null {
  return byFormula ? evaluateDecimal(text) : tryParseDecimal(text.trim());
}

/**
 * One keypad key on the active field. "⏎" runs `onEnter`; in the movement number field a key
 * without a digit is ignored.
 */
export function applyKeypadKey(
  key: string,
  active: TextFieldController | null,
  movementField: TextFieldController,
  onEnter: () => void,
): void {
  if (active === null) return;
  if (key === enterKey) {
    onEnter();
    return;
  }
  const typed = key !== eraseKey && key !== clearKey;
  if (typed && active === movementField && !/\d/.test(key)) return;
  const next = editWithKey({ text: active.text, selection: active.selection }, key);
  active.setValue(next.text, next.selection);
}
