/*
 * Checks the table's contents and its column resizing in a browser, where real layout gives the
 * widths. The resize test measures the columns, sends a made-up pointer drag to a header's edge
 * handle, and waits for the new widths. Widths can be fractional, so they are compared rounded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { CustomDataTable } from './CustomDataTable';

beforeAll(() => setupIonicReact({ mode: 'md' }));

interface Hereket {
  id: number;
  obyekt: string;
  partnyor: string;
}

const rows: Hereket[] = [
  { id: 1, obyekt: 'Anbar', partnyor: 'Araz MMC' },
  { id: 2, obyekt: 'Mağaza 1', partnyor: 'Nar' },
];

async function renderTable() {
  await render(
    <IonApp>
      <CustomDataTable
        items={rows}
        columns={['No', 'Obyekt', 'Partnyor']}
        rowsBuilder={(items) => items.map((h) => [String(h.id), h.obyekt, h.partnyor])}
      />
    </IonApp>,
  );
}

const columnWidth = (title: string) =>
  page.getByRole('columnheader', { name: title }).element().getBoundingClientRect().width;

/** Drags a column's right edge by `dx` pixels with the pointer. */
function drag(handle: Element, dx: number): void {
  const box = handle.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // The events must bubble, because React handles pointerdown from the root of the tree. The table
  // adds its move and up listeners to the handle itself, so sending them there works even without
  // pointer capture.
  const at = (type: string, clientX: number) =>
    handle.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX, clientY: y, isPrimary: true }));
  at('pointerdown', x);
  // Two moves show that the width follows the distance from the start: for 60 pixels they give +30
  // and then +60, not +90 in total.
  at('pointermove', x + dx / 2);
  at('pointermove', x + dx);
  at('pointerup', x + dx);
}

describe('CustomDataTable', () => {
  it('shows the titles and the rows the builder gives for the items', async () => {
    await renderTable();
    await expect.element(page.getByRole('columnheader', { name: 'Partnyor' })).toBeVisible();
    const cells = page
      .getByRole('row')
      .elements()
      .map((r) => [...r.querySelectorAll('th,td')].map((c) => c.textContent));
    expect(cells).toEqual([
      ['No', 'Obyekt', 'Partnyor'],
      ['1', 'Anbar', 'Araz MMC'],
      ['2', 'Mağaza 1', 'Nar'],
    ]);
  });

  it('a column widens and narrows by dragging its edge, never below its minimum', async () => {
    await renderTable();
    await expect.element(page.getByRole('columnheader', { name: 'Obyekt' })).toBeVisible();
    const before = columnWidth('Obyekt');
    const other = columnWidth('Partnyor');
    const edge = page.getByRole('separator', { name: 'Obyekt eni' }).element();

    drag(edge, 60);
    await expect.poll(() => Math.round(columnWidth('Obyekt'))).toBe(Math.round(before + 60));
    // The first drag fixes the width of all columns, so widening one must not take space from its
    // neighbour.
    expect(Math.round(columnWidth('Partnyor'))).toBe(Math.round(other));

    drag(edge, -1000);
    // Moving 1000 pixels to the left would make the width negative, so it stops at the minimum of
    // 30.
    await expect.poll(() => Math.round(columnWidth('Obyekt'))).toBe(30);
  });
});
