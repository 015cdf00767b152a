// Per-screen grid columns: which columns a grid shows and in what order, kept in the local settings
// store so the user's choice survives a rebuilt controller and a restart.
//
// Stored format, per settings key (for example "kassaColumns"):
//   key           the whole descriptor list, in display order: [{"key", "label", "visible"}, ...];
//                 written after every visibility change and at no other time
//   key + "_order" the column keys in the order the grid last reported after a move; written only
//                 by setColumnOrder
import { debugPrint } from '@/platform/debug';
import { settingsStore } from '@/platform/settingsStore';

/** One grid column as the screens, the column menu and the store see it. */
export interface ColumnDescriptor {
  key: string;
  label: string;
  visible: boolean;
}

/** What a host controller offers the column set: its update signal. */
export interface ColumnHost {
  update(): void;
}

/** The single column a grid shows when the user has hidden every column. */
export function placeholderColumn(label = 'Bosdur'): ColumnDescriptor {
  return { key: 'placeholder', label, visible: true };
}

/** The columns a grid shows: the visible ones in order, or the placeholder when none is visible. */
export function visibleColumns(columns: readonly ColumnDescriptor[], placeholderLabel = 'Bosdur'): ColumnDescriptor[] {
  const shown = columns.filter((c) => c.visible === true);
  return shown.length > 0 ? shown : [placeholderColumn(placeholderLabel)];
}

/**
 * The grid key of a column list: its "visible" flags as text, joined without separators
 * ("truefalsetrue"). Any visibility change gives a new key and so a freshly built grid.
 */
export function visibilityKey(columns: readonly ColumnDescriptor[]): string {
  return columns.map((c) => String(c.visible)).join('');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain copy for the store, so later changes in memory never reach the stored value unwritten. */
function storedForm(columns: readonly ColumnDescriptor[]): ColumnDescriptor[] {
  return columns.map((c) => ({ key: c.key, label: c.label, visible: c.visible }));
}

/**
 * The column set of one grid. A controller holds one per grid and passes itself as the host;
 * a controller with several grids lets its sets share one `allColumnOrders` map.
 */
export class ColumnVisibilityMixin {
  /** The grid's settings key; set once by initColumns, before any other operation. */
  storageKey = '';
  readonly box = settingsStore;
  /** The grid's columns in display order; the grid and its column menu are built from this list. */
  columns: ColumnDescriptor[] = [];

  constructor(
    private readonly host: ColumnHost,
    /** Column orders by settings key, read from the store or set by a move; shared by a controller's sets. */
    readonly allColumnOrders: Map<string, string[]> = new Map(),
  ) {}

  /** Sets the settings key, copies the defaults (never changing them) and applies the saved order and visibility. */
  initColumns(storageKey: string, defaults: readonly ColumnDescriptor[]): void {
    this.storageKey = storageKey;
    this.columns = defaults.map((c) => ({ ...c }));
    debugPrint('defaultColumns:', JSON.stringify(this.columns));
    this._loadColumnOrder(storageKey);
    this._applyColumnOrder(this.columns, storageKey);
    this._loadColumnVisibility();
  }

  /** Shows or hides one column, stores the whole list and redraws; an unknown key changes nothing. */
  readonly toggleColumnVisibilityExplicit = (key: string, visible: boolean): void => {
    const index = this.columns.findIndex((c) => c.key === key);
    debugPrint('idnex:', index);
    if (index < 0) return;
    this.columns[index].visible = visible;
    this._saveColumnVisibility();
    this.host.update();
  };

  /**
   * After the user moved a column: records the grid's new order under this set's key, reorders the
   * given list by it, stores the order and redraws.
   */
  setColumnOrder(newOrder: readonly string[], columns: ColumnDescriptor[] = this.columns): void {
    this.requireKey('setColumnOrder');
    this.allColumnOrders.set(this.storageKey, newOrder.map(String));
    this._applyColumnOrder(columns, this.storageKey);
    this._saveColumnOrder();
    this.host.update();
  }

  private requireKey(operation: string): void {
    if (this.storageKey === '') throw new Error(`${operation} called before initColumns`);
  }

  private _loadColumnOrder(storageKey: string): void {
    const stored = this.box.get(`${storageKey}_order`);
    debugPrint('stored:', JSON.stringify(stored ?? null));
    // Absent (or not a list): whatever the map holds for the key stays.
    if (!Array.isArray(stored)) return;
    this.allColumnOrders.set(storageKey, stored.map(String));
    debugPrint('allColumnOrders:', JSON.stringify(Object.fromEntries(this.allColumnOrders)));
  }

  /** Puts the named columns first, in the order's sequence, then the rest in their own order; in place. */
  private _applyColumnOrder(list: ColumnDescriptor[], storageKey: string): void {
    const order = this.allColumnOrders.get(storageKey);
    if (!order || order.length === 0) return;
    const byKey = new Map<string, ColumnDescriptor>();
    for (const column of list) byKey.set(column.key, column);
    const placed = new Set<ColumnDescriptor>();
    for (const key of order) {
      const column = byKey.get(key);
      // A key named twice in the order must not show its column twice.
      if (column && !placed.has(column)) placed.add(column);
    }
    const result = [...placed, ...list.filter((c) => !placed.has(c))];
    list.splice(0, list.length, ...result);
  }

  /** Takes each column's saved "visible"; the saved order and labels are not used. */
  private _loadColumnVisibility(): void {
    const stored = this.box.get(this.storageKey);
    if (!Array.isArray(stored)) return;
    const saved = stored.filter(isRecord);
    for (const column of this.columns) {
      const entry = saved.find((s) => s.key === column.key);
      if (entry) column.visible = typeof entry.visible === 'boolean' ? entry.visible : false;
    }
  }

  private _saveColumnVisibility(): void {
    this.box.put(this.storageKey, storedForm(this.columns));
  }

  private _saveColumnOrder(): void {
    this.box.put(`${this.storageKey}_order`, [...(this.allColumnOrders.get(this.storageKey) ?? [])]);
  }
}
