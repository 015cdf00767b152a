/*
 * Exercises the JSON module in both directions: text is decoded into values that remember how each
 * number was written, readers take typed fields from them, and encoding turns values back into
 * text. The fast decoding is compared with a character-by-character parser, since it has to pair
 * number tokens with an already parsed tree. The reader cases mostly share one decoded object and
 * check both the accepted forms and the refusals.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/platform/failures';
import { Decimal, readDecimal, readDecimalOrNull } from '@/platform/decimal';
import {
  JsonNumber,
  JsonTypeError,
  decodeJson,
  encodeJson,
  readAnyAsTextOrNull,
  readBool,
  readInt,
  readIntOrNull,
  readList,
  readListField,
  readListFieldOrNull,
  readObject,
  readRecordOrNull,
  readReal,
  readRealOrNull,
  readText,
  readTextOrNull,
  readTruncatedIntOrNull,
  real,
  realText,
  toPlain,
  type JsonObject,
  type JsonValue,
} from '@/platform/json';

/**
 * Goes through the real decoder, so the readers under test receive JsonNumber instances and not
 * plain numbers.
 */
const obj = (text: string): JsonObject => readObject(decodeJson(text));

describe('decodeJson', () => {
  it('keeps the written form of numbers', () => {
    const [a, b, c, d] = decodeJson('[5, 5.0, 1e3, -0.125]') as JsonNumber[];
    expect([a.text, b.text, c.text, d.text]).toEqual(['5', '5.0', '1e3', '-0.125']);
    // The written form decides, not the value: 5.0 and 1e3 are whole numbers but count as reals.
    expect([a.isInteger, b.isInteger, c.isInteger, d.isInteger]).toEqual([true, false, false, false]);
    expect(c.toNumber()).toBe(1000);
  });

  it('keeps integers beyond double precision exactly for decimals', () => {
    // The double is rounded, but the token rounds to the same double, so it is accepted and its
    // full text is kept for the decimal.
    expect(readDecimal(obj('{"v": 12345678901234567890.123456789}'), 'v').toFixed()).toBe(
      '12345678901234567890.123456789',
    );
  });

  it.each(['', 'nul', '{"a":1,}', '<html>', '{"a":1} x'])('fails on %j with FormatException', (text) => {
    // The native parser's own error is swallowed; the exact parser then fails on the same text,
    // and that failure is wrapped as FormatException.
    expect(() => decodeJson(text)).toThrow(FormatException);
  });

  // What a parser that reads every character gives: the reference for the fast decoding.
  const exactly = (text: string) =>
    parse(text, null, {
      parseNumber: (numberText) => new JsonNumber(numberText),
      // JSON.parse keeps the last value of a repeated key, so the reference must do so too.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  // Every tenth balance is written whole with ".0" (0.0, 10.0), the others with two decimals
  // (13.37 for i = 1). The names contain digits and a point to test that strings are skipped.
  // `last` is appended as it stands, so it must bring its own leading comma.
  const desks = (count: number, last = '') =>
    `[${Array.from({ length: count }, (_, i) => `{"id": ${i + 1}, "ad": "Kassa ${i}.0", "pul": ${i % 10 === 0 ? `${i}.0` : (i * 13.37).toFixed(2)}}`).join(',')}${last}]`;

  // The repeated-key and index-key rows force the exact parser. In {"a": "x", "b": 2, "a": 2.0}
  // the tree lists a before b, so a would take "2" and b "2.0": both values match, yet the texts
  // are swapped. Only the count of three colons against two keys reveals it.
  it.each([
    ['number forms', '[5, 5.0, -0, -0.0, 1E+2, 2e-7, 12345678901234567890, 0.1000000000000000055511151231257827]'],
    ['digits, quotes and colons inside texts', '{"s": "5.0 \\" 7:", "n": [1.50, {"k": "1e3", "\\"": 0.10}], "e": 1e3}'],
    ['texts ending in escaped backslashes', '{"a": "x\\\\", "b": 2.0, "c": "\\\\\\"3.0", "d": -4}'],
    ['a repeated key whose first value holds no number', '{"a": "x", "b": 2, "a": 2.0}'],
    ['a repeated key with numbers', '{"a": 1.0, "b": [2], "a": 3}'],
    ['keys that read as indexes', '{"b": 1, "2": [2.0], "1": 1.0}'],
    ['"__proto__" with a real', '{"__proto__": 1.0, "x": {"__proto__": [2.0]}}'],
    ['a bare number, text and empty list', '[7.0, "8.0", [], {}, true, null]'],
    ['a long list with whole and fractional balances', desks(2000)],
  ])('gives every number its written text: %s', (_, text) => {
    const decoded = decodeJson(text);
    // The encoded text also compares key order, which toEqual ignores; toEqual in turn compares
    // the stored value and isInteger of each number.
    expect(encodeJson(decoded)).toBe(encodeJson(exactly(text)));
    expect(decoded).toEqual(exactly(text));
  });

  it('fails a long list whole when one record far down is bad', () => {
    const item = (v: JsonValue) => readInt(readObject(v), 'id');
    expect(readList(decodeJson(desks(10_000)), item)).toHaveLength(10_000);
    // 10001.0 is valid JSON, so decoding succeeds and readInt refuses the last record; the next
    // text lacks a comma and already fails in decoding.
    expect(() => readList(decodeJson(desks(10_000, ', {"id": 10001.0, "ad": "x"}')), item)).toThrow(JsonTypeError);
    expect(() => decodeJson(desks(10_000, ', {"id": 10001 "ad": "x"}'))).toThrow(FormatException);
  });

  it('keeps the last of repeated keys and treats "__proto__" as a plain key', () => {
    // The tree holds a = 2 while the first token is 1, so this text is decoded by the exact
    // parser.
    const o = obj('{"a": 1, "a": 2, "__proto__": {"x": 1}}');
    expect(readInt(o, 'a')).toBe(2);
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(encodeJson(o)).toBe('{"a":2,"__proto__":{"x":1}}');
  });
});

describe('readers', () => {
  // Shared by the reader cases below, which only read it. The key "x" is left out on purpose, to
  // stand for a missing field.
  const o = obj('{"i": 5, "r": 5.0, "e": 1e2, "s": "5", "b": true, "n": null, "l": [1, 2], "o": {}}');

  it.each<[string, (o: JsonObject, k: string) => unknown, string, unknown]>([
    ['readInt of 5', readInt, 'i', 5],
    ['readReal of 5', readReal, 'i', 5],
    ['readReal of 5.0', readReal, 'r', 5],
    ['readReal of 1e2', readReal, 'e', 100],
    ['readText', readText, 's', '5'],
    ['readBool', readBool, 'b', true],
    ['readIntOrNull of null', readIntOrNull, 'n', null],
    ['readIntOrNull of a missing key', readIntOrNull, 'x', null],
    ['readRealOrNull of null', readRealOrNull, 'n', null],
    ['readTextOrNull of a missing key', readTextOrNull, 'x', null],
    ['readDecimalOrNull of null', readDecimalOrNull, 'n', null],
  ])('%s', (_, read, key, expected) => {
    expect(read(o, key)).toEqual(expected);
  });

  it.each<[string, (o: JsonObject, k: string) => unknown, string]>([
    ['readInt refuses 5.0', readInt, 'r'],
    ['readInt refuses 1e2', readInt, 'e'],
    ['readInt refuses a numeric text', readInt, 's'],
    ['readInt refuses null', readInt, 'n'],
    ['readInt refuses a missing key', readInt, 'x'],
    ['readIntOrNull refuses 5.0', readIntOrNull, 'r'],
    ['readReal refuses a text', readReal, 's'],
    ['readText refuses a number', readText, 'i'],
    ['readTextOrNull refuses a number', readTextOrNull, 'i'],
    ['readBool refuses null', readBool, 'n'],
    ['readDecimal refuses true', readDecimal, 'b'],
  ])('%s', (_, read, key) => {
    // The OrNull readers forgive only null and a missing key; a present value goes to the strict
    // reader, so 5.0 is still refused as an integer.
    expect(() => read(o, key)).toThrow(JsonTypeError);
  });

  it('JsonTypeError is a TypeError (the programming kind of failure)', () => {
    // isExceptionKind therefore gives false for it.
    expect(() => readInt(o, 'r')).toThrow(TypeError);
  });

  it.each([
    ['{"v": 150.50}', '150.5'],
    ['{"v": "150.50"}', '150.5'],
    ['{"v": -2}', '-2'],
    ['{"v": 1e-7}', '0.0000001'],
  ])('readDecimal of %s is %s', (text, expected) => {
    // toFixed writes plain notation without the trailing zero, so 1e-7 becomes 0.0000001 and
    // 150.50 becomes 150.5.
    expect(readDecimal(obj(text), 'v').toFixed()).toBe(expected);
  });

  it.each(['"abc"', '"NaN"', '"Infinity"', '"0x10"', '" 5"', '""'])('readDecimal refuses the text %s', (v) => {
    // Each row carries its own quotes, so it enters the JSON as a string and not as a bare word.
    expect(() => readDecimal(obj(`{"v": ${v}}`), 'v')).toThrow(JsonTypeError);
  });

  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['true', 'true'],
    ['"x"', 'x'],
    ['null', null],
    ['[1, 2.0]', '[1,2.0]'],
  ])('readAnyAsTextOrNull of %s is %j', (v, expected) => {
    // The list comes back through encodeJson, which writes no spaces but keeps the "2.0".
    expect(readAnyAsTextOrNull(obj(`{"v": ${v}}`), 'v')).toBe(expected);
    expect(readAnyAsTextOrNull(obj('{}'), 'v')).toBeNull();
  });

  it('readList fails whole on one bad element', () => {
    const item = (v: JsonValue) => readInt(readObject(v), 'id');
    expect(readList(decodeJson('[{"id": 1}, {"id": 2}]'), item)).toEqual([1, 2]);
    // The error leaves the whole read, so the good first record is not returned either.
    expect(() => readList(decodeJson('[{"id": 1}, {"id": 2.0}]'), item)).toThrow(JsonTypeError);
    expect(() => readList(decodeJson('{"id": 1}'), item)).toThrow(JsonTypeError);
  });

  it.each<[string, JsonValue]>([
    ['null', null],
    ['a list', []],
    ['a number', new JsonNumber('1')],
    ['a text', 'x'],
  ])('readObject refuses %s', (_, v) => {
    // typeof gives "object" for null, a list and a JsonNumber alike, so each needs its own
    // exclusion.
    expect(() => readObject(v)).toThrow(JsonTypeError);
  });

  it('readListField and readListFieldOrNull', () => {
    const item = (v: JsonValue) => (v as JsonNumber).toNumber();
    expect(readListField(o, 'l', item)).toEqual([1, 2]);
    expect(readListFieldOrNull(o, 'n', item)).toBeNull();
    expect(() => readListField(o, 'n', item)).toThrow(JsonTypeError);
    // An empty object is neither null nor missing, so it reaches the list check and is refused.
    expect(() => readListFieldOrNull(o, 'o', item)).toThrow(JsonTypeError);
  });

  it.each([
    ['7.9', 7],
    ['-7.9', -7],
    ['-0.5', 0],
    ['3', 3],
    ['null', null],
  ])('readTruncatedIntOrNull of %s is %j', (v, expected) => {
    // Truncating -0.5 gives -0, which toBe tells apart from 0; the reader adds 0 to remove the
    // sign.
    expect(readTruncatedIntOrNull(obj(`{"v": ${v}}`), 'v')).toBe(expected);
  });

  it('readTruncatedIntOrNull refuses a text', () => {
    expect(() => readTruncatedIntOrNull(o, 's')).toThrow(JsonTypeError);
  });

  it('readRecordOrNull reads a nested record, none for null or a missing key', () => {
    // This reader gets the member's value itself, not the object and key, and is not called for
    // null or a missing key.
    const id = (v: JsonValue) => readInt(readObject(v), 'id');
    expect(readRecordOrNull(obj('{"v": {"id": 3}}'), 'v', id)).toBe(3);
    expect([readRecordOrNull(o, 'n', id), readRecordOrNull(o, 'x', id)]).toEqual([null, null]);
    expect(() => readRecordOrNull(o, 'l', id)).toThrow(JsonTypeError);
  });

  it('toPlain turns numbers into plain numbers', () => {
    expect(toPlain(decodeJson('{"a": [1, 2.5, {"b": null}], "c": "x"}'))).toEqual({ a: [1, 2.5, { b: null }], c: 'x' });
  });
});

