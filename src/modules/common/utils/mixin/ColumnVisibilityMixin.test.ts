/*
 * Checks that a grid's column set is restored from the settings store, changed by the user and
 * written back, and that the helpers and default lists built around it hold. Most cases start a
 * set over a prepared store, act on it, then compare three things: the columns in display order,
 * the keys written, and the number of redraws. The store is shared state, so it is reset before
 * each test, and put is wrapped to log its keys while still storing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allFieldMappings } from '@/modules/common/utils/allFieldMappings';
import {
  ColumnVisibilityMixin,
  visibilityKey,
  visibleColumns,
  type ColumnDescriptor,
} from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { resetSettingsStore, settingsStore } from '@/platform/settingsStore';

let writes: string[] = [];
/**
 * A key that was never written reads as null.
 */
const stored = (key: string) => settingsStore.get(key);
const defaults: readonly ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'ad', label: 'Mal', visible: true },
  { key: 'say', label: 'Qalıq', visible: true },
  { key: 'sat2', label: 'Sat2', visible: false },
];

/** "id ad -sat2": the keys in display order, hidden ones marked with "-". */
const shape = (columns: readonly ColumnDescriptor[]) => columns.map((c) => (c.visible ? c.key : `-${c.key}`)).join(' ');

/** A column set started over a store holding `saved` (or over the store as it is). */
function started(saved?: Record<string, unknown>) {
  // An empty object still resets the store. Leaving the argument out keeps what an earlier set
  // wrote, which is how a rebuilt controller is imitated.
  if (saved) resetSettingsStore(saved);
  const host = { update: vi.fn() };
  const set = new ColumnVisibilityMixin(host);
  set.initColumns('testColumns', defaults);
  return { set, host };
}

