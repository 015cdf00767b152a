// The data grid behind CustomListGrid: a header row and the rows of the records, drawn only for the
// rows in view (and a few around them), so a list of thousands of records puts a few dozen rows into
// the page and shows its first rows at once. The columns share the grid's width in proportion to their
// initial widths; dragging a header moves its column; a tap on a row whose "id" cell holds an integer
// selects it.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import {
  fillStyle,
  type CustomListGridProps,
  type GridCells,
  type GridColumn,
} from '@/modules/common/widgets/grid/gridTypes';
import { cellText, hasIntegerId, rowWindow } from '@/modules/common/widgets/grid/gridRows';
import { useColumnOrder } from '@/modules/common/widgets/grid/useColumnOrder';
import { recordSpan, spanStart } from '@/platform/timing';
import './ListGrid.css';

/** Before the grid is measured, it draws rows for a grid as tall as the window. */
function firstWindow(rowHeight: number, count: number): readonly [number, number] {
  return rowWindow(0, typeof window === 'undefined' ? 0 : window.innerHeight, rowHeight, count);
}

/** The selection belongs to the list it was made in: a new list starts without one. */
interface Selection<T> {
  readonly items: readonly T[];
  readonly record: T;
}

export function ListGrid<T>(props: CustomListGridProps<T>): ReactElement {
  const { items, columns, rowHeight, buildCells, onRowSelected, onColumnsMoved } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const { ordered, headerRowProps } = useColumnOrder(columns, onColumnsMoved);
  const [selection, setSelection] = useState<Selection<T> | null>(null);
  const selected = selection?.items === items ? selection.record : undefined;
  const [range, setRange] = useState(() => firstWindow(rowHeight, items.length));

  // The span from a new list to its rows in the page (the benchmark's "grid draw").
  const drawn = useRef<readonly T[] | null>(null);
  const drawStart = useRef(0);
  if (drawn.current !== items) drawStart.current = spanStart();
  useLayoutEffect(() => {
    if (drawn.current === items) return;
    drawn.current = items;
    recordSpan('grid draw', drawStart.current);
  }, [items]);

  // Which rows to draw follows the scroll position, the grid's height, the row height and the count.
  useLayoutEffect(() => {
    const el = scroller.current!;
    const update = () => {
      const [first, last] = rowWindow(el.scrollTop, el.clientHeight, rowHeight, items.length);
      setRange((r) => (r[0] === first && r[1] === last ? r : [first, last]));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [rowHeight, items.length]);

  const tap = (index: number) => {
    const record = items[index];
    if (record === undefined || !hasIntegerId(buildCells(record))) return;
    setSelection({ items, record });
    onRowSelected(record);
  };

  const shares = columnShares(ordered);
  const [first, last] = [Math.min(range[0], items.length), Math.min(range[1], items.length)];
  const rows: ReactElement[] = [];
  for (let index = first; index < last; index++) {
    const record = items[index];
    rows.push(gridRow(index, buildCells(record), ordered, shares, index * rowHeight, record === selected));
  }

  return (
    <div style={fillStyle} data-testid="list-grid">
      <div
        ref={scroller}
        className="list-grid"
        role="grid"
        aria-rowcount={items.length + 1}
        aria-colcount={ordered.length}
        style={
          {
            '--list-grid-min-width': `${ordered.length * minColumnWidth}px`,
            '--list-grid-row-height': `${rowHeight}px`,
          } as CSSProperties
        }
      >
        <div className="list-grid-header" role="row" aria-rowindex={1} {...headerRowProps}>
          {ordered.map((column, i) => (
            <div
              key={column.field}
              className="list-grid-header-cell"
              role="columnheader"
              col-id={column.field}
              style={shares[i]}
            >
              <span className="list-grid-header-text">{column.title}</span>
            </div>
          ))}
        </div>
        <div
          className="list-grid-rows"
          role="rowgroup"
          style={{ height: items.length * rowHeight }}
          onClick={(e) => {
            const row = (e.target as Element).closest('[row-index]');
            if (row) tap(Number(row.getAttribute('row-index')));
          }}
        >
          {rows}
        </div>
      </div>
    </div>
  );
}

/** One row, placed `top` pixels down the rows; its key is its index, so a scroll reuses the rows. */
function gridRow(
  index: number,
  cells: GridCells,
  columns: readonly GridColumn[],
  shares: readonly (CSSProperties | undefined)[],
  top: number,
  isSelected: boolean,
): ReactElement {
  return (
    <div
      key={index}
      className={isSelected ? 'list-grid-row list-grid-row-selected' : 'list-grid-row'}
      role="row"
      row-index={index}
      aria-rowindex={index + 2}
      aria-selected={isSelected}
      style={{ top }}
    >
      {columns.map((column, i) => (
        <div key={column.field} className="list-grid-cell" role="gridcell" col-id={column.field} style={shares[i]}>
          {cellText(cells, column.field)}
        </div>
      ))}
    </div>
  );
}

/** A column narrower than this makes the rows scroll sideways instead. */
const minColumnWidth = 40;

/**
 * Each column's share of the width, in proportion to its initial width. Columns of one width carry no
 * style: the style sheet gives each the same share.
 */
function columnShares(columns: readonly GridColumn[]): (CSSProperties | undefined)[] {
  const widths = columns.map((c) => Math.max(1, c.width));
  if (widths.every((w) => w === widths[0])) return widths.map(() => undefined);
  const total = widths.reduce((sum, w) => sum + w, 0);
  return widths.map((w) => ({ flex: `0 0 ${((w / total) * 100).toFixed(3)}%` }));
}
