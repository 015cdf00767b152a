/*
 * Drives the list grids in a real browser and checks what the user sees: titles, cells, the
 * highlighted row, the column order and the number of rows drawn. Grids are rendered in a box of
 * fixed size, because column widths and drawn rows depend on the room they get. Tests then tap,
 * drag, scroll or redraw, and read the page or a mock callback. Expected changes are awaited by
 * polling, while frames() gives unwanted ones time to happen before their absence is checked.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { CustomListGrid, textColumns, type GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget, type ListGridWidgetProps } from '@/modules/common/widgets/ListGridWidget';
import { afterNextFrame } from '@/platform/timers';

interface Item {
  id: string | null;
  ad: string;
}

const columns: ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'ad', label: 'Mal', visible: true },
  { key: 'say', label: 'Qalıq', visible: true },
];

/**
 * A null id leaves the "id" cell out altogether instead of giving an empty one. No record supplies
 * "say", so the "Qalıq" column has a title but no content.
 */
const cellsOf = (item: Item): GridCells => (item.id === null ? { ad: item.ad } : { id: item.id, ad: item.ad });

const items: Item[] = [
  { id: '1', ad: 'Alma' },
  { id: '2', ad: 'Armud' },
];

/**
 * A flex column 600 by 400 px; the width and row count checks below rely on these numbers.
 */
function inBox(grid: ReactElement): ReactElement {
  return <div style={{ height: 400, width: 600, display: 'flex', flexDirection: 'column' }}>{grid}</div>;
}

function widget(props: Partial<ListGridWidgetProps<Item>> = {}): ReactElement {
  return inBox(
    <ListGridWidget<Item>
      items={items}
      selectedId={null}
      onRowSelected={() => undefined}
      columns={columns}
      getId={(item) => Number(item.id)}
      buildCells={cellsOf}
      {...props}
    />,
  );
}

const bodyRows = () => document.querySelectorAll('[role="row"].list-grid-row');
const headerTitles = () => [...document.querySelectorAll('.list-grid-header-text')].map((e) => e.textContent);

