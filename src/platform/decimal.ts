// Exact decimals (amounts, quantities, percentages). The text form used in bodies and fields is
// `toFixed()`: plain notation, no exponent, no trailing zeros after the point.
import Decimal from 'decimal.js';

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
