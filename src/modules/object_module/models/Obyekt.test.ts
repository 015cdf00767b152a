/*
 * Pins down how a site is read from JSON and when two sites count as the same. Missing and null
 * members get defaults, while members of the wrong type are refused. Equality rests on the id and
 * the class.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonTypeError } from '@/platform/json';
import { Obyekt } from './Obyekt';

describe('Obyekt.fromJson', () => {
  // The negative row tells truncation from rounding down: -1.5 becomes -1, where Math.floor would
  // give -2.
  it.each([
    ['both fields', '{"id": 4, "name": "Anbar"}', 4, 'Anbar'],
    ['no id', '{"name": "Anbar"}', 0, 'Anbar'],
    ['null id', '{"id": null, "name": "Anbar"}', 0, 'Anbar'],
    ['a real id keeps its whole part', '{"id": 7.9, "name": "X"}', 7, 'X'],
    ['a negative real id keeps its whole part', '{"id": -1.5, "name": "X"}', -1, 'X'],
    ['no name', '{"id": 2}', 2, ''],
    ['null name', '{"id": 2, "name": null}', 2, ''],
    ['an empty object', '{}', 0, ''],
  ])('%s', (_, json, id, name) => {
    const site = Obyekt.fromJson(decodeJson(json));
    expect([site.id, site.name]).toEqual([id, name]);
  });

  it.each([
    ['a text id', '{"id": "4", "name": "A"}'],
    ['a number as name', '{"id": 4, "name": 5}'],
    ['not an object', '[1, 2]'],
  ])('refuses %s', (_, json) => {
    // Decoding and reading run inside the function given to expect, which is needed for the throw
    // to be caught and checked.
    expect(() => Obyekt.fromJson(decodeJson(json))).toThrow(JsonTypeError);
  });
});

describe('Obyekt values', () => {
  it('sites with the same id are equal whatever their names; other values never are', () => {
    const a = new Obyekt(3, 'Mağaza');
    expect(a.equals(new Obyekt(3, 'başqa ad'))).toBe(true);
    expect(a.equals(new Obyekt(4, 'Mağaza'))).toBe(false);
    // A plain object with the same id and name is not an Obyekt instance, so it is unequal.
    expect(a.equals({ id: 3, name: 'Mağaza' })).toBe(false);
    expect(new Obyekt(-1, 'server').equals(Obyekt.placeholder)).toBe(true);
  });

  it('the placeholder is one constant with id -1 and no name, and debug text names both fields', () => {
    expect([Obyekt.placeholder.id, Obyekt.placeholder.name]).toEqual([-1, '']);
    expect(String(new Obyekt(5, 'Filial'))).toBe('Obyect(id: 5, name: Filial)');
  });
});
