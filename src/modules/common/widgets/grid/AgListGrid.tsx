// The data grid behind CustomListGrid (loaded as a chunk of its own). The grid draws its own rows
// and cells straight into the page rather than through React, which brings its first rows much
// sooner. Only the grid features the list screens use are registered, so the chunk stays small.
import {
  ClientSideRowModelModule,
  ColumnApiModule,
  ColumnAutoSizeModule,
  createGrid,
  RowSelectionModule,
  themeQuartz,
  ValidationModule,
  type ColDef,
  type GridApi,
  type GridOptions,
  type Module,
  type Theme,
} from 'ag-grid-community';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  fillStyle,
  type CustomListGridProps,
  type GridCells,
  type GridColumn,
} from '@/modules/common/widgets/grid/gridTypes';
import { cellText, hasIntegerId } from '@/modules/common/widgets/grid/gridRows';
import { recordSpan, spanStart } from '@/platform/timing';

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

/** The screen's latest cell builder and handlers, read when the grid calls back. */
interface Handlers<T> {
  items: readonly T[];
  defs: ColDef<T>[];
  rowHeight: number;
  buildCells: (record: T) => GridCells;
  onRowSelected: (record: T) => void;
  onColumnsMoved: (keys: string[]) => void;
}

function columnDefs<T>(columns: readonly GridColumn[], handlers: { current: Handlers<T> }): ColDef<T>[] {
  return columns.map(({ field, title, width }) => ({
    colId: field,
    headerName: title,
    valueGetter: (p) => (p.data === undefined ? '' : cellText(handlers.current.buildCells(p.data), field)),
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
  const host = useRef<HTMLDivElement>(null);
  const api = useRef<GridApi<T> | null>(null);
  const handlers = useRef<Handlers<T> | null>(null);

  const signature = columnsSignature(columns);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt when the columns' content changes
  const defs = useMemo(() => columnDefs<T>(columns, handlers as { current: Handlers<T> }), [signature]);

  // Declared first, so it runs before the grid is created and before each update below.
  useLayoutEffect(() => {
    handlers.current = { items, defs, rowHeight, buildCells, onRowSelected, onColumnsMoved };
  });

  // The grid is created once, with the props of that moment; later changes reach it through the
  // effects below.
  useLayoutEffect(() => {
    const latest = handlers as { current: Handlers<T> };
    const { items: rows, defs: firstDefs, rowHeight: height } = latest.current;
    const isSelectable = (record: T | undefined) =>
      record !== undefined && hasIntegerId(latest.current.buildCells(record));
    const options: GridOptions<T> = {
      theme: themeFor(height),
      rowData: rows as T[],
      columnDefs: firstDefs,
      rowHeight: height,
      rowSelection: {
        mode: 'singleRow',
        checkboxes: false,
        enableClickSelection: 'enableSelection',
        isRowSelectable: (node) => isSelectable(node.data),
      },
      autoSizeStrategy: { type: 'fitGridWidth' },
      onGridSizeChanged: (e) => e.api.sizeColumnsToFit(),
      maintainColumnOrder: true,
      // Headers and cells follow the shown column order in the page too (screen readers read it).
      ensureDomOrder: true,
      suppressNoRowsOverlay: true,
      onRowClicked: (e) => {
        if (isSelectable(e.data)) latest.current.onRowSelected(e.data!);
      },
      onColumnMoved: (e) => {
        if (!e.finished) return;
        latest.current.onColumnsMoved(e.api.getAllDisplayedColumns().map((c) => c.getColId()));
      },
    };
    const started = spanStart();
    const grid = createGrid(host.current!, options, { modules });
    recordSpan('grid draw', started);
    api.current = grid;
    return () => {
      api.current = null;
      grid.destroy();
    };
  }, []);

  // A new list (not a changed one) redraws the rows.
  useEffect(() => {
    const grid = api.current;
    if (!grid || grid.getGridOption('rowData') === items) return;
    const started = spanStart();
    grid.setGridOption('rowData', items as T[]);
    recordSpan('grid draw', started);
  }, [items]);

  useEffect(() => {
    const grid = api.current;
    if (grid && grid.getGridOption('columnDefs') !== defs) grid.setGridOption('columnDefs', defs);
  }, [defs]);

  useEffect(() => {
    const grid = api.current;
    if (!grid || grid.getGridOption('rowHeight') === rowHeight) return;
    grid.updateGridOptions({ theme: themeFor(rowHeight), rowHeight });
  }, [rowHeight]);

  return (
    <div style={fillStyle} data-testid="list-grid">
      <div ref={host} style={{ height: '100%', width: '100%' }} />
    </div>
  );
}
