// The list grid most list screens use: the visible columns (or the placeholder), and the first
// record reported as selected when the screen holds no selection yet.
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import {
  visibilityKey,
  visibleColumns,
  type ColumnDescriptor,
} from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { CustomListGrid, fillStyle, textColumns, type GridCells } from '@/modules/common/widgets/CustomListGrid';
import { afterNextFrame } from '@/platform/timers';

export interface ListGridWidgetProps<T> {
  items: readonly T[];
  /** The screen's current selection; none when nothing is selected. */
  selectedId: number | null | undefined;
  onRowSelected: (record: T) => void;
  /** The descriptors to show (screens pass the visible ones, or the placeholder). */
  columns: readonly ColumnDescriptor[];
  /** A record's id (the screens' call shape; the selection itself lives in their controllers). */
  getId: (record: T) => number;
  onColumnsMoved?: (keys: string[]) => void;
  buildCells: (record: T) => GridCells;
}

const rowHeight = 25;
const ignoreMoves = () => undefined;

export function ListGridWidget<T>(props: ListGridWidgetProps<T>): ReactElement {
  const { items, selectedId, onRowSelected, columns, onColumnsMoved, buildCells } = props;

  // Decided once, when the grid is created: a later selection or a later list changes nothing.
  const [first] = useState(() => (selectedId == null && items.length > 0 ? { record: items[0] } : null));
  const reported = useRef(false);
  const reportFirst = useEffectEvent((record: T) => onRowSelected(record));
  useEffect(() => {
    if (!first || reported.current) return;
    let cancelled = false;
    void afterNextFrame().then(() => {
      if (cancelled || reported.current) return;
      reported.current = true;
      reportFirst(first.record);
    });
    return () => {
      cancelled = true;
    };
  }, [first]);

  const shown = visibleColumns(columns);
  const onSelected = useCallback((record: T) => onRowSelected(record), [onRowSelected]);

  return (
    <div style={{ ...fillStyle, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 4, flex: 'none' }} />
      <CustomListGrid<T>
        key={visibilityKey(columns)}
        items={items}
        columns={textColumns(shown, 100)}
        rowHeight={rowHeight}
        buildCells={buildCells}
        onRowSelected={onSelected}
        onColumnsMoved={onColumnsMoved ?? ignoreMoves}
      />
    </div>
  );
}
