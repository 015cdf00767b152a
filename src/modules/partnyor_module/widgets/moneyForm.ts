// The rules of the partner money form: what its amount field accepts, what a save checks, and how
// a money operation being corrected fills it.
import { readNumber } from '@/modules/common/utils/numberReading';
import { realText } from '@/platform/json';

/** What the amount field lets the user type: digits, one point, at most two decimals. */
export const amountPattern = /^\d*\.?\d{0,2}$/;

/** The three messages of the form, in the order they show. */
export interface MoneyFormErrors {
  amount: string | null;
  kassa: string | null;
  radio: string | null;
}

export const noErrors: MoneyFormErrors = { amount: null, kassa: null, radio: null };

/** The amount of the field ("" and "." are none; "0" is one). */
export function formAmount(text: string): number | null {
  const trimmed = text.trim();
  return amountPattern.test(trimmed) ? readNumber(trimmed) : null;
}

export function checkMoneyForm(amountText: string, kassaId: number | null, sign: string): MoneyFormErrors {
  return {
    amount: formAmount(amountText) === null ? 'Məbləği daxil edin' : null,
    kassa: kassaId === null ? 'Kassa seçin' : null,
    radio: sign === '' ? 'Tipi seçin' : null,
  };
}

export function errorMessages(errors: MoneyFormErrors): string[] {
  return [errors.amount, errors.kassa, errors.radio].filter((m): m is string => m !== null);
}

/** What a money operation of `mebleg` puts in the form: its size and its sign ("Alınır" only above 0). */
export function startFromRecord(mebleg: number): { amountText: string; sign: '+' | '-' } {
  return { amountText: realText(Math.abs(mebleg)), sign: mebleg > 0 ? '+' : '-' };
}