beforeEach(() => {
  resetSettingsStore();
  writes = [];
  // The real put is bound before the spy replaces it; taken afterwards, it would be the mock
  // calling itself without end.
  const put = settingsStore.put.bind(settingsStore);
  vi.spyOn(settingsStore, 'put').mockImplementation((key, value) => {
    writes.push(key);
    put(key, value);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('column settings restored and changed', () => {
  // An undefined visible leaves the property out, while null stays in the entry. The label differs
  // from the defaults on purpose, so a label taken from the store would be caught.
  const entry = (key: string, visible?: unknown, label = 'saved label') =>
    visible === undefined ? { key, label } : { key, label, visible };

  // Rows without act cover initColumns alone: no writes and no updates mean that restoring neither
  // stores nor redraws.
  it.each<{
    name: string;
    saved: Record<string, unknown>;
    act?: (set: ColumnVisibilityMixin) => void;
    shown: string;
    written: string[];
    updates: number;
  }>([
    { name: 'no saved entries', saved: {}, shown: 'id ad say -sat2', written: [], updates: 0 },
    {
      name: 'a column the saved list lacks keeps its default',
      saved: { testColumns: [entry('id', false), entry('sat2', true)] },
      shown: '-id ad say sat2',
      written: [],
      updates: 0,
    },
    {
      name: 'an unknown saved key is ignored',
      saved: { testColumns: [entry('gone', false), entry('ad', false)] },
      shown: 'id -ad say -sat2',
      written: [],
      updates: 0,
    },
    {
      name: 'a saved entry without "visible" (or with null) hides its column',
      saved: { testColumns: [entry('id'), entry('say', null)] },
      shown: '-id ad -say -sat2',
      written: [],
      updates: 0,
    },
    {
      name: 'the saved list order is not the display order',
      saved: { testColumns: [entry('say', true), entry('id', true)] },
      shown: 'id ad say -sat2',
      written: [],
      updates: 0,
    },
    {
      name: 'a saved order skips unknown keys; the rest follow in default order',
      saved: { testColumns_order: ['say', 'gone', 'sat2'] },
      shown: 'say -sat2 id ad',
      written: [],
      updates: 0,
    },
    {
      name: 'a key named twice in the saved order shows its column once',
      saved: { testColumns_order: ['ad', 'ad', 'id'] },
      shown: 'ad id say -sat2',
      written: [],
      updates: 0,
    },
    {
      name: 'an empty saved order changes nothing',
      saved: { testColumns_order: [] },
      shown: 'id ad say -sat2',
      written: [],
      updates: 0,
    },
    {
      name: 'toggling an unknown key writes nothing and does not redraw',
      saved: {},
      act: (set) => set.toggleColumnVisibilityExplicit('nope', false),
      shown: 'id ad say -sat2',
      written: [],
      updates: 0,
    },
    {
      name: 'toggling a column stores the whole list in display order',
      saved: { testColumns_order: ['say'] },
      // The saved order names only "say", so it comes first and id, ad and sat2 follow in default
      // order. The toggle writes the visibility key, not the order key.
      act: (set) => set.toggleColumnVisibilityExplicit('sat2', true),
      shown: 'say id ad sat2',
      written: ['testColumns'],
      updates: 1,
    },
    {
      name: 'hiding every column',
      saved: {},
      // Each toggle stores and redraws by itself, so four columns give four writes and four
      // updates.
      act: (set) => defaults.forEach((c) => set.toggleColumnVisibilityExplicit(c.key, false)),
      shown: '-id -ad -say -sat2',
      written: ['testColumns', 'testColumns', 'testColumns', 'testColumns'],
      updates: 4,
    },
  ])('$name', ({ saved, act, shown, written, updates }) => {
    const { set, host } = started(saved);
    act?.(set);
    expect(shape(set.columns)).toBe(shown);
    expect(writes).toEqual(written);
    expect(host.update).toHaveBeenCalledTimes(updates);
    // Labels always come from the defaults, never from the store.
    expect(set.columns.map((c) => c.label)).toEqual(
      set.columns.map((c) => defaults.find((d) => d.key === c.key)!.label),
    );
    // The stored list must match in content and sequence, hidden columns included.
    if (written.length > 0) expect(stored('testColumns')).toEqual(set.columns);
  });
});

describe('ColumnVisibilityMixin', () => {
  it('never changes the defaults it was given', () => {
    // Both a saved visibility and a saved order are applied, so changing flags and reordering are
    // each tried against the defaults.
    const { set } = started({ testColumns: [{ key: 'id', label: 'No', visible: false }], testColumns_order: ['ad'] });
    set.toggleColumnVisibilityExplicit('ad', false);
    expect(defaults.map((c) => c.visible)).toEqual([true, true, true, false]);
    expect(defaults.map((c) => c.key)).toEqual(['id', 'ad', 'say', 'sat2']);
  });

  it('works on copies of the frozen default lists', () => {
    const set = new ColumnVisibilityMixin({ update() {} });
    set.initColumns('malOdenisleriColumns', allFieldMappings.malOdenisleriColumns);
    // Had initColumns kept the frozen descriptors themselves, this assignment to visible would
    // throw.
    set.toggleColumnVisibilityExplicit('kassa', true);
    expect(shape(set.columns)).toBe('id mebleg kad kassa');
    expect(allFieldMappings.malOdenisleriColumns[3].visible).toBe(false);
  });

  it('keeps the stored value apart from the list in memory', () => {
    const { set } = started({});
    set.toggleColumnVisibilityExplicit('id', false);
    // Shows that storedForm copies each descriptor: "ad" is hidden in memory only, and the stored
    // list still has it visible.
    set.columns[1].visible = false; // a change the store has not been told about
    expect(shape(stored('testColumns') as ColumnDescriptor[])).toBe('-id ad say -sat2');
  });

  it('a moved order is stored, applied in place and restored by a rebuilt controller', () => {
    const { set, host } = started({});
    const list = set.columns;
    set.setColumnOrder(['say', 'id']);
    // The same array must be reordered, not replaced, so that a holder of the list sees the move.
    expect(set.columns).toBe(list);
    expect(shape(list)).toBe('say id ad -sat2');
    // Only the keys the grid reported are stored, not the completed order; ad and sat2 are
    // appended again at each load.
    expect(stored('testColumns_order')).toEqual(['say', 'id']);
    expect(set.allColumnOrders.get('testColumns')).toEqual(['say', 'id']);
    expect(host.update).toHaveBeenCalledTimes(1);
    // Moves store no visibility list.
    expect(stored('testColumns')).toBeNull();

    // Started without an argument, so it reads the order just stored.
    const rebuilt = started().set;
    expect(shape(rebuilt.columns)).toBe('say id ad -sat2');
  });

  it('sets of one controller share the orders but keep their own keys and columns', () => {
    const orders = new Map<string, string[]>();
    const host = { update: vi.fn() };
    // Only the second set has a saved order, and "two" moves to the front there alone, because the
    // shared map is looked up by settings key.
    resetSettingsStore({ bColumns_order: ['two'] });
    const a = new ColumnVisibilityMixin(host, orders);
    const b = new ColumnVisibilityMixin(host, orders);
    a.initColumns('aColumns', [{ key: 'one', label: '1', visible: true }]);
    b.initColumns('bColumns', [
      { key: 'one', label: '1', visible: true },
      { key: 'two', label: '2', visible: true },
    ]);
    // Both sets have a column "one", yet hiding it in the first leaves the second as it was.
    a.toggleColumnVisibilityExplicit('one', false);
    expect(shape(a.columns)).toBe('-one');
    expect(shape(b.columns)).toBe('two one');
    expect(a.allColumnOrders).toBe(b.allColumnOrders);
    expect(writes).toEqual(['aColumns']);
  });

  it('refuses a move before initColumns has set the key', () => {
    // The key check comes before the map and the store are touched, so a refused move leaves no
    // trace.
    expect(() => new ColumnVisibilityMixin({ update() {} }).setColumnOrder(['id'])).toThrow(/initColumns/);
    expect(writes).toEqual([]);
  });
});

describe('grid columns of a list screen', () => {
  it.each([
    ['some visible', [true, false, true], 'id say', 'truefalsetrue'],
    ['none visible', [false, false, false], 'placeholder', 'falsefalsefalse'],
    ['all visible', [true, true, true], 'id ad say', 'truetruetrue'],
  ])('%s', (_, flags, shownKeys, key) => {
    // The flags are paired with the keys by position: true, false, true shows id and say, and
    // joins to "truefalsetrue".
    const columns = ['id', 'ad', 'say'].map((k, i) => ({ key: k, label: k, visible: flags[i] }));
    expect(
      visibleColumns(columns)
        .map((c) => c.key)
        .join(' '),
    ).toBe(shownKeys);
    // The key is built from the real flags, not from the placeholder, so a grid with everything
    // hidden still gets a key of its own.
    expect(visibilityKey(columns)).toBe(key);
  });

  it('labels the placeholder "Bosdur" unless the screen names another label', () => {
    // An empty list takes the same path as one with every column hidden.
    expect(visibleColumns([])).toEqual([{ key: 'placeholder', label: 'Bosdur', visible: true }]);
    expect(visibleColumns([], 'Boşdur')[0].label).toBe('Boşdur');
  });
});

describe('allFieldMappings', () => {
  // The expected texts are written by hand, so reordering, adding or hiding a default column has
  // to be repeated here.
  it.each([
    ['malYoxlaColumns', 'id ad say satis seri oby obyQiy -sat2 -sat3 -sat4 -sat5 -sat6'],
    ['malHereketiColumns', 'id gfaiz meblegN2 rmeb oden mad dtAd'],
    ['malHereketiBaxColumns', 'id nad seri miqdar qiymet qeyd'],
    ['malOdenisleriColumns', 'id mebleg kad -kassa'],
  ] as const)('%s', (key, expected) => {
    expect(shape(allFieldMappings[key])).toBe(expected);
    expect(Object.isFrozen(allFieldMappings[key][0])).toBe(true);
  });
});
