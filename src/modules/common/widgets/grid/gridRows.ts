// The cells of the list grid's rows. A row holds only its record; its cells are built by the
// screen's cell builder when the grid draws the row, so a long list keeps no cells for rows that are
// not on the screen.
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