/**
 * ListGridWidget reports its first record one frame after mounting, so a check that nothing was
 * reported proves something only after waiting longer than that.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await afterNextFrame();
}

describe('ListGridWidget', () => {
  it('shows the titles and no rows for an empty list, and reports nothing', async () => {
    const onRowSelected = vi.fn();
    await render(widget({ items: [], onRowSelected }));
    await expect.element(page.getByRole('columnheader', { name: 'Qalıq' })).toBeVisible();
    expect(headerTitles()).toEqual(['No', 'Mal', 'Qalıq']);
    await frames();
    expect(bodyRows()).toHaveLength(0);
    expect(document.body.textContent).not.toMatch(/No Rows/i);
    expect(onRowSelected).not.toHaveBeenCalled();
  });

  // Each entry holds the end of the test name, the initial selectedId and the expected number of
  // reports.
  it.each([
    ['without a selection reports its first record once', null, 1],
    ['that already holds a selection reports nothing', 2, 0],
  ])('a screen %s', async (_, selectedId, reports) => {
    // The rerender keeps the same mounted widget, which made its decision when it was created. The
    // second case thus stays at 0 reports although both selectedId and the list change.
    const onRowSelected = vi.fn();
    const view = await render(widget({ selectedId, onRowSelected }));
    await expect.element(page.getByRole('gridcell', { name: 'Armud' })).toBeVisible();
    await frames();
    // A later redraw (new list, a selection made) does not report again.
    await view.rerender(widget({ selectedId: 1, items: [...items], onRowSelected }));
    await frames();
    expect(onRowSelected).toHaveBeenCalledTimes(reports);
    if (reports) expect(onRowSelected).toHaveBeenCalledWith(items[0]);
  });

  it('shows the single column "Bosdur" with empty cells when every column is hidden', async () => {
    await render(widget({ columns: columns.map((c) => ({ ...c, visible: false })), items }));
    await expect.element(page.getByRole('columnheader', { name: 'Bosdur' })).toBeVisible();
    expect(headerTitles()).toEqual(['Bosdur']);
    await expect.poll(() => bodyRows().length).toBe(2);
    // The placeholder column has no matching entry in what cellsOf returns, so each of the two
    // rows shows one blank cell.
    const cells = [...document.querySelectorAll('[role="row"].list-grid-row [role="gridcell"]')];
    expect(cells.map((c) => c.textContent)).toEqual(['', '']);
  });

  it('selects only rows whose "id" cell holds an integer', async () => {
    // One row for each kind of "id" cell: text, no cell, a decimal and an integer. "7.0" is the
    // telling one, because Number("7.0") is 7 and a purely numeric check would let it through.
    const rows: Item[] = [
      { id: 'x1', ad: 'Yazı' },
      { id: null, ad: 'Boş' },
      { id: '7.0', ad: 'Kəsr' },
      { id: '7', ad: 'Yeddi' },
    ];
    const onRowSelected = vi.fn();
    // selectedId is set so that the widget does not report the first record by itself; any call
    // seen below must come from a tap.
    await render(widget({ items: rows, selectedId: 7, onRowSelected }));
    for (const name of ['Yazı', 'Boş', 'Kəsr']) await page.getByRole('gridcell', { name }).click();
    await frames();
    expect(onRowSelected).not.toHaveBeenCalled();
    // No row is highlighted even though selectedId is 7 and a row with that id exists. The widget
    // uses selectedId only to decide about the first report; the highlight comes from the tap
    // below.
    expect(document.querySelectorAll('.list-grid-row-selected')).toHaveLength(0);

    await page.getByRole('gridcell', { name: 'Yeddi' }).click();
    expect(onRowSelected).toHaveBeenCalledTimes(1);
    expect(onRowSelected).toHaveBeenCalledWith(rows[3]);
    await expect.poll(() => document.querySelectorAll('.list-grid-row-selected').length).toBe(1);
  });

  it('reports the new column order after the user moves a column', async () => {
    const onColumnsMoved = vi.fn();
    await render(widget({ onColumnsMoved, selectedId: 1 }));
    await expect.element(page.getByRole('columnheader', { name: 'Qalıq' })).toBeVisible();
    await dragHeader('No', 'Qalıq');
    await expect.poll(() => onColumnsMoved.mock.calls.length).toBeGreaterThan(0);
    // The callback gets column keys, not titles. "id" moves from the front to behind "say", giving
    // ad, say, id. Only the last call is compared, as a drag may pass through intermediate orders.
    expect(onColumnsMoved).toHaveBeenLastCalledWith(['ad', 'say', 'id']);
    expect(headerTitles()).toEqual(['Mal', 'Qalıq', 'No']);
  });

  it('draws 10,000 rows without putting 10,000 rows into the page, and scrolls through them', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: String(i + 1), ad: `Mal ${i + 1}` }));
    await render(widget({ items: many, selectedId: 1 }));
    await expect.element(page.getByRole('gridcell', { name: 'Mal 1', exact: true })).toBeVisible();
    // About 16 rows of 25 px fit into 400 px; the limit of 100 leaves room for rows drawn beyond
    // the visible edge.
    expect(bodyRows().length).toBeLessThan(100);

    // The element that scrolls the rows: the one whose content is as tall as all the rows.
    const scroller = [...document.querySelectorAll<HTMLElement>('[data-testid="list-grid"] *')].find(
      (e) => e.scrollHeight >= 25 * 10_000 && e.clientHeight < 400,
    )!;
    // 25 * 7,000 = 175,000 px puts the row with index 7,000, "Mal 7001", at the top. "Mal 7005" is
    // four rows below it and so well inside the view.
    scroller.scrollTop = 25 * 7_000;
    await expect.element(page.getByRole('gridcell', { name: 'Mal 7005', exact: true })).toBeInTheDocument();
    expect(bodyRows().length).toBeLessThan(100);
    // The rows scrolled away have left the page.
    expect(page.getByRole('gridcell', { name: 'Mal 1', exact: true }).query()).toBeNull();
  });
});

describe('CustomListGrid', () => {
  it('keeps the selected row and the user\u2019s column order across redraws of the screen', async () => {
    const onColumnsMoved = vi.fn();
    // Each call builds new column objects and a new cell builder but passes the same `items`
    // array. That keeps the list unchanged for the grid; a new array would drop the selection, as
    // the last test shows.
    const grid = () =>
      inBox(
        <CustomListGrid<Item>
          items={items}
          columns={textColumns(columns, 150)}
          rowHeight={25}
          // A new cell builder on every redraw, as screens write it.
          buildCells={(item) => cellsOf(item)}
          onRowSelected={() => undefined}
          onColumnsMoved={onColumnsMoved}
        />,
      );
    const view = await render(grid());
    await page.getByRole('gridcell', { name: 'Armud' }).click();
    await dragHeader('No', 'Qalıq');
    await expect.poll(() => onColumnsMoved.mock.calls.length).toBeGreaterThan(0);
    await view.rerender(grid());
    await frames();
    expect(headerTitles()).toEqual(['Mal', 'Qalıq', 'No']);
    // The row's text joins all its cells, id included, hence toContain rather than an exact
    // comparison.
    expect(document.querySelector('.list-grid-row-selected')?.textContent).toContain('Armud');
    // Holds the row element; its measured height must equal the 25 passed as rowHeight, with
    // nothing added by styles.
    const rowHeight = document.querySelector<HTMLElement>('[role="row"].list-grid-row')!;
    expect(rowHeight.getBoundingClientRect().height).toBe(25);
  });
});

describe('CustomListGrid columns and selection', () => {
  const grid = (props: { list?: Item[]; columns: { field: string; title: string; width: number }[] }) =>
    inBox(
      <CustomListGrid<Item>
        items={props.list ?? items}
        columns={props.columns}
        rowHeight={25}
        buildCells={cellsOf}
        onRowSelected={() => undefined}
        onColumnsMoved={() => undefined}
      />,
    );
  // The header's drawn width in pixels, which can differ from the `width` given in the column
  // definition.
  const width = (title: string) =>
    page.getByRole('columnheader', { name: title, exact: true }).element().getBoundingClientRect().width;

  it('shares the width in proportion to the initial widths, every column at least 40 wide', async () => {
    await render(
      grid({
        columns: [
          { field: 'id', title: 'No', width: 100 },
          { field: 'ad', title: 'Mal', width: 200 },
        ],
      }),
    );
    await expect.element(page.getByRole('columnheader', { name: 'Mal' })).toBeVisible();
    // Widths of 100 and 200 share the box as roughly 200 and 400 px, a ratio of 2. One decimal of
    // precision accepts a deviation below 0.05.
    expect(width('Mal') / width('No')).toBeCloseTo(2, 1);
    // The columns ask for 300 px together, so a sum above 580 shows that they were stretched to
    // fill the 600 px box, with a little slack.
    expect(width('No') + width('Mal')).toBeGreaterThan(580);

    // Twenty columns do not fit 600 px at 40 each: the rows scroll sideways instead of squeezing them.
    const many = Array.from({ length: 20 }, (_, i) => ({ field: `c${i}`, title: `K${i}`, width: 100 }));
    const wide = await render(grid({ columns: many }));
    // Checked for presence, not visibility: the last column may lie beyond the right edge.
    await expect.element(page.getByRole('columnheader', { name: 'K19' })).toBeInTheDocument();
    expect(Math.min(...many.map((c) => width(c.title)))).toBeGreaterThanOrEqual(40);
    // Searched inside this render's container, because the first grid of the test was not
    // unmounted and would match as well.
    const scroller = wide.container.querySelector<HTMLElement>('[role="grid"]')!;
    expect(scroller.scrollWidth).toBeGreaterThan(scroller.clientWidth);
  });

  it('a new list starts without a selected row', async () => {
    const columns = [{ field: 'ad', title: 'Mal', width: 100 }];
    const view = await render(grid({ columns }));
    await page.getByRole('gridcell', { name: 'Armud' }).click();
    await expect.poll(() => document.querySelectorAll('.list-grid-row-selected').length).toBe(1);
    // The copy holds the same records and the columns array is unchanged, so the new array
    // identity alone is what clears the selection.
    await view.rerender(grid({ columns, list: [...items] }));
    await frames();
    expect(document.querySelectorAll('.list-grid-row-selected')).toHaveLength(0);
  });
});

/** Drags a column header with the mouse, as a user does, to the far end of another header. */
async function dragHeader(fromTitle: string, toTitle: string): Promise<void> {
  const target = page.getByRole('columnheader', { name: toTitle, exact: true });
  // Measured because the drop point is given relative to the target's top left corner. Releasing 4
  // px inside the right edge puts a column coming from the left behind the target, not in front of
  // it.
  const box = target.element().getBoundingClientRect();
  await userEvent.dragAndDrop(page.getByRole('columnheader', { name: fromTitle, exact: true }), target, {
    steps: 20,
    targetPosition: { x: box.width - 4, y: box.height / 2 },
  });
  await frames();
}
