/*
 * Pins the equality rule of list choices, in both directions, and the reading, copying and writing
 * of desk references.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/platform/json';
import { Category } from './Category';
import { Kassa } from './Kassa';
import { KassaShortDto } from './KassaShortDto';
import { Qeyd } from './Qeyd';

describe('Qeyd equality', () => {
  it.each<[string, Qeyd, Qeyd, boolean]>([
    ['same ids, other texts', new Qeyd(4, 'a'), new Qeyd(4, 'b'), true],
    ['other ids, same text', new Qeyd(4, 'a'), new Qeyd(5, 'a'), false],
    ['a typed entry and a listed one with its text', Qeyd.typed('a'), new Qeyd(5, 'a'), true],
    ['a typed entry and another text', Qeyd.typed('a'), new Qeyd(5, 'A'), false],
    ['two typed entries', Qeyd.typed('x'), Qeyd.typed('x'), true],
  ])('%s', (_, a, b, equal) => {
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });

  // Both values hold id 1 and text 'a', so only the class check can tell them apart.
  it('is never equal to a category with the same id', () => {
    expect(new Qeyd(1, 'a').equals(new Category(1, 'a'))).toBe(false);
    expect(new Category(1, 'a').equals(new Category(1, 'b'))).toBe(true);
  });
});

describe('KassaShortDto', () => {
  it('copies a desk and writes {"id", "ad"} in this order', () => {
    // The reply has "ad" first and a balance, so the output below proves that the order comes from
    // toJson and that the balance is dropped.
    const desk = Kassa.fromJson(decodeJson('{"ad": "Əsas", "pul": 5.0, "id": 3}'));
    expect(encodeJson(KassaShortDto.fromKassa(desk).toJson())).toBe('{"id":3,"ad":"Əsas"}');
    // A missing name throws instead of becoming an empty text.
    expect(() => KassaShortDto.fromJson(decodeJson('{"id": 3}'))).toThrow(TypeError);
  });
});
