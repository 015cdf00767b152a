// The rows of the list grid. A row holds only its record; its cells are built by the screen's cell
// builder when the grid draws the row, and only the rows in view (and a block around them) are drawn,
// so a long list keeps no cells for rows that are not on the screen.
import type { GridCells } from '@/modules/common/widgets/grid/gridTypes';

const integerText = /^[+-]?\d+$/;

/** Only a row whose "id" cell holds an integer can be selected. */
export function hasIntegerId(cells: GridCells): boolean {
  const id: unknown = cells.id;
  return id !== undefined && id !== null && integerText.test(String(id).trim());
}

/** The text of one cell: "" under a key the row's cells lack. */
export function cellText(cells: GridCells, field: string): string {
  return cells[field] ?? '';
}

/** Rows are added and dropped in blocks of this many, so a scroll redraws the grid only now and then. */
const block = 8;

/** The rows to draw for a scroll position: those in view and a block on either side. */
export function rowWindow(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
): readonly [number, number] {
  const first = Math.floor(scrollTop / rowHeight / block) * block - block;
  const last = Math.ceil((scrollTop + viewHeight) / rowHeight / block) * block + block;
  return [Math.max(0, first), Math.min(count, last)];
}
