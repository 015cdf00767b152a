// Exact decimals (amounts, quantities, percentages). The text form used in bodies and fields is
// `toFixed()`: plain notation, no exponent, no trailing zeros after the point.
import Decimal from 'decimal.js';
import { field, fieldError, JsonNumber, orNull, type JsonObject } from '@/platform/json';

export { Decimal };

// An optional sign, digits with an optional fraction (or a bare fraction), an optional exponent.
// decimal.js alone would also take "Infinity", "NaN" and hexadecimal forms, which are no amounts.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The exact decimal written in `text` (not trimmed), or null when it is not one. */
export function tryParseDecimal(text: string): Decimal | null {
  if (!decimalPattern.test(text)) return null;
  try {
    return new Decimal(text);
  } catch {
    return null;
  }
}

// Readers of reply fields that hold amounts. They live here, not with the other readers in json.ts,
// so that decoding a reply does not load the decimal code.

/** An exact decimal from the value's text: a JSON number as written, or a text holding a decimal number. */
export function readDecimal(o: JsonObject, key: string): Decimal {
  const v = field(o, key);
  const text = v instanceof JsonNumber ? v.text : typeof v === 'string' ? v : null;
  const decimal = text === null ? null : tryParseDecimal(text);
  if (decimal === null) throw fieldError(key, 'a decimal number', v);
  return decimal;
}

export function readDecimalOrNull(o: JsonObject, key: string): Decimal | null {
  return orNull(o, key, readDecimal);
}
