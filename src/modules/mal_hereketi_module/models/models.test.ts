/*
 * Checks the JSON readers and the payment request writer with two tables of cases. A row of the
 * first table names a reader, gives it JSON text and states the plain values it must yield, or
 * that it must throw. The text is decoded before the reader sees it, so decoding and reading are
 * tested together. The second table runs the other way and compares the encoded request text. A
 * new kind of record needs an entry in the reader map before a row can name it.
 */
import { describe, expect, it } from 'vitest';
import { QaimePrintDto } from '@/modules/print_module/models/QaimePrintDto';
import { decodeJson, encodeJson } from '@/platform/json';
import { MalHereketiBaxDto } from './MalHereketiBaxDto';
import { MalHereketiDto } from './MalHereketiDto';
import { MalOdenisDto } from './MalOdenisDto';
import { OdenisRequestDto } from './OdenisRequestDto';
import { odenisReplyFromJson } from './odenisReply';

/**
 * A bare key and value without braces, spliced into the save replies. The envelope requires it:
 * the row that leaves it out is expected to fail even though its data is valid.
 */
const stamp = '"timestamp": "2024-03-15T14:30:00"';

/**
 * The extra fields land directly after the last fixed key, so a non-empty argument must begin with
 * its own comma, as in ', "printedAt": ...'. Without it the text would not be valid JSON.
 */
const header = (fields: string) =>
  `{"id": 15, "mebleg": 100, "borc": 5, "rmeb": 90, "oden": 40, "endirim": 10, "dt_ad": "Satış",` +
  ` "m_ad": "Əli", "o_ad": "Mərkəz", "l_ad": "Nigar"${fields}}`;
/**
 * Wraps the header and exactly one item. A row that tests a broken item passes a whole
 * replacement, so it has to repeat the keys that should stay valid; otherwise it could fail for a
 * different reason than its name says.
 */
const printData = (
  headerFields: string,
  item = '{"ad": "Çay", "barkod": "123", "miqdar": 2, "qiymet": 4.5, "mebleg": 9}',
) => `{"qaimeDetailDto": ${header(headerFields)}, "qaimeItems": [${item}]}`;

/** What each record keeps, written as plain values, so one table covers every reader. */
const read = {
  // The order of this array is the order of the expected values in the table, because toEqual
  // compares arrays by position. A field added here must be added to the rows of this kind as
  // well.
  movement: (text: string) => {
    const m = MalHereketiDto.fromJson(decodeJson(text));
    return [m.id, m.gfaiz, m.meblegN2, m.rmeb, m.oden, m.mad, m.dtAd];
  },
  line: (text: string) => {
    const l = MalHereketiBaxDto.fromJson(decodeJson(text));
    return [l.id, l.nad, l.seri, l.miqdar, l.qiymet, l.qeyd];
  },
  // The amount is already a plain number here, so the text "12.50" and the number 12.5 would give
  // the same expected value.
  payment: (text: string) => {
    const p = MalOdenisDto.fromJson(decodeJson(text));
    return [p.id, p.mebleg, p.kassa.id, p.kassa.ad];
  },
  // An absent message is expected as an empty text, but absent data as null, so a refusal without
  // an id still reads successfully.
  saveReply: (text: string) => {
    const r = odenisReplyFromJson(decodeJson(text));
    return [r.success, r.message, r.data];
  },
  // Only part of the record is compared. The item's mebleg is not listed, yet a row below shows
  // that an item without it is refused.
  printData: (text: string) => {
    const p = QaimePrintDto.fromJson(decodeJson(text));
    const h = p.qaimeDetailDto;
    // The input date is month first and the shown one day first: "03.15.2024 14.30" must come out
    // as "15.03.2024 14:30".
    return [h.id, h.printedAt.shown, h.dtAd1, p.qaimeItems.map((i) => [i.ad, i.barkod, i.miqdar, i.qiymet])];
  },
};

