import { findController } from '@/modules/common/controllers';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';

/** The controller a load reports to: its loading flag (when it has one) and its redraw. */
export interface LoadHost {
  isLoading?: boolean;
  update(): void;
}

/** Where a load takes its database key, and whether a reply still belongs to the current database. */
export interface DbKeySource {
  current(): number;
  isCurrent(dbKey: number): boolean;
}

/** The database `DbSelectionController` holds now, for controllers that keep no lists per database. */
export const currentDatabase: DbKeySource = {
  current: () => findController('DbSelectionController').id,
  isCurrent: (dbKey) => findController('DbSelectionController').id === dbKey,
};

/** One list load of a controller. */
export interface ListLoad<R> {
  /** The controller's operation; names the load in debug lines. */
  operation: string;
  /** Tells apart loads of one operation that differ in their arguments (a filter, a parent id). */
  args?: string;
  /**
   * Asks the server. `isCurrent` says whether the database is still the one asked about, for a
   * load of several requests that keeps what its first ones gave.
   */
  request: (dbKey: number, isCurrent: () => boolean) => Promise<R>;
  /** Keeps the reply; called only while its database is still the current one. */
  store(reply: R): void;
  /** Raises the loading flag while the load runs (default true). */
  showsLoading?: boolean;
  /** What a failure does, besides keeping every list as it was (default: a debug line). */
  onFailure?: (e: unknown) => void;
  /** The redraw when the load ends (default: at once). */
  closingRedraw?: () => void;
}

/**
 * The one way the list controllers load: the loading flag raised and lowered around the request
 * (one flag for all loads, so the first of two overlapping loads to end lowers it), a failure kept
 * out of the lists and written as a debug line, a reply stored only while its database is still
 * the current one, and a redraw at each end.
 *
 * `load` always asks the server: a reload after a change must not take a reply that may predate
 * the change. `join` is for an ask of the list as it is: while an identical load (the same
 * operation, arguments and database) is on its way, it takes that load instead of asking again.
 */
export class ListLoads {
  /** The latest load in flight per operation, arguments and database. */
  private readonly running = new Map<string, Promise<unknown>>();

  /** `owner` names the controller in debug lines. */
  constructor(
    private readonly owner: string,
    private readonly host: LoadHost,
    private readonly keys: DbKeySource = currentDatabase,
  ) {}

  /** Sends the request; gives the stored reply, or none when it failed or its database is no longer current. */
  load<R>(spec: ListLoad<R>): Promise<R | null> {
    const dbKey = this.keys.current();
    const key = this.keyOf(spec, dbKey);
    const loading = this.run(spec, dbKey);
    this.running.set(key, loading);
    void loading.then(() => {
      if (this.running.get(key) === loading) this.running.delete(key);
    });
    return loading;
  }

  /** The identical load on its way, or a new one. */
  join<R>(spec: ListLoad<R>): Promise<R | null> {
    const running = this.running.get(this.keyOf(spec, this.keys.current()));
    return running ? (running as Promise<R | null>) : this.load(spec);
  }

  private keyOf(spec: Pick<ListLoad<unknown>, 'operation' | 'args'>, dbKey: number): string {
    return JSON.stringify([spec.operation, spec.args ?? null, dbKey]);
  }

  private async run<R>(spec: ListLoad<R>, dbKey: number): Promise<R | null> {
    const showsLoading = spec.showsLoading ?? true;
    if (showsLoading) this.host.isLoading = true;
    this.host.update();
    const isCurrent = () => this.keys.isCurrent(dbKey);
    try {
      const reply = await spec.request(dbKey, isCurrent);
      if (!isCurrent()) return null;
      spec.store(reply);
      return reply;
    } catch (e) {
      if (spec.onFailure) spec.onFailure(e);
      else debugPrint(`${this.owner}.${spec.operation} failed: ${failureText(e)}`);
      return null;
    } finally {
      if (showsLoading) this.host.isLoading = false;
      (spec.closingRedraw ?? (() => this.host.update()))();
    }
  }
}

/** The record of `list` whose id is `id`: how a selection outlives a new list. None when it is gone or none was chosen. */
export function findById<T extends { readonly id: number }>(list: readonly T[], id: number | null): T | null {
  return id === null ? null : (list.find((item) => item.id === id) ?? null);
}
