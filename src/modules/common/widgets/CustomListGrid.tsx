// The read-only list grid of the list screens: one row per record, one tap selects a row, moved
// columns are reported back. The data grid itself lives in a chunk of its own, loaded the first time
// a grid is shown, so the first screen never loads it.
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { fillStyle, type CustomListGridProps, type GridColumn } from '@/modules/common/widgets/grid/gridTypes';

export { fillStyle };
export type { CustomListGridProps, GridCells, GridColumn } from '@/modules/common/widgets/grid/gridTypes';

/** Text columns for column descriptors: titled by "label", keyed by "key". */
export function textColumns(descriptors: readonly ColumnDescriptor[], width = 100): GridColumn[] {
  return descriptors.map((d) => ({ field: d.key, title: d.label, width }));
}

type GridComponent = ComponentType<CustomListGridProps<unknown>>;

/** The grid's component once its chunk has arrived. */
let loadedGrid: GridComponent | null = null;

const loadGrid = () =>
  import('@/modules/common/widgets/grid/AgListGrid').then((m) => {
    loadedGrid = m.default as GridComponent;
    return m;
  });
const LazyAgListGrid = lazy(loadGrid);

/** Starts loading the grid's chunk ahead of the first grid (a screen about to show one, or a benchmark). */
export function preloadListGrid(): Promise<unknown> {
  return loadGrid();
}

export function CustomListGrid<T>(props: CustomListGridProps<T>): ReactElement {
  // A grid whose chunk is already here draws at once: waiting on a lazy component would show the
  // empty fallback first and hold the rows back for a while. Chosen once, so the grid is never
  // rebuilt when the chunk arrives later.
  const [Grid] = useState<GridComponent>(() => loadedGrid ?? LazyAgListGrid);
  return (
    <Suspense fallback={<div style={fillStyle} />}>
      <Grid {...(props as CustomListGridProps<unknown>)} />
    </Suspense>
  );
}
