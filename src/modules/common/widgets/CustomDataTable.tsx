// The fixed-column table: titled columns whose widths the user can drag.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './formControls.css';

/** One table row: a cell per column, in column order. */
export type DataTableRow = readonly ReactNode[];

/**
 * The builder gets the whole list at once and runs on every render, so it should be quick and free
 * of side effects.
 */
export interface CustomDataTableProps<T> {
  items: readonly T[];
  columns: readonly string[];
  rowsBuilder: (items: readonly T[]) => readonly DataTableRow[];
}

/**
 * In pixels. It limits dragging and also stands in for a header that cannot be measured.
 */
const minColumnWidth = 30;

export function CustomDataTable<T>({ items, columns, rowsBuilder }: CustomDataTableProps<T>) {
  const headerRefs = useRef<(HTMLTableCellElement | null)[]>([]);
  // Null until the first drag: the columns take the width of their content.
  const [widths, setWidths] = useState<number[] | null>(null);
  // The index of the column being dragged, or null; it only changes the look of the handle.
  const [resizing, setResizing] = useState<number | null>(null);
  const rows = rowsBuilder(items);

  const startResize = (column: number, e: ReactPointerEvent<HTMLDivElement>): void => {
    e.preventDefault();
    // Earlier widths are reused only while their count matches the columns. Otherwise the headers
    // are measured as they stand, so the switch to fixed widths starts from what the user sees.
    const startWidths =
      widths?.length === columns.length
        ? widths
        : columns.map((_, i) => headerRefs.current[i]?.getBoundingClientRect().width ?? minColumnWidth);
    // The start position and start widths stay fixed for the whole drag, and every move is worked
    // out from them, so rounding or skipped events do not add up.
    const startX = e.clientX;
    const handle = e.currentTarget;
    try {
      // The drag goes on when the pointer leaves the thin handle.
      handle.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone: the drag ends at once
    }
    setResizing(column);
    setWidths(startWidths);

    const move = (ev: PointerEvent): void => {
      // A copy, because the start widths may be the very array held in state and are needed
      // unchanged by the next move.
      const next = [...startWidths];
      // With a start width of 120 and a press at x 200, moving to 170 gives 90; moving to 50 would
      // give -30 and is held at 30.
      next[column] = Math.max(minColumnWidth, startWidths[column] + ev.clientX - startX);
      setWidths(next);
    };
    // Runs on release and on cancel alike. The listeners must go, or the next drag on this handle
    // would also run this one's move with its outdated start values.
    const end = (): void => {
      handle.removeEventListener('pointermove', move);
      handle.removeEventListener('pointerup', end);
      handle.removeEventListener('pointercancel', end);
      setResizing(null);
    };
    handle.addEventListener('pointermove', move);
    handle.addEventListener('pointerup', end);
    handle.addEventListener('pointercancel', end);
  };

  // Widths for another number of columns are ignored, and the table returns to content widths
  // until the next drag. With widths 50, 120 and 80 the table itself is set to 250.
  const sized = widths?.length === columns.length ? widths : null;
  return (
    <div className="data-table-scroll">
      <table
        className={sized ? 'data-table data-table-sized' : 'data-table'}
        style={sized ? { width: sized.reduce((a, b) => a + b, 0) } : undefined}
      >
        {sized && (
          <colgroup>
            {sized.map((w, i) => (
              <col key={i} style={{ width: w }} />
            ))}
          </colgroup>
        )}
        <thead>
          <tr>
            {columns.map((title, i) => (
              <th key={i} ref={(el) => void (headerRefs.current[i] = el)} scope="col">
                {title}
                <div
                  className={resizing === i ? 'data-table-resizer data-table-resizing' : 'data-table-resizer'}
                  role="separator"
                  aria-orientation="vertical"
                  aria-label={`${title} eni`}
                  onPointerDown={(e) => startResize(i, e)}
                />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((cells, r) => (
            <tr key={r}>
              {cells.map((cell, c) => (
                <td key={c}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
