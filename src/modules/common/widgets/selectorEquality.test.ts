/*
 * Tables of value pairs for the two comparisons behind the selectors. The first covers identity
 * against a record's own equality; the second adds comparison by id and the fallback when an id is
 * absent on either side.
 */
import { describe, expect, it } from 'vitest';
import { sameEntry, sameRecord } from './selectorEquality';

/**
 * Equality looks at the id and ignores the other field, so a pair differing only there shows that
 * equals was asked, not identity.
 */
class Pair {
  constructor(
    readonly id: number,
    readonly ad: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Pair && other.id === this.id;
  }
}

describe('sameRecord', () => {
  const plain = { id: 1, ad: 'A' };
  it.each([
    ['the very same plain record', plain, plain, true],
    ['an equal-looking plain record', plain, { id: 1, ad: 'A' }, false],
    ['records with their own equality', new Pair(1, 'A'), new Pair(1, 'B'), true],
    ['own equality saying no', new Pair(1, 'A'), new Pair(2, 'A'), false],
    ['none and a record', null, plain, false],
    ['none and none', null, null, true],
  ])('%s', (_, a, b, expected) => {
    expect(sameRecord(a, b)).toBe(expected);
  });
});

describe('sameEntry', () => {
  // Where just one side has an id, the ids are not compared and identity decides, hence false for
  // the mixed pair.
  it.each([
    ['two texts', 'Anbar', 'Anbar', true],
    ['two different texts', 'Anbar', 'anbar', false],
    ['two integers', 3, 3, true],
    ['two reals', 2.5, 2.5, true],
    ['a text and a number', '3', 3, false],
    ['different objects with the same id', { id: 2, ad: 'B' }, { id: 2, ad: 'köhnə' }, true],
    ['objects with different ids', { id: 2 }, { id: 3 }, false],
    ['an object with an id and one without', { id: 2 }, { ad: 'B' }, false],
    ['objects without an id, distinct', { ad: 'B' }, { ad: 'B' }, false],
    ['none and an object', null, { id: 2 }, false],
  ])('%s', (_, a, b, expected) => {
    expect(sameEntry(a, b)).toBe(expected);
  });
});
