// The read-only list grid of the list screens: one row per record, one tap selects a row, moved
// columns are reported back. It comes with the list screens' code, never with the first screen.
import type { ReactElement } from 'react';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ListGrid } from '@/modules/common/widgets/grid/ListGrid';
import { fillStyle, type CustomListGridProps, type GridColumn } from '@/modules/common/widgets/grid/gridTypes';

export { fillStyle };
export type { CustomListGridProps, GridCells, GridColumn } from '@/modules/common/widgets/grid/gridTypes';

/** Text columns for column descriptors: titled by "label", keyed by "key". */
export function textColumns(descriptors: readonly ColumnDescriptor[], width = 100): GridColumn[] {
  return descriptors.map((d) => ({ field: d.key, title: d.label, width }));
}

export function CustomListGrid<T>(props: CustomListGridProps<T>): ReactElement {
  return <ListGrid<T> {...props} />;
}