describe('goods-movement records', () => {
  // The second member is typed by the keys of the reader map, so a misspelled reader name is a
  // compile error. The word 'fails' takes the place of the expected values when the reader must
  // throw.
  it.each<[string, keyof typeof read, string, unknown[] | 'fails']>([
    [
      'a full movement',
      'movement',
      '{"id": 3, "gfaiz": 5, "meblegN2": 100, "rmeb": 95.5, "oden": 20, "mad": "Kərim", "dtAd": "Satış"}',
      [3, 5, 100, 95.5, 20, 'Kərim', 'Satış'],
    ],
    ['a movement without "oden" or any optional key', 'movement', '{"id": 3}', [3, null, null, null, 0, null, null]],
    ['a movement whose "oden" is null', 'movement', '{"id": 3, "oden": null}', [3, null, null, null, 0, null, null]],
    ['a movement without "id"', 'movement', '{"mad": "Kərim"}', 'fails'],
    ['a movement whose "meblegN2" is a text', 'movement', '{"id": 3, "meblegN2": "100"}', 'fails'],
    [
      'a line',
      'line',
      '{"id": 8, "nad": "Çay", "seri": "4760000000012", "miqdar": 3, "qiymet": 4, "qeyd": "x"}',
      [8, 'Çay', '4760000000012', 3, 4, 'x'],
    ],
    ['a line with only its id', 'line', '{"id": 8}', [8, null, null, null, null, null]],
    ['a line whose quantity is not whole', 'line', '{"id": 8, "miqdar": 2.5}', 'fails'],
    [
      'a payment of a JSON number',
      'payment',
      '{"id": 1, "mebleg": 40, "kassa": {"id": 3, "ad": "Əsas"}}',
      [1, 40, 3, 'Əsas'],
    ],
    [
      'a payment of the text "12.50"',
      'payment',
      '{"id": 1, "mebleg": "12.50", "kassa": {"id": 3, "ad": "Əsas"}}',
      [1, 12.5, 3, 'Əsas'],
    ],
    ['a payment of the text "abc"', 'payment', '{"id": 1, "mebleg": "abc", "kassa": {"id": 3, "ad": "Əsas"}}', 'fails'],
    ['a payment without "kassa"', 'payment', '{"id": 1, "mebleg": 40}', 'fails'],
    ['a payment whose desk has no name', 'payment', '{"id": 1, "mebleg": 40, "kassa": {"id": 3}}', 'fails'],
    [
      'a save reply with data 15',
      'saveReply',
      `{"success": true, "message": "Ok", "data": 15, ${stamp}}`,
      [true, 'Ok', 15],
    ],
    ['a save reply with data "15"', 'saveReply', `{"success": true, "data": "15", ${stamp}}`, [true, '', 15]],
    ['a save reply without data', 'saveReply', `{"success": false, "message": "Yox", ${stamp}}`, [false, 'Yox', null]],
    ['a save reply with data "abc"', 'saveReply', `{"success": true, "data": "abc", ${stamp}}`, 'fails'],
    ['a save reply without "timestamp"', 'saveReply', '{"success": true, "data": 15}', 'fails'],
    [
      'print data',
      'printData',
      printData(', "printedAt": "03.15.2024 14.30", "dt_ad1": "Satış qaiməsi"'),
      [15, '15.03.2024 14:30', 'Satış qaiməsi', [['Çay', '123', 2, 4.5]]],
    ],
    [
      'print data without "dt_ad1"',
      'printData',
      printData(', "printedAt": "12.31.2024 23.59"'),
      [15, '31.12.2024 23:59', null, [['Çay', '123', 2, 4.5]]],
    ],
    ['"printedAt" 2024-03-15T14:30', 'printData', printData(', "printedAt": "2024-03-15T14:30"'), 'fails'],
    [
      '"printedAt" 13.15.2024 14.30 (no 13th month)',
      'printData',
      printData(', "printedAt": "13.15.2024 14.30"'),
      'fails',
    ],
    [
      '"printedAt" 04.31.2024 10.00 (no 31 April)',
      'printData',
      printData(', "printedAt": "04.31.2024 10.00"'),
      'fails',
    ],
    ['"printedAt" 03.15.2024 24.00', 'printData', printData(', "printedAt": "03.15.2024 24.00"'), 'fails'],
    ['"printedAt" 3.5.2024 14.30 (one digit)', 'printData', printData(', "printedAt": "3.5.2024 14.30"'), 'fails'],
    [
      'an item without "barkod"',
      'printData',
      printData(', "printedAt": "03.15.2024 14.30"', '{"ad": "Çay", "miqdar": 2, "qiymet": 4.5, "mebleg": 9}'),
      'fails',
    ],
    [
      'an item without "mebleg"',
      'printData',
      printData(', "printedAt": "03.15.2024 14.30"', '{"ad": "Çay", "barkod": "1", "miqdar": 2, "qiymet": 4.5}'),
      'fails',
    ],
  ])('%s', (_, record, text, expected) => {
    // The read is wrapped in a function so that expect can catch the throw. toThrow also accepts
    // subclasses of TypeError, but another kind of error fails the row.
    if (expected === 'fails') expect(() => read[record](text)).toThrow(TypeError);
    else expect(read[record](text)).toEqual(expected);
  });
});

describe('OdenisRequestDto', () => {
  // The expected bodies are texts because 150 and 150.0 are the same number once parsed; only the
  // text can show that the decimal part was written. It also pins the key order.
  it.each<[string, OdenisRequestDto, string]>([
    ['a new payment of 150', new OdenisRequestDto(0, 15, 150, 3), '{"pulal":0,"qdaxil":15,"mebleg":150.0,"kassaId":3}'],
    [
      'a change of payment 9',
      new OdenisRequestDto(9, 15, 12.5, 1),
      '{"pulal":9,"qdaxil":15,"mebleg":12.5,"kassaId":1}',
    ],
    ['an empty amount', new OdenisRequestDto(0, 15, 0, 1), '{"pulal":0,"qdaxil":15,"mebleg":0.0,"kassaId":1}'],
  ])('%s', (_, dto, body) => {
    expect(encodeJson(dto.toJson())).toBe(body);
  });
});
