// The read-only list grid of the list screens: one row per record, one tap selects a row, moved
// columns are reported back. The data grid itself lives in a chunk of its own, loaded the first time
// a grid is shown, so the first screen never loads it.
import { lazy, Suspense, type CSSProperties, type ReactElement } from 'react';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';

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
  /** The cells of one row; called for every record whenever `items` is a new list. */
  buildCells: (record: T) => GridCells;
  /** Called with the record of a tapped row whose "id" cell holds an integer. */
  onRowSelected: (record: T) => void;
  /** Called after the user moved a column, with the keys of the shown columns in their new order. */
  onColumnsMoved: (keys: string[]) => void;
}

/** Text columns for column descriptors: titled by "label", keyed by "key". */
export function textColumns(descriptors: readonly ColumnDescriptor[], width = 100): GridColumn[] {
  return descriptors.map((d) => ({ field: d.key, title: d.label, width }));
}

const loadGrid = () => import('@/modules/common/widgets/grid/AgListGrid');
const AgListGrid = lazy(loadGrid);

/** Starts loading the grid's chunk ahead of the first grid (a screen about to show one, or a benchmark). */
export function preloadListGrid(): Promise<unknown> {
  return loadGrid();
}

/** Fills its parent: the rest of a flex column, or the whole height of a plain box. */
export const fillStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0, height: '100%', width: '100%' };

export function CustomListGrid<T>(props: CustomListGridProps<T>): ReactElement {
  return (
    <Suspense fallback={<div style={fillStyle} />}>
      <AgListGrid {...(props as CustomListGridProps<unknown>)} />
    </Suspense>
  );
}
