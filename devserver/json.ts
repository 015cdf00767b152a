// JSON replies in the back-end's number forms: a field the server holds as a real is written with its
// fractional part (300.0), an integer field stays an integer (300). JSON.stringify cannot tell them
// apart, so reals are marked with real() and written by encodeJson.

class Real {
  constructor(readonly value: number) {}
}

/** Marks a number to be written as a real: 300 -> 300.0, 1250.5 -> 1250.5; null stays null. */
export function real(x: number): Real;
export function real(x: number | null | undefined): Real | null;
export function real(x: number | null | undefined): Real | null {
  return x === null || x === undefined ? null : new Real(x);
}

/** Shortest text that reads back as x, with ".0" after a whole number; exponent from 1e21 and below 1e-6. */
export function realText(x: number): string {
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function encodeNumber(x: number, isReal: boolean): string {
  if (!Number.isFinite(x)) return 'null';
  return isReal ? realText(x) : String(x);
}

/** JSON text of a reply value; members that are undefined are left out, key order is kept. */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return encodeNumber(value.value, true);
  if (typeof value === 'number') return encodeNumber(value, false);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value))
    return `[${value.map((item) => (item === undefined ? 'null' : encodeJson(item))).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`);
    return `{${members.join(',')}}`;
  }
  throw new TypeError(`cannot encode ${typeof value} as JSON`);
}

/** Money keeps two decimals, so sums of reals do not drift (0.1 + 0.2 stays 0.3). */
export function money(x: number): number {
  return Math.round(x * 100) / 100;
}
