// Rows of the list grid: the cells a screen builds for a record, with the record attached.
import type { GridCells } from '@/modules/common/widgets/grid/gridTypes';
import { recordSpan, spanStart } from '@/platform/timing';

export interface GridRow<T> {
  cells: GridCells;
  record: T;
}

export function buildRows<T>(items: readonly T[], buildCells: (record: T) => GridCells): GridRow<T>[] {
  const started = spanStart();
  const rows = items.map((record) => ({ cells: buildCells(record), record }));
  recordSpan('grid rows', started);
  return rows;
}

const integerText = /^[+-]?\d+$/;

/** Only a row whose "id" cell holds an integer can be selected. */
export function hasIntegerId(row: GridRow<unknown> | null | undefined): boolean {
  const id: unknown = row?.cells.id;
  return id !== undefined && id !== null && integerText.test(String(id).trim());
}
