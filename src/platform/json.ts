// JSON with exact number forms. The back-end distinguishes integer fields from real fields by how the
// number is written ("5" vs "5.0"), so decoding keeps each number's text and the readers check it;
// encoding writes whole reals as "50.0" when they are marked with `real()`.
import { parse } from 'lossless-json';
import { FormatException } from '@/platform/failures';
import { recordSpan, spanStart } from '@/platform/timing';

/** A number as it was written in the JSON text. */
export class JsonNumber {
  /** Written without a fraction or an exponent ("5", "-12"); "5.0" and "1e3" are reals. */
  readonly isInteger: boolean;
  private readonly value: number;

  /** `value` and `isInteger`, when given, must be what `text` reads as (the decoder knows them already). */
  constructor(
    readonly text: string,
    value?: number,
    isInteger?: boolean,
  ) {
    this.value = value ?? Number(text);
    this.isInteger = isInteger ?? !/[.eE]/.test(text);
  }

  toNumber(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A reply of the wrong shape: a value of the wrong type or a required key missing (a programming error). */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

// ---------------------------------------------------------------------------------------------
// Decoding

/** Decodes JSON text; numbers become `JsonNumber`s. A text that is not JSON fails with FormatException. */
export function decodeJson(text: string): JsonValue {
  const started = spanStart();
  const value = decodeText(text);
  recordSpan('json decode', started);
  return value;
}

function decodeText(text: string): JsonValue {
  return decodeNatively(text) ?? decodeExactly(text);
}

// The platform's own parser is many times faster than one written in script but gives numbers only
// as doubles. Their texts are taken from the text itself: outside the strings, the number tokens come
// in the order the numbers take in the decoded tree. Where the two orders could differ (a repeated
// key, a key that reads as an index, which objects list first) or a token does not read as its
// number, the exact parser decodes the text instead.

/** Thrown inside the walk when the tokens cannot be matched to the numbers. */
const unmatched = new Error('number texts out of step');

/** The decoded text with exact numbers, or null when only the exact parser can decode it. */
function decodeNatively(text: string): JsonValue | null {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return null; // the exact parser reports what is wrong
  }
  const tokens = new NumberTokens(text);
  let keys = 0;
  const exact = (v: unknown): JsonValue => {
    if (typeof v === 'number') return tokens.take(v);
    if (typeof v !== 'object' || v === null) return v as JsonValue;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const item: unknown = v[i];
        if (typeof item === 'number' || (typeof item === 'object' && item !== null)) v[i] = exact(item);
      }
      return v as JsonValue[];
    }
    const o = v as Record<string, unknown>;
    // The parser's objects have no enumerable members but their own.
    for (const key in o) {
      const first = key.charCodeAt(0);
      if (first >= 48 && first <= 57) throw unmatched; // a digit: the key may be listed out of order
      keys++;
      const member = o[key];
      if (typeof member === 'number' || (typeof member === 'object' && member !== null)) o[key] = exact(member);
    }
    return o as JsonObject;
  };
  try {
    const value = exact(tree);
    return tokens.finish() === keys ? value : null;
  } catch {
    return null; // out of step, or nested too deep for the walk
  }
}

/**
 * The number tokens of a JSON text, read one at a time in text order: strings are skipped, and the
 * colons outside them (one per object member) are counted on the way.
 */
class NumberTokens {
  private pos = 0;
  private colons = 0;

  constructor(private readonly text: string) {}

  /** The next token as the number `v`; throws `unmatched` when there is none or it reads otherwise. */
  take(v: number): JsonNumber {
    const { text } = this;
    if (!this.skipToNumber()) throw unmatched;
    const start = this.pos;
    const negative = text.charCodeAt(start) === 45;
    let pos = negative ? start + 1 : start;
    let whole = 0;
    let isInteger = true;
    for (; pos < text.length; pos++) {
      const c = text.charCodeAt(pos);
      if (c >= 48 && c <= 57) whole = whole * 10 + (c - 48);
      else if (c === 46 || c === 101 || c === 69 || c === 43 || c === 45)
        isInteger = false; // . e E + -
      else break;
    }
    this.pos = pos;
    const token = text.slice(start, pos);
    // Up to 15 digits the whole number summed above is exact; anything else is read by Number().
    const read = isInteger && pos - start <= 15 ? (negative ? -whole : whole) : Number(token);
    if (read !== v) throw unmatched;
    return new JsonNumber(token, v, isInteger);
  }

