// Reading what a list grid shows. The grid draws rows in any order (and may draw one twice while it
// scrolls), so rows are put in order by their row index.
import type { Locator } from '@playwright/test';

/** The texts of column `key` in the rows `rows` finds, top to bottom. */
export async function columnTexts(rows: Locator, key: string): Promise<string[]> {
  const byIndex = await rows.evaluateAll(
    (elements, k) =>
      elements.map((el) => [Number(el.getAttribute('row-index')), el.querySelector(`[col-id="${k}"]`)?.textContent ?? '']),
    key,
  );
  return [...new Map(byIndex as Array<[number, string]>)].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}
