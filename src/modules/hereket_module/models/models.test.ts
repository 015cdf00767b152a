/*
 * Pins how the plan records are read from JSON and written back. Reading cases pass text through
 * decodeJson into a record's fromJson and compare the listed fields, or expect a JsonTypeError.
 * Writing cases compare the whole encoded text, so key order, null keys and the ".0" of a real all
 * count as part of the contract. The records differ in which keys they demand, skip or cut to
 * whole numbers, and the tables hold those differences one case per row.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/platform/decimal';
import { JsonTypeError, decodeJson, encodeJson } from '@/platform/json';
import { Obyekt } from '@/modules/object_module/models/Obyekt';
import { PartnyorLight } from '@/modules/partnyor_module/models/PartnyorLight';
import { ApplyDto } from './ApplyDto';
import { F1Dto } from './F1Dto';
import { HereketApplyDto } from './HereketApplyDto';
import { HereketApplyResponseDto } from './HereketApplyResponseDto';
import { HereketDPlan } from './HereketDPlan';
import { HereketDto } from './HereketDto';
import { HereketRequest } from './HereketRequest';
import { HereketResponse } from './HereketResponse';
import { QaimeBaxDto } from './QaimeBaxDto';
import { QaimeDto, QaimeDtoExtension } from './QaimeDto';
import { UpdateApplyDto } from './UpdateApplyDto';
import { YeniMalDto } from './YeniMalDto';

/** A plan object with the required keys; `extra` is spliced in after them. */
const plan = (extra = '') => `{"id": 1, "mebleg": 100.0, "maya": 80${extra}}`;

// The keys "id", "mebleg" and "maya" are required; the others fall back to null, zero or, for a
// few wrong types, a default instead of a failure.
describe('HereketResponse.fromJson', () => {
  it('reads every key of a full plan', () => {
    const p = HereketResponse.fromJson(
      decodeJson(
        '{"id": 42, "hereketDto": {"id": 2, "name": "Alış"}, "obyektDto": {"id": 1, "name": "Mərkəz"}, ' +
          '"partnerDto": {"id": 3, "ad": "Azərsun"}, "subPartnerDto": {"id": 301, "ad": "Filial"}, ' +
          '"percentage": 12.5, "mebleg": 100.0, "maya": 80.25, "say": 3, "note": "x"}',
      ),
    );
    expect(p).toMatchObject({
      id: 42,
      hereketDto: { id: 2, name: 'Alış' },
      obyektDto: { id: 1, name: 'Mərkəz' },
      partnerDto: { id: 3, ad: 'Azərsun' },
      subPartnerDto: { id: 301, ad: 'Filial' },
      mebleg: 100,
      maya: 80.25,
      say: 3,
      note: 'x',
    });
    // The percentage is a Decimal object, not a number, so it is compared through its exact text
    // apart from the plain fields above.
    expect(p.percentage.toFixed()).toBe('12.5');
  });

  // Each row gives the keys added to the minimal plan, the fields expected and the percentage
  // text. A fractional "say" is cut toward zero: 3.7 gives 3 and -3.7 gives -3, where rounding
  // down would give -4. A percentage sent as text is not parsed and not refused; it reads as 0,
  // the same as a missing or null one.
  it.each([
    ['no optional key', '', { hereketDto: null, obyektDto: null, partnerDto: null, say: 0, note: null }, '0'],
    [
      'null records',
      ', "hereketDto": null, "obyektDto": null, "note": null',
      { hereketDto: null, obyektDto: null },
      '0',
    ],
    ['"say" 3.7', ', "say": 3.7', { say: 3 }, '0'],
    ['"say" -3.7', ', "say": -3.7', { say: -3 }, '0'],
    ['a whole percentage', ', "percentage": 12.0', {}, '12'],
    ['a percentage as text', ', "percentage": "12.5"', {}, '0'],
    ['a null percentage', ', "percentage": null', {}, '0'],
    ['an exact percentage', ', "percentage": 0.1', {}, '0.1'],
  ])('%s', (_, extra, fields, percentage) => {
    const p = HereketResponse.fromJson(decodeJson(plan(extra)));
    expect(p).toMatchObject(fields);
    expect(p.percentage.toFixed()).toBe(percentage);
  });

  // Whole-number ids are strict: 1.0 is refused although JavaScript holds 1.0 and 1 as the same
  // number, so the decoded form has to keep the two spellings apart. Nested records are checked as
  // well, so one bad type or site fails the whole plan.
  it.each([
    ['"id" 1.0', '{"id": 1.0, "mebleg": 1, "maya": 1}'],
    ['no "mebleg"', '{"id": 1, "maya": 1}'],
    ['a null "maya"', '{"id": 1, "mebleg": 1, "maya": null}'],
    ['"say" as text', plan(', "say": "3"')],
    ['"note" as a number', plan(', "note": 5')],
    ['"hereketDto" as a text', plan(', "hereketDto": "Alış"')],
    ['a type without a name', plan(', "hereketDto": {"id": 2}')],
    ['a site with a text id', plan(', "obyektDto": {"id": "1", "name": "M"}')],
  ])('fails with %s', (_, json) => {
    expect(() => HereketResponse.fromJson(decodeJson(json))).toThrow(JsonTypeError);
  });
});

