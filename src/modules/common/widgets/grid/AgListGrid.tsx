// The data grid behind CustomListGrid (loaded as a chunk of its own). Only the grid features the
// list screens use are registered, so the chunk stays small.
import {
  ClientSideRowModelModule,
  ColumnApiModule,
  ColumnAutoSizeModule,
  RowSelectionModule,
  themeQuartz,
  ValidationModule,
  type ColDef,
  type ColumnMovedEvent,
  type GridApi,
  type GridReadyEvent,
  type Module,
  type RowClickedEvent,
  type RowSelectionOptions,
  type Theme,
} from 'ag-grid-community';
import { AgGridReact } from 'ag-grid-react';
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { fillStyle, type CustomListGridProps, type GridColumn } from '@/modules/common/widgets/grid/gridTypes';
import { buildRows, hasIntegerId, type GridRow } from '@/modules/common/widgets/grid/gridRows';

const modules: Module[] = [
  ClientSideRowModelModule,
  RowSelectionModule,
  ColumnApiModule,
  ColumnAutoSizeModule,
  // Development builds name any grid option that needs a module not registered above.
  ...(import.meta.env.DEV ? [ValidationModule] : []),
];

// The grid takes the page's font and colours, so it follows the light and dark themes.
const themes = new Map<number, Theme>();
function themeFor(rowHeight: number): Theme {
  let theme = themes.get(rowHeight);
  if (!theme) {
    theme = themeQuartz.withParams({
      rowHeight,
      fontFamily: 'inherit',
      backgroundColor: 'var(--ion-background-color, #fff)',
      foregroundColor: 'var(--ion-text-color, #000)',
    });
    themes.set(rowHeight, theme);
  }
  return theme;
}

const rowSelection: RowSelectionOptions<GridRow<unknown>> = {
  mode: 'singleRow',
  checkboxes: false,
  enableClickSelection: 'enableSelection',
  isRowSelectable: (node) => hasIntegerId(node.data),
};

function columnDefs(columns: readonly GridColumn[]): ColDef<GridRow<unknown>>[] {
  return columns.map(({ field, title, width }) => ({
    colId: field,
    headerName: title,
    valueGetter: (p) => p.data?.cells[field] ?? '',
    initialWidth: width,
    sortable: false,
    suppressHeaderMenuButton: true,
    suppressHeaderContextMenu: true,
  }));
}

/** Same columns, same definitions: a redraw of the screen must not reset the grid's columns. */
function columnsSignature(columns: readonly GridColumn[]): string {
  return JSON.stringify(columns.map((c) => [c.field, c.title, c.width]));
}

export default function AgListGrid<T>(props: CustomListGridProps<T>): ReactElement {
  const { items, columns, rowHeight, buildCells, onRowSelected, onColumnsMoved } = props;
  // The state handle the grid gives back once it is ready.
  const api = useRef<GridApi<GridRow<T>> | null>(null);

  const signature = columnsSignature(columns);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt when the columns' content changes
  const defs = useMemo(() => columnDefs(columns) as ColDef<GridRow<T>>[], [signature]);
  // Rows follow the item list: a new cell builder on every redraw of the screen must not rebuild
  // them, or the grid would drop the row the user just selected.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => buildRows(items, buildCells), [items]);

  const onGridReady = useCallback((e: GridReadyEvent<GridRow<T>>) => {
    api.current = e.api;
  }, []);

  const onRowClicked = useCallback(
    (e: RowClickedEvent<GridRow<T>>) => {
      const row = e.data;
      if (!row || !hasIntegerId(row)) return;
      onRowSelected(row.record);
    },
    [onRowSelected],
  );

  const onColumnMoved = useCallback(
    (e: ColumnMovedEvent<GridRow<T>>) => {
      if (!e.finished || !api.current) return;
      onColumnsMoved(api.current.getAllDisplayedColumns().map((c) => c.getColId()));
    },
    [onColumnsMoved],
  );

  return (
    <div style={fillStyle} data-testid="list-grid">
      <AgGridReact<GridRow<T>>
        modules={modules}
        theme={themeFor(rowHeight)}
        containerStyle={{ height: '100%', width: '100%' }}
        rowData={rows}
        columnDefs={defs}
        rowHeight={rowHeight}
        rowSelection={rowSelection as RowSelectionOptions<GridRow<T>>}
        autoSizeStrategy={{ type: 'fitGridWidth' }}
        onGridSizeChanged={(e) => e.api.sizeColumnsToFit()}
        maintainColumnOrder
        suppressNoRowsOverlay
        onGridReady={onGridReady}
        onRowClicked={onRowClicked}
        onColumnMoved={onColumnMoved}
      />
    </div>
  );
}
