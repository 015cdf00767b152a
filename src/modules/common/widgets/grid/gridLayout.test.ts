/*
 * Tests the pure calculations behind the list grid without rendering it: which rows to draw for a
 * scroll position, and how the column order survives new definitions and moves. Tables pin exact
 * results, and a sweep over scroll positions checks that no row in view is left out.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from '@/modules/common/widgets/grid/gridRows';
import { keepOrder, moveTo } from '@/modules/common/widgets/grid/useColumnOrder';

describe('rowWindow', () => {
  // Half a row down, the view spans rows 7000.48 to 7016.48; rounded out to blocks of 8 that is
  // 7000 to 7024, and one more block on either side gives 6992 to 7032.
  it.each([
    // scrollTop, view height, row height, rows -> drawn [first, last)
    ['the top of a long list: the rows in view and a block below', 0, 400, 25, 10_000, [0, 24]],
    ['scrolled down: a block above and below', 25 * 7_000, 400, 25, 10_000, [6_992, 7_024]],
    [
      'half a row scrolled: the row cut at the bottom brings the next block',
      25 * 7_000 + 12,
      400,
      25,
      10_000,
      [6_992, 7_032],
    ],
    ['the end of the list: never past the last row', 25 * 9_990, 400, 25, 10_000, [9_976, 10_000]],
    ['a list shorter than the view', 0, 400, 25, 3, [0, 3]],
    ['an empty list', 0, 400, 25, 0, [0, 0]],
    ['a grid not laid out yet (no height)', 0, 0, 25, 100, [0, 8]],
  ])('%s', (_, top, height, rowHeight, count, drawn) => {
    expect(rowWindow(top, height, rowHeight, count)).toEqual(drawn);
  });

  it('always covers every row in view', () => {
    // A step of 7 shares no factor with the row height 25, so the sweep meets every pixel offset
    // within a row.
    for (let top = 0; top < 25 * 200; top += 7) {
      const [first, last] = rowWindow(top, 333, 25, 1_000);
      expect(first).toBeLessThanOrEqual(Math.floor(top / 25));
      expect(last).toBeGreaterThanOrEqual(Math.ceil((top + 333) / 25));
    }
  });
});

describe('column order', () => {
  it.each([
    ['the same columns keep the user order', ['c', 'a', 'b'], ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['a new column joins at the end', ['b', 'a'], ['a', 'b', 'n'], ['b', 'a', 'n']],
    ['a dropped column leaves the order', ['c', 'a', 'b'], ['a', 'b'], ['a', 'b']],
    ['nothing kept from an unrelated order', ['x', 'y'], ['a', 'b'], ['a', 'b']],
  ])('keepOrder: %s', (_, order, fields, kept) => {
    expect(keepOrder(order, fields)).toEqual(kept);
  });

  // The target counts positions after the field is taken out: without "a" two fields remain, so 2
  // is the end and 9 is clamped to it.
  it.each([
    ['to the end', 'a', 2, ['b', 'c', 'a']],
    ['to the front', 'c', 0, ['c', 'a', 'b']],
    ['past the end stays last', 'a', 9, ['b', 'c', 'a']],
    ['onto itself changes nothing', 'b', 1, ['a', 'b', 'c']],
  ])('moveTo: %s', (_, field, to, moved) => {
    expect(moveTo(['a', 'b', 'c'], field, to)).toEqual(moved);
  });
});
