/*
 * Runs the grid benchmark once and checks that its figures are plausible and that no grid row
 * stays behind.
 */
import { expect, it } from 'vitest';
import { timeToFirstRows } from '@/modules/common/widgets/grid/gridTiming';

it('times the first rows of a 10,000-row grid and leaves the page as it found it', async () => {
  const timing = await timeToFirstRows(document.body);
  expect(timing.firstRowsMs).toBeGreaterThan(0);
  expect(timing.rowsInPage).toBeGreaterThan(0);
  // Virtualisation at work: 700 px of box at 25 px a row fits at most 28 rows.
  expect(timing.rowsInPage).toBeLessThan(100);
  expect(document.querySelector('[role="row"].ag-row')).toBeNull();
  console.info(
    `10,000-row grid: chunk ${timing.chunkMs.toFixed(0)} ms, first rows ${timing.firstRowsMs.toFixed(0)} ms`,
  );
});
