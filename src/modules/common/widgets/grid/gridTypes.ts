// The shapes the list grid and the data grid behind it share, apart from both, so the grid's own
// chunk and the control that loads it do not import each other.
import type { CSSProperties } from 'react';

/** The cells of one row: a text per column key. A key the row lacks shows an empty cell. */
export type GridCells = Readonly<Record<string, string>>;

/** A text column of the grid. */
export interface GridColumn {
  /** The column key: the cells are looked up under it, and moves report it. */
  field: string;
  title: string;
  /** The initial width; the columns are then scaled to fill the grid's width. */
  width: number;
}

export interface CustomListGridProps<T> {
  /** The records, one row each, in list order. A new list (not a changed one) redraws the rows. */
  items: readonly T[];
  columns: readonly GridColumn[];
  rowHeight: number;
  /** The cells of one row; called whenever the grid draws the row or asks whether it can be selected. */
  buildCells: (record: T) => GridCells;
  /** Called with the record of a tapped row whose "id" cell holds an integer. */
  onRowSelected: (record: T) => void;
  /** Called after the user moved a column, with the keys of the shown columns in their new order. */
  onColumnsMoved: (keys: string[]) => void;
}

/** Fills its parent: the rest of a flex column, or the whole height of a plain box. */
export const fillStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0, height: '100%', width: '100%' };
