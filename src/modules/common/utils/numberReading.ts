// Typed numbers read leniently: surrounding blanks are ignored, and a text that is not a plain
// decimal number ("", "***", "2,5", "0x10", "Infinity") is none rather than an error.
import { tryParseDecimal } from '@/platform/decimal';

/** The number written in `text`, or null. */
export function readNumber(text: string | null | undefined): number | null {
  const decimal = tryParseDecimal((text ?? '').trim());
  if (decimal === null) return null;
  const value = decimal.toNumber();
  return Number.isFinite(value) ? value + 0 : null;
}

/** The whole number written in `text` ("6.0" is 6), or null; 2.5 is none. */
export function readInteger(text: string | null | undefined): number | null {
  const value = readNumber(text);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}