describe('encodeJson', () => {
  // Undefined vanishes as an object member but becomes null in a list, where dropping it would
  // shift the later items. What toJson() returns is encoded again, so a real inside it keeps its
  // ".0". Decimals are recognised before toJSON() is looked for, which is why 1e25 is written out
  // in full.
  it.each<[string, unknown, string]>([
    ['a whole plain number', 50, '50'],
    ['a whole real', real(50), '50.0'],
    ['a fractional real', real(2.5), '2.5'],
    ['a negative zero real', real(-0), '-0.0'],
    ['a real that is not finite', real(NaN), 'null'],
    ['a plain number that is not finite', Infinity, 'null'],
    ['a decimal as its plain text', new Decimal('150.50'), '"150.5"'],
    ['a large decimal without exponent', new Decimal('1e25'), '"10000000000000000000000000"'],
    ['a negative decimal', new Decimal('-0.125'), '"-0.125"'],
    ['a decoded number as written', new JsonNumber('5.0'), '5.0'],
    ['undefined at top', undefined, 'null'],
    ['a text with quotes and non-ASCII', 'Ə "q"', '"Ə \\"q\\""'],
    ['members: undefined dropped, null kept, order kept', { z: 1, a: undefined, m: null }, '{"z":1,"m":null}'],
    ['undefined in a list', [undefined, 1], '[null,1]'],
    [
      'a map in its order',
      new Map<string, unknown>([
        ['b', 1],
        ['a', real(1)],
      ]),
      '{"b":1,"a":1.0}',
    ],
    ['a record through toJson()', { toJson: () => ({ id: 3, price: real(12) }) }, '{"id":3,"price":12.0}'],
    ['a date through toJSON()', new Date(Date.UTC(2024, 0, 2)), '"2024-01-02T00:00:00.000Z"'],
  ])('%s', (_, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  it('round-trips a decoded reply exactly', () => {
    // Written without spaces, as encodeJson writes none, so the texts can be equal character for
    // character.
    const text = '{"id":1,"price":5.0,"qty":3,"tiny":1e-7,"list":[true,null,"a"]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('realText', () => {
  // From 1e21 up String() switches to exponent form, and adding ".0" there would give "1e+21.0",
  // which is no number; 123456789012345680000 is still below that limit and gets its ".0".
  it.each<[number, string]>([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%d -> %s', (x, expected) => {
    expect(realText(x)).toBe(expected);
  });
});