  /** The count of object members in the text; -1 when a number is left over. */
  finish(): number {
    return this.skipToNumber() ? -1 : this.colons;
  }

  /** Moves to the next number token; false at the end of the text. */
  private skipToNumber(): boolean {
    const { text } = this;
    let pos = this.pos;
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 34) {
        pos = closingQuote(text, pos) + 1;
      } else if (c === 58) {
        this.colons++;
        pos++;
      } else if (c === 45 || (c >= 48 && c <= 57)) {
        this.pos = pos;
        return true;
      } else {
        pos++;
      }
    }
    this.pos = pos;
    return false;
  }
}

/** The index of the quote that closes the string opening at `open` (the text is valid JSON). */
function closingQuote(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  while (end > 0 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
  return end < 0 ? text.length : end;
}

/** Whether the character at `at` follows an odd number of backslashes. */
function isEscaped(text: string, at: number): boolean {
  let backslashes = 0;
  for (let i = at - 1; text.charCodeAt(i) === 92; i--) backslashes++;
  return backslashes % 2 === 1;
}

function decodeExactly(text: string): JsonValue {
  try {
    return parse(text, null, {
      parseNumber: (numberText) => new JsonNumber(numberText),
      // As with the platform's own JSON decoding, a repeated key keeps its last value.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
}

// ---------------------------------------------------------------------------------------------
// Encoding

class RealNumber {
  constructor(readonly value: number) {}
}

/** Marks a number to be written as a real: `real(50)` is written "50.0", `real(2.5)` "2.5". */
export function real(x: number): unknown {
  return new RealNumber(x);
}

/**
 * A real number's text: the shortest form that reads back as the same number, with ".0" after a
 * whole number (100 -> "100.0"), in exponent form from 1e21 up and below 1e-6 ("1e+21", "1e-7").
 */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return Number.isInteger(x) && !/e/.test(text) ? `${text}.0` : text;
}

/**
 * Encodes a value as JSON text. Plain numbers are written in their shortest form (50 -> "50"),
 * `real(x)` with ".0" after a whole number, a `JsonNumber` as its text, a `Decimal` as a JSON string
 * holding its plain decimal form (150.50 -> "150.5"), a `Map` as an object. Object members that are
 * undefined are dropped, null is kept, key order is kept. An object with `toJson()` (a record) or
 * `toJSON()` is written as what that gives. Top-level undefined is written as null.
 */
export function encodeJson(value: unknown): string {
  return encodeValue(value) ?? 'null';
}

function encodeNumber(x: number, asReal: boolean): string {
  if (!Number.isFinite(x)) return 'null';
  return asReal ? realText(x) : String(x + 0); // + 0 turns -0 into 0, as JSON.stringify does
}

function encodeValue(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return encodeNumber(value, false);
    case 'bigint':
      return value.toString();
    default:
      return encodeObject(value as object);
  }
}

function encodeObject(value: object): string | undefined {
  if (value instanceof RealNumber) return encodeNumber(value.value, true);
  if (value instanceof JsonNumber) return value.text;
  if (isDecimal(value)) return JSON.stringify(value.toFixed());
  if (Array.isArray(value)) return `[${value.map((item) => encodeValue(item) ?? 'null').join(',')}]`;
  if (value instanceof Map) return encodeMembers([...value.entries()].map(([k, v]) => [String(k), v]));
  const record = value as { toJson?: () => unknown; toJSON?: () => unknown };
  if (typeof record.toJson === 'function') return encodeValue(record.toJson());
  if (typeof record.toJSON === 'function') return encodeValue(record.toJSON());
  return encodeMembers(Object.entries(value));
}

/**
 * A `Decimal` (decimal.js), known by the tag decimal.js gives its instances, so that this module does
 * not load the decimal code: the first screen decodes replies but has no amounts.
 */
function isDecimal(value: object): value is { toFixed(): string } {
  return (value as { toStringTag?: unknown }).toStringTag === '[object Decimal]';
}

function encodeMembers(entries: [string, unknown][]): string {
  const members: string[] = [];
  for (const [key, member] of entries) {
    const encoded = encodeValue(member);
    if (encoded !== undefined) members.push(`${JSON.stringify(key)}:${encoded}`);
  }
  return `{${members.join(',')}}`;
}

// ---------------------------------------------------------------------------------------------
// Readers: each fails with JsonTypeError on a value of the wrong type, so a bad record fails whole.

function describe(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return `the number ${v.text}`;
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  return `${typeof v === 'string' ? 'the text' : 'the value'} ${JSON.stringify(v)}`;
}

/** The error of a field of the wrong type (readers elsewhere use it too). */
export function fieldError(key: string, expected: string, v: JsonValue | undefined): JsonTypeError {
  return new JsonTypeError(`"${key}" must be ${expected}, found ${describe(v)}`);
}

/** A member of the object, own members only. */
export function field(o: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

function isObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function readObject(v: JsonValue): JsonObject {
  if (!isObject(v)) throw new JsonTypeError(`expected an object, found ${describe(v)}`);
  return v;
}

export function readList<T>(v: JsonValue, item: (v: JsonValue) => T): T[] {
  if (!Array.isArray(v)) throw new JsonTypeError(`expected a list, found ${describe(v)}`);
  const started = spanStart();
  const list = v.map((element) => item(element));
  recordSpan('json read list', started);
  return list;
}

/** A required value read by `read`, or null when the key is missing or null. */
export function orNull<T>(o: JsonObject, key: string, read: (o: JsonObject, key: string) => T): T | null {
  const v = field(o, key);
  return v === undefined || v === null ? null : read(o, key);
}

export function readInt(o: JsonObject, key: string): number {
  const v = field(o, key);
  if (!(v instanceof JsonNumber) || !v.isInteger) throw fieldError(key, 'an integer', v);
  return v.toNumber() + 0;
}

export function readIntOrNull(o: JsonObject, key: string): number | null {
  return orNull(o, key, readInt);
}

export function readReal(o: JsonObject, key: string): number {
  const v = field(o, key);
  if (!(v instanceof JsonNumber)) throw fieldError(key, 'a number', v);
  return v.toNumber();
}

export function readRealOrNull(o: JsonObject, key: string): number | null {
  return orNull(o, key, readReal);
}

/** A JSON number with its fraction dropped toward zero (7.9 -> 7, -7.9 -> -7); null when missing or null. */
export function readTruncatedIntOrNull(o: JsonObject, key: string): number | null {
  return orNull(o, key, (obj, k) => Math.trunc(readReal(obj, k)) + 0);
}

export function readText(o: JsonObject, key: string): string {
  const v = field(o, key);
  if (typeof v !== 'string') throw fieldError(key, 'a text', v);
  return v;
}

export function readTextOrNull(o: JsonObject, key: string): string | null {
  return orNull(o, key, readText);
}

export function readBool(o: JsonObject, key: string): boolean {
  const v = field(o, key);
  if (typeof v !== 'boolean') throw fieldError(key, 'true or false', v);
  return v;
}

export function readBoolOrNull(o: JsonObject, key: string): boolean | null {
  return orNull(o, key, readBool);
}

export function readListField<T>(o: JsonObject, key: string, item: (v: JsonValue) => T): T[] {
  const v = field(o, key);
  if (!Array.isArray(v)) throw fieldError(key, 'a list', v);
  return v.map((element) => item(element));
}

export function readListFieldOrNull<T>(o: JsonObject, key: string, item: (v: JsonValue) => T): T[] | null {
  return orNull(o, key, (obj, k) => readListField(obj, k, item));
}

/** A nested record read by `read` (its `fromJson`), or null when the key is missing or null. */
export function readRecordOrNull<T>(o: JsonObject, key: string, read: (v: JsonValue) => T): T | null {
  const v = field(o, key);
  return v === undefined || v === null ? null : read(v);
}

/** Any value as text: 5 -> "5", 5.0 -> "5.0", true -> "true", "x" -> "x"; a list or object as its JSON. */
export function readAnyAsTextOrNull(o: JsonObject, key: string): string | null {
  const v = field(o, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean' || v instanceof JsonNumber) return String(v);
  return encodeJson(v);
}

/** The value with every `JsonNumber` turned into a plain number (for settings and debug lines). */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonNumber) return v.toNumber();
  if (Array.isArray(v)) return v.map(toPlain);
  if (isObject(v)) {
    // fromEntries defines members, so a "__proto__" key stays a plain member.
    return Object.fromEntries(Object.entries(v).map(([key, member]) => [key, toPlain(member)]));
  }
  return v;
}
