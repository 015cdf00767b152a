// Readers for what clients send: request bodies, query parameters and control scripts. A value of
// the wrong shape ends the request with 400 and a text that names the field.

export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404 = 400,
  ) {
    super(message);
  }
}

export type Fields = Record<string, unknown>;

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('Sorğunun gövdəsi JSON deyil');
  }
}

export function asObject(value: unknown, what = 'Sorğunun gövdəsi'): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest(`${what} JSON obyekti olmalıdır`);
  }
  return value as Fields;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new BadRequest(`${what} siyahı olmalıdır`);
  return value;
}

export function readInt(o: Fields, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`"${key}" tam ədəd olmalıdır`);
  return v;
}

export function readIntOrNull(o: Fields, key: string): number | null {
  return o[key] === null || o[key] === undefined ? null : readInt(o, key);
}

export function readNumber(o: Fields, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadRequest(`"${key}" ədəd olmalıdır`);
  return v;
}

export function readNumberOrNull(o: Fields, key: string): number | null {
  return o[key] === null || o[key] === undefined ? null : readNumber(o, key);
}

export function readText(o: Fields, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new BadRequest(`"${key}" mətn olmalıdır`);
  return v;
}

export function readTextOrNull(o: Fields, key: string): string | null {
  return o[key] === null || o[key] === undefined ? null : readText(o, key);
}

export function readBool(o: Fields, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new BadRequest(`"${key}" true və ya false olmalıdır`);
  return v;
}

/** An integer query parameter written in decimal; absent gives null. */
export function queryInt(params: URLSearchParams, key: string): number | null {
  const text = params.get(key);
  if (text === null) return null;
  if (!/^-?\d+$/.test(text)) throw new BadRequest(`"${key}" tam ədəd olmalıdır: ${text}`);
  return Number(text);
}

/** A number query parameter (100.0, 12.5, 1e-7); absent gives null. */
export function queryNumber(params: URLSearchParams, key: string): number | null {
  const text = params.get(key);
  if (text === null) return null;
  const value = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) throw new BadRequest(`"${key}" ədəd olmalıdır: ${text}`);
  return value;
}

/** Case-insensitive containment as the back office compares names (Azerbaijani letters included). */
export function nameMatches(name: string, part: string): boolean {
  return name.toLocaleLowerCase('az').includes(part.toLocaleLowerCase('az'));
}
