/*
 * Checks the partner models without a server: JSON text is decoded, turned into a model, and
 * compared as encoded JSON or as its text form. The comparisons are on exact strings, so key
 * order, the ".0" of whole reals and written nulls are all part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/platform/decimal';
import { decodeJson, encodeJson } from '@/platform/json';
import { Partnyor } from './Partnyor';
import { PartnyorFilter } from './PartnyorFilter';
import { PartnyorLight } from './PartnyorLight';
import { XercRequestDto } from '@/modules/common/models/XercRequestDto';

describe('Partnyor', () => {
  it('writes its seven keys in order, debts as reals, without q9 and faiz', () => {
    // The input keys stand in another order and the debts are whole numbers, so the order and the
    // ".0" in the expected text come from `toJson`, not from the input.
    const p = Partnyor.fromJson(
      decodeJson(
        '{"aktiv": "+", "q9": 1, "faiz": 2, "tip": "T", "ferq": 3, "borcLimit": null, "borc": 1500, "ad": "A", "id": 1}',
      ),
    );
    expect(encodeJson(p.toJson())).toBe(
      '{"id":1,"ad":"A","borc":1500.0,"borcLimit":null,"ferq":3.0,"tip":"T","aktiv":"+"}',
    );
    expect(String(p)).toBe(
      'Partnyor(id: 1, ad: A, borc: 1500.0, borcLimit: null, ferq: 3.0, faiz: 2, tip: T, aktiv: +, q9: 1)',
    );
  });

  it('is equal by id', () => {
    const a = new Partnyor({ id: 1, ad: 'A', borc: 0, tip: '', aktiv: '' });
    // Name, debt, type and percentage all differ here; the shared id 1 alone decides.
    expect(a.equals(new Partnyor({ id: 1, ad: 'B', borc: 5, tip: 'T', aktiv: '+', faiz: new Decimal(1) }))).toBe(true);
    expect(a.equals(new PartnyorLight(1, 'A'))).toBe(false);
  });
});

describe('PartnyorLight equality', () => {
  // Adds nothing to its parent, so the prototype comparison in `equals` is what tells it apart;
  // `instanceof` alone would accept it.
  class Derived extends PartnyorLight {}
  it.each<[string, unknown, boolean]>([
    ['same id', new PartnyorLight(3, 'other'), true],
    ['other id', new PartnyorLight(4, 'x'), false],
    ['a derived record with the same id', new Derived(3, 'x'), false],
    ['a partner with the same id', new Partnyor({ id: 3, ad: 'x', borc: 0, tip: '', aktiv: '' }), false],
  ])('%s', (_, other, equal) => {
    expect(new PartnyorLight(3, 'x').equals(other)).toBe(equal);
  });
});

describe('text forms', () => {
  it('of a filter and an expense request', () => {
    expect(String(new PartnyorFilter({ name: 'a', minAmount: 100, tip: 3 }))).toBe(
      'PartnyorFilter(name: a, minAmount: 100.0, maxAmount: null, tip: 3, aktiv: null)',
    );
    expect(String(new XercRequestDto({ mustId: 1, kassaId: 2, amount: 50, sign: '-', sebeb: 'S' }))).toBe(
      'XercQazanc(mustId: 1, kassaId: 2, mebleg: 50.0, oden: null, sebeb: S, qeyd: null, sign: -, )',
    );
  });

  it('the expense-entry writer uses the server keys in order', () => {
    // `id` 9 is set but must not appear in the output, and `pays` 0 must come out as 0.0, not as
    // null.
    const dto = new XercRequestDto({ id: 9, mustId: 1, kassaId: 2, amount: 50, pays: 0, categoryId: 3, sign: '+' });
    expect(encodeJson(dto.toXercJson())).toBe(
      '{"mus":1,"kassa":2,"mebleg":50.0,"oden":0.0,"xkat":3,"xakat":null,"sebeb":null,"qeyd":null,"sign":"+"}',
    );
  });
});