describe('HereketDto', () => {
  // The name plays no part in equality, and a plain object with a matching id is not equal because
  // it is not a HereketDto.
  it('is equal to another type with the same id only', () => {
    const a = new HereketDto(2, 'Alış');
    expect([a.equals(new HereketDto(2, 'başqa')), a.equals(new HereketDto(3, 'Alış')), a.equals({ id: 2 })]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('ApplyDto.fromJson', () => {
  // No key of the form is required. The type id is read under "hareketId" alone, while the writer
  // further down sends it as "hereketId", so the written text does not read back with its type id.
  // A fractional amount is cut, 4.6 to 4.
  it.each([
    [
      'a full form',
      '{"id": 5, "hareketId": 2, "dPlanId": 12, "amount": 4, "price": 1.5, "sellPrice": 2, "note": "n"}',
      { id: 5, hareketId: 2, dPlanId: 12, nov: null, amount: 4, price: 1.5, sellPrice: 2, note: 'n' },
    ],
    ['"amount" 4.6', '{"amount": 4.6}', { amount: 4 }],
    ['"amount" null', '{"amount": null}', { amount: null }],
    ['the type id spelt with "e"', '{"hereketId": 2}', { hareketId: null }],
    ['an empty form', '{}', { id: null, dPlanId: null, price: null }],
  ])('%s', (_, json, fields) => {
    expect(ApplyDto.fromJson(decodeJson(json))).toMatchObject(fields);
  });

  // Leniency ends at the amount's fraction: an id of 5.0 fails where an amount of 4.6 passes, and
  // numbers sent as text are refused for both.
  it.each(['{"id": 5.0}', '{"dPlanId": "12"}', '{"amount": "4"}', '{"note": 1}'])('fails on %s', (json) => {
    expect(() => ApplyDto.fromJson(decodeJson(json))).toThrow(JsonTypeError);
  });
});

describe('HereketApplyResponseDto.fromJson', () => {
  // Every key may be missing, and null then keeps "not answered" apart from a false success or an
  // id of 0.
  it.each([
    ['{"success": true, "id": 15, "message": "Ok"}', { success: true, id: 15, message: 'Ok' }],
    ['{}', { success: null, id: null, message: null }],
  ])('%s', (json, fields) => {
    expect(HereketApplyResponseDto.fromJson(decodeJson(json))).toMatchObject(fields);
  });

  // The last case is a list at the top level, which is refused before any key is looked at.
  it.each(['{"success": "true"}', '{"id": 15.0}', '{"message": 5}', '[]'])('fails on %s', (json) => {
    expect(() => HereketApplyResponseDto.fromJson(decodeJson(json))).toThrow(JsonTypeError);
  });
});

describe('QaimeDto', () => {
  // One row serves all reading, writing and valueOf cases below, so changing a value here shifts
  // several expected texts. It carries "idVC" and "satis0" on purpose, to show that their values
  // are dropped.
  const row = QaimeDto.fromJson(
    decodeJson(
      '{"id": 7, "idVC": "x", "ad": "Un", "barkod": "123", "litr": 2.9, "alis0": 1, "alis": 1.25, "alis1": 3, ' +
        '"satis0": 9, "satis": 12, "satis1": 13, "satis2": 12.5, "qaliq": 40}',
    ),
  );

  // "litr" is cut like the other whole amounts, 2.9 to 2, and a price the row lacks, such as
  // "satis3", becomes null.
  it('reads the row, leaving "idVC" and "satis0" unread', () => {
    expect(row).toMatchObject({
      id: 7,
      idVC: null,
      ad: 'Un',
      litr: 2,
      alis: 1.25,
      satis0: null,
      satis: 12,
      satis3: null,
    });
  });

  // Null fields are written rather than left out, and "litr" stays a plain 2 because it is a whole
  // number, while "qaliq" becomes 40.0.
  it('writes its keys in order, without "satis0", reals with ".0"', () => {
    expect(encodeJson(row)).toBe(
      '{"id":7,"idVC":null,"ad":"Un","barkod":"123","litr":2,"litrN4":null,"alis0":1.0,"alis":1.25,"alis1":3.0,' +
        '"alis2":null,"alis3":null,"alisN4":null,"satis":12.0,"satis1":13.0,"satis2":12.5,"satis3":null,' +
        '"satisN4":null,"qaliq":40.0}',
    );
  });

  it.each(['{"id": 7.0}', '{"satis": "12"}', '{"litr": "2"}'])('fails on %s', (json) => {
    expect(() => QaimeDto.fromJson(decodeJson(json))).toThrow(JsonTypeError);
  });

  // An empty result has two causes. "satis3" is a key valueOf knows but the row holds null there;
  // "alis1", "satis1" and "qaliq" hold 3, 13 and 40 in the row, yet valueOf does not offer them.
  // "constructor" checks that a name inherited by every object does not leak through the lookup.
  it.each([
    ['alis0', '1.0'],
    ['alis', '1.25'],
    ['satis', '12.0'],
    ['satis2', '12.5'],
    ['satis3', ''],
    ['alis1', ''],
    ['satis1', ''],
    ['qaliq', ''],
    ['', ''],
    ['constructor', ''],
  ])('valueOf key %j gives %j', (key, text) => {
    expect(QaimeDtoExtension.valueOf(row, key)).toBe(text);
  });
});

describe('QaimeBaxDto', () => {
  // "sn" is needed for reading but is not sent back. The quantity is cut from 2.5 to 2, so a line
  // read and written again can carry a smaller quantity than it arrived with.
  it('reads a line and writes it back without "sn"', () => {
    const line = QaimeBaxDto.fromJson(
      decodeJson('{"id": 3, "sn": 1, "ad": "Un", "miqdar": 2.5, "qiymet": 4, "nov": 77, "barkod": null}'),
    );
    expect(line).toMatchObject({ id: 3, sn: 1, miqdar: 2, qiymet: 4, nov: 77, qeyd: null });
    expect(encodeJson(line)).toBe('{"id":3,"ad":"Un","barkod":null,"miqdar":2,"qiymet":4.0,"qeyd":null,"nov":77}');
  });

  // The first case lacks "sn", which makes it a required key next to "id". Unlike "miqdar", the
  // goods id "nov" is not cut: 7.5 fails.
  it.each(['{"id": 3}', '{"id": 3, "sn": 1.0}', '{"id": 3, "sn": 1, "nov": 7.5}', '{"id": 3, "sn": 1, "qiymet": "4"}'])(
    'fails on %s',
    (json) => {
      expect(() => QaimeBaxDto.fromJson(decodeJson(json))).toThrow(JsonTypeError);
    },
  );
});

describe('HereketDPlan', () => {
  // Shared by the writing and copyWith cases, so copyWith must not alter it.
  const line = new HereketDPlan({ hereketId: 7, planId: 3, amount: 2, price: 1.5, sellPrice: 3, note: 'köhnə' });

  // Even a line built from nothing writes all seven keys.
  it('writes its seven keys in order, with "id" always null', () => {
    expect(encodeJson(line)).toBe(
      '{"id":null,"hereketId":7,"planId":3,"amount":2.0,"price":1.5,"sellPrice":3.0,"note":"köhnə"}',
    );
    expect(encodeJson(new HereketDPlan())).toBe(
      '{"id":null,"hereketId":null,"planId":null,"amount":null,"price":null,"sellPrice":null,"note":null}',
    );
  });

  // copyWith takes the new plan id first and keeps the old hereketId, amount and prices unless
  // they are given. The note is the exception: it is not carried over, so "köhnə" turns to null
  // when the changes name no note.
  it.each([
    ['a plan id and nothing else', {}, { planId: 7, note: null, hereketId: 7, amount: 2, price: 1.5, sellPrice: 3 }],
    ['a note and a price', { note: 'yeni', price: 9 }, { planId: 7, note: 'yeni', price: 9, amount: 2 }],
    ['every value', { amount: 5, hereketId: 8, sellPrice: 4 }, { hereketId: 8, amount: 5, sellPrice: 4, note: null }],
  ])('copyWith %s', (_, changes, fields) => {
    const copy = line.copyWith(7, changes);
    expect(copy).toMatchObject({ ...fields, id: null });
    // The source line must keep its own plan id and note after the copy.
    expect(line).toMatchObject({ planId: 3, note: 'köhnə' });
  });
});

describe('writers', () => {
  // Supplies the percentage, and because f is spread after it, a case can replace the default of
  // 10.
  const request = (f: Partial<ConstructorParameters<typeof HereketRequest>[0]> = {}) =>
    new HereketRequest({ percentage: new Decimal(10), ...f });

  // toApiJson flattens the chosen records to their ids. In the second case the sub-partner id
  // comes from the record, 501, and the separate subPartnerId of 77 is ignored.
  it.each<[string, HereketRequest, string]>([
    [
      'a new plan without a partner',
      request({ hereket: new HereketDto(2, 'A'), obyekt: new Obyekt(1, 'M'), note: 'x' }),
      '{"id":null,"hereketId":2,"obyektId":1,"partnerId":null,"subPartnerId":null,"percentage":10.0,"note":"x"}',
    ],
    [
      'a changed plan with a sub-partner; the unused id field is not sent',
      request({
        id: 9,
        partner: new PartnyorLight(5, 'P'),
        subPartner: new PartnyorLight(501, 'S'),
        subPartnerId: 77,
        percentage: new Decimal('12.5'),
      }),
      '{"id":9,"hereketId":null,"obyektId":null,"partnerId":5,"subPartnerId":501,"percentage":12.5,"note":null}',
    ],
  ])('HereketRequest.toApiJson: %s', (_, r, json) => {
    expect(encodeJson(r.toApiJson())).toBe(json);
  });

  // Here the percentage is text, with 0.10 shortened to "0.1", whereas toApiJson sends it as a
  // number; the two forms are not interchangeable.
  it('HereketRequest.toJson holds the records and the exact percentage text', () => {
    const r = request({ hereket: new HereketDto(2, 'A'), percentage: new Decimal('0.10') });
    expect(encodeJson(r.toJson())).toBe(
      '{"id":null,"hereket":{"id":2,"name":"A"},"obyekt":null,"partner":null,"subPartner":null,"subPartnerId":null,' +
        '"percentage":"0.1","note":null}',
    );
  });

  // Covers the small records that need one case each. Quantities stay whole and prices become
  // reals, as in F1Dto with amount 1 and price 2.0. ApplyDto drops the goods id of 77 and F1Dto
  // keeps the "hareketId" spelling.
  it.each<[string, { toJson(): unknown }, string]>([
    ['HereketApplyDto', new HereketApplyDto(42, 0), '{"qdplan":42,"qdaxil":0}'],
    ['UpdateApplyDto', new UpdateApplyDto(5, 77, 3), '{"id":5,"nov":77,"qiymet":3.0}'],
    [
      'YeniMalDto, trimmed',
      new YeniMalDto('  Un ', ' 123 ', 4),
      '{"id":null,"ad":"Un","barkod":"123","alisQiymet":4.0}',
    ],
    [
      'ApplyDto, the type id spelt with "e" and no goods id',
      new ApplyDto({ id: 1, hareketId: 2, dPlanId: 12, nov: 77, amount: 3, price: 5 }),
      '{"id":1,"hereketId":2,"dPlanId":12,"amount":3,"price":5.0,"sellPrice":null,"note":null}',
    ],
    [
      'F1Dto',
      new F1Dto({ amount: 1, price: 2, sellPrice: 2.5 }),
      '{"id":null,"hareketId":null,"dPlanId":null,"amount":1,"price":2.0,"sellPrice":2.5,"note":null}',
    ],
    ['HereketApplyResponseDto', new HereketApplyResponseDto(true, 0, null), '{"success":true,"id":0,"message":null}'],
  ])('%s', (_, record, json) => {
    expect(encodeJson(record)).toBe(json);
  });
});
