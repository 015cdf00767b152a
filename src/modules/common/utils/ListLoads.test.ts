/*
 * Checks how list loads treat the loading flag, redraws, failures, a change of database and
 * identical requests, and how a selection is found again by id. The fixture holds each request in
 * `asked`, in the order sent, so a test decides which reply arrives first and what changes in
 * between. Replies are matched by index: `asked[0]` belongs to the first request, not to the first
 * one answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, HttpException } from '@/platform/failures';
import { put, resetRegistry } from '@/platform/registry';
import { findById, ListLoads, type DbKeySource, type ListLoad } from './ListLoads';

/** A reply the test gives (or refuses) when it wants to. */
interface Pending {
  dbKey: number;
  args: string | undefined;
  answer(reply: string[]): void;
  refuse(e: unknown): void;
}

/** A controller with one list, a database key the test changes, and every request held until answered. */
function fixture() {
  // Each redraw records the flag as it stood at that moment, so [true, false] proves that the flag
  // changed before the redraw, not after it.
  const host = { isLoading: false, redraws: [] as boolean[], update: () => host.redraws.push(host.isLoading) };
  const db = { key: 7 };
  // Reads `db.key` on every call, so assigning it in the middle of a test makes the requests
  // already out belong to an old database.
  const keys: DbKeySource = { current: () => db.key, isCurrent: (k) => k === db.key };
  const asked: Pending[] = [];
  const state = { list: ['old'] };
  const loads = new ListLoads('TestController', host, keys);
  const spec = (args?: string, more: Partial<ListLoad<string[]>> = {}): ListLoad<string[]> => ({
    operation: 'fetchList',
    args,
    // Records the request at once and leaves its promise open until the test calls `answer` or
    // `refuse`.
    request: (dbKey) =>
      new Promise<string[]>((answer, refuse) => asked.push({ dbKey, args, answer, refuse: (e) => refuse(e) })),
    store: (reply) => (state.list = reply),
    ...more,
  });
  return { host, db, asked, state, loads, spec };
}

/** Stands for the database choice, which this layer reaches by name only. */
class DatabaseChoice {
  static readonly registryName = 'DbSelectionController';
  id = 0;
}

let debugLines: string[] = [];

beforeEach(() => {
  debugLines = [];
  // Catches the console output, so the failure tests can look for the debug line and the run stays
  // quiet.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ListLoads status', () => {
  it('raises the loading flag while the load runs and redraws at both ends', async () => {
    const { host, asked, state, loads, spec } = fixture();
    const loading = loads.load(spec());
    // The load runs up to its request before `load` returns, so the flag, the first redraw and
    // `asked[0]` are there without waiting.
    expect([host.isLoading, host.redraws]).toEqual([true, [true]]);
    asked[0].answer(['a', 'b']);
    expect(await loading).toEqual(['a', 'b']);
    expect([host.isLoading, host.redraws, state.list]).toEqual([false, [true, false], ['a', 'b']]);
  });

  it('a load that shows no loading leaves the flag alone but still redraws', async () => {
    const { host, asked, loads, spec } = fixture();
    // Raised beforehand, as if by another load: a load that wrongly lowered the flag would show
    // here, while one starting from false would hide it.
    host.isLoading = true;
    const loading = loads.load(spec(undefined, { showsLoading: false }));
    asked[0].answer([]);
    await loading;
    expect([host.isLoading, host.redraws]).toEqual([true, [true, true]]);
  });

  it('the first of two overlapping loads to end lowers the one flag', async () => {
    const { host, asked, loads, spec } = fixture();
    const first = loads.load(spec('a'));
    void loads.load(spec('b'));
    asked[1].answer([]);
    // Only the second load has ended here; the first is still out, yet the flag is already down.
    await vi.waitFor(() => expect(host.isLoading).toBe(false));
    asked[0].answer([]);
    await first;
  });

  it('a closing redraw of its own replaces the one at the end', async () => {
    const { host, asked, loads, spec } = fixture();
    const closing = vi.fn();
    const loading = loads.load(spec(undefined, { closingRedraw: closing }));
    asked[0].answer([]);
    await loading;
    // The single recorded redraw is the opening one; the closing one went to the handler instead
    // of the host.
    expect([host.redraws, closing.mock.calls.length]).toEqual([[true], 1]);
  });
});

describe('ListLoads failures', () => {
  it.each<[string, unknown, string]>([
    ['a general failure', new AppException('Failed to load kassalar'), 'Exception: Failed to load kassalar'],
    ['a refused status', new HttpException('Failed to load herekets. Status code: 500'), 'HttpException: Failed'],
    ['a reply of the wrong shape', new TypeError('"id" is not an integer'), 'TypeError'],
  ])('%s keeps the list, gives none, lowers the flag and writes a debug line', async (_, failure, text) => {
    const { host, asked, state, loads, spec } = fixture();
    const loading = loads.load(spec());
    asked[0].refuse(failure);
    // A failed load resolves with null rather than rejecting, so callers need no catch of their
    // own.
    expect(await loading).toBeNull();
    expect([state.list, host.isLoading]).toEqual([['old'], false]);
    expect(debugLines.some((l) => l.startsWith('TestController.fetchList failed: ') && l.includes(text))).toBe(true);
  });

  it('a failure handler of its own replaces the debug line', async () => {
    const { asked, loads, spec } = fixture();
    const onFailure = vi.fn();
    const loading = loads.load(spec(undefined, { onFailure }));
    const failure = new AppException('boom');
    asked[0].refuse(failure);
    await loading;
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(debugLines.filter((l) => l.includes('failed'))).toEqual([]);
  });
});

