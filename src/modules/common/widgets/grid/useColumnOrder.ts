// The order of the grid's columns, which the user changes by dragging a header sideways: the column
// follows the finger (or the mouse) over the other headers, and on release the new order is reported.
// New column definitions keep the user's order; columns new to the grid join at the end.
import { useRef, useState, type PointerEvent } from 'react';
import type { GridColumn } from '@/modules/common/widgets/grid/gridTypes';

/** How far a press must move sideways before it drags its header (a tap stays a tap). */
const dragThreshold = 6;

/** `order` kept where it still fits `fields`: fields it lacks are dropped, new ones join at the end. */
export function keepOrder(order: readonly string[], fields: readonly string[]): string[] {
  const present = new Set(fields);
  const kept = order.filter((f) => present.has(f));
  const known = new Set(kept);
  return [...kept, ...fields.filter((f) => !known.has(f))];
}

/** `order` with `field` moved to position `to`. */
export function moveTo(order: readonly string[], field: string, to: number): string[] {
  const rest = order.filter((f) => f !== field);
  rest.splice(Math.max(0, Math.min(to, rest.length)), 0, field);
  return rest;
}

interface Drag {
  readonly field: string;
  readonly pointerId: number;
  readonly startX: number;
  readonly startOrder: readonly string[];
  /** The order as the drag has made it so far. */
  order: readonly string[];
  moving: boolean;
}

export function useColumnOrder(columns: readonly GridColumn[], onColumnsMoved: (keys: string[]) => void) {
  const fields = columns.map((c) => c.field);
  const [order, setOrder] = useState<readonly string[]>(fields);
  const current = keepOrder(order, fields);
  const drag = useRef<Drag | null>(null);
  const byField = new Map(columns.map((c) => [c.field, c]));
  const ordered = current.map((f) => byField.get(f)!);

  /** The position among the header cells (children of `row`) that the pointer is over. */
  const positionAt = (row: HTMLElement, x: number): number => {
    const cells = [...row.children] as HTMLElement[];
    const i = cells.findIndex((c) => {
      const box = c.getBoundingClientRect();
      return x >= box.left && x < box.right;
    });
    if (i >= 0) return i;
    return x < (cells[0]?.getBoundingClientRect().left ?? 0) ? 0 : cells.length - 1;
  };

  // The handlers sit on the header row, which keeps the pointer while the cells in it are reordered.
  const headerRowProps = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      const field = (e.target as Element).closest('[col-id]')?.getAttribute('col-id');
      if (e.button !== 0 || !field) return;
      drag.current = {
        field,
        pointerId: e.pointerId,
        startX: e.clientX,
        startOrder: current,
        order: current,
        moving: false,
      };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      if (!d.moving && Math.abs(e.clientX - d.startX) < dragThreshold) return;
      d.moving = true;
      const to = positionAt(e.currentTarget, e.clientX);
      if (d.order.indexOf(d.field) === to) return;
      d.order = moveTo(d.order, d.field, to);
      setOrder(d.order);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => finish(e.pointerId),
    onPointerCancel: (e: PointerEvent<HTMLElement>) => finish(e.pointerId),
  };

  const finish = (pointerId: number) => {
    const d = drag.current;
    if (!d || d.pointerId !== pointerId) return;
    drag.current = null;
    if (d.moving && d.order.join('\n') !== d.startOrder.join('\n')) onColumnsMoved([...d.order]);
  };

  return { ordered, headerRowProps };
}
