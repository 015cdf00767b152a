// The grid area the three goods-movement screens share: the column button above the grid, or the
// spinner in its place while the controller loads or saves.
import type { ReactElement } from 'react';
import { IonSpinner } from '@ionic/react';
import {
  visibilityKey,
  visibleColumns,
  type ColumnVisibilityMixin,
} from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';

export interface MovementGridProps<T> {
  /** The grid's own column set. */
  columnSet: ColumnVisibilityMixin;
  /** The title of the single column shown when every column is hidden. */
  placeholderLabel: string;
  isLoading: boolean;
  items: readonly T[];
  selectedId: number | null;
  onRowSelected: (record: T) => void;
  /** Every cell of a record by column key; the grid keeps those of the visible columns. */
  cells: (record: T) => GridCells;
  onColumnsMoved?: (keys: string[]) => void;
}

export function MovementGrid<T extends { id: number }>(props: MovementGridProps<T>): ReactElement {
  const { columnSet, placeholderLabel, isLoading, items, selectedId, onRowSelected, cells, onColumnsMoved } = props;
  if (isLoading) {
    return (
      <div className="movement-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  const columns = columnSet.columns;
  const shown = visibleColumns(columns, placeholderLabel);
  // Only the visible columns get cells, so a row is selectable only while its "No" column shows.
  const keys = shown.map((c) => c.key);
  const buildCells = (record: T): GridCells => {
    const all = cells(record);
    return Object.fromEntries(keys.filter((k) => k in all).map((k) => [k, all[k]]));
  };
  return (
    <div className="movement-grid">
      <div className="movement-grid-toolbar">
        <ColumnVisibilityMenu columns={columns} onToggle={columnSet.toggleColumnVisibilityExplicit} />
      </div>
      <div className="movement-grid-gap" />
      <ListGridWidget<T>
        key={visibilityKey(columns)}
        items={items}
        selectedId={selectedId}
        onRowSelected={onRowSelected}
        columns={shown}
        getId={(record) => record.id}
        onColumnsMoved={onColumnsMoved}
        buildCells={buildCells}
      />
    </div>
  );
}