describe('ListLoads across databases', () => {
  it('a reply that arrives after the database changed is not stored, and the next one is', async () => {
    const { db, asked, state, loads, spec } = fixture();
    const late = loads.load(spec());
    db.key = 8;
    const current = loads.load(spec());
    asked[1].answer(['eight']);
    // The reply for database 7 comes last, when the key is already 8. Without the check before
    // storing, it would overwrite ['eight'].
    asked[0].answer(['seven']);
    expect([await late, await current, state.list]).toEqual([null, ['eight'], ['eight']]);
    expect(asked.map((a) => a.dbKey)).toEqual([7, 8]);
  });

  it('a load of several requests learns that its database is no longer current', async () => {
    const { db, loads } = fixture();
    const seen: boolean[] = [];
    await loads.load({
      operation: 'twoSteps',
      request: async (_, isCurrent) => {
        seen.push(isCurrent());
        // Changes the database between two steps of one request, so the same `isCurrent` function
        // has to answer differently the second time.
        db.key = 9;
        seen.push(isCurrent());
        return [];
      },
      store: () => seen.push(true),
    });
    // A third entry would mean that `store` ran; its absence shows that the result was dropped.
    expect(seen).toEqual([true, false]);
  });

  it('by default the key is the current database of the database choice', async () => {
    resetRegistry();
    const choice = put(new DatabaseChoice(), { permanent: true });
    choice.id = 3;
    // A host without a loading flag is allowed; only the redraw is required.
    const host = { update: () => undefined };
    const stored: number[] = [];
    let answer: (r: number) => void = () => undefined;
    // No key source is passed, so the load falls back to `currentDatabase`, which finds the choice
    // through the registry.
    const loading = new ListLoads('TestController', host).load({
      operation: 'fetchList',
      request: (dbKey) => new Promise<number>((a) => (answer = () => a(dbKey))),
      store: (r) => stored.push(r),
    });
    choice.id = 4;
    // The argument is ignored: the request resolves with its own key, 3, while the choice now
    // holds 4, so nothing is stored.
    answer(0);
    expect(await loading).toBeNull();
    expect(stored).toEqual([]);
    resetRegistry();
  });
});

describe('ListLoads identical loads', () => {
  it('an ask that joins while an identical load is out takes it: one request, the same reply', async () => {
    const { host, asked, loads, spec } = fixture();
    const first = loads.load(spec());
    const second = loads.join(spec());
    // One redraw, not two: a joined ask starts no run of its own and so does not touch the host.
    expect([asked.length, host.redraws]).toEqual([1, [true]]);
    asked[0].answer(['x']);
    expect([await first, await second]).toEqual([['x'], ['x']]);
  });

  it.each<[string, (f: ReturnType<typeof fixture>) => void, number]>([
    ['other arguments', () => undefined, 2],
    ['another database', (f) => (f.db.key = 8), 2],
  ])('a join with %s asks again', async (_, change, requests) => {
    const f = fixture();
    void f.loads.load(f.spec('a'));
    change(f);
    // Changes one part of the load's identity at a time: 'b' under database 7 in the first case,
    // 'a' under database 8 in the second.
    void f.loads.join(f.spec(f.db.key === 7 ? 'b' : 'a'));
    expect(f.asked.length).toBe(requests);
    f.asked.forEach((a) => a.answer([]));
  });

  it('a join after the load has ended, or after it failed, asks again', async () => {
    const { asked, loads, spec } = fixture();
    const ended = loads.load(spec());
    asked[0].answer([]);
    // The load removes itself from the running ones in a handler attached before this await, so
    // the key is free when the join looks.
    await ended;
    const failed = loads.join(spec());
    asked[1].refuse(new AppException('x'));
    await failed;
    void loads.join(spec());
    expect(asked.length).toBe(3);
    asked[2].answer([]);
  });

  it('a plain load always asks, and a later join takes the newest of the loads out', async () => {
    const { asked, state, loads, spec } = fixture();
    void loads.load(spec());
    const newer = loads.load(spec());
    // The second load replaced the first under the same key, so the join gets the second one's
    // promise and sends nothing.
    const joined = loads.join(spec());
    expect(asked.length).toBe(2);
    asked[1].answer(['newer']);
    expect([await joined, await newer]).toEqual([['newer'], ['newer']]);
    asked[0].answer(['older']);
    // The older reply arrives last and is kept, as the reply of every load is.
    await vi.waitFor(() => expect(state.list).toEqual(['older']));
  });
});

describe('findById', () => {
  const list = [{ id: 1 }, { id: 2 }];
  it.each<[string, number | null, { id: number } | null]>([
    ['a listed id gives the listed record', 2, list[1]],
    ['an id no longer listed gives none', 3, null],
    ['no choice gives none', null, null],
  ])('%s', (_, id, expected) => {
    // Compares by identity: the record itself must come back, not an equal copy.
    expect(findById(list, id)).toBe(expected);
  });
});
