// The navigation stack as data: entries, their results and their disposal. navigation.tsx renders it.
import type { ReactNode } from 'react';
import { Signal } from './controller';
import { Owner, claimPending, disposeOwner, setTopOwnerSource, type TopOwner } from './registry';

/**
 * screen: a full-size page. dialog: a centred modal opened through navigation (disposes what it owns).
 * plainDialog and sheet: modals that own nothing disposable. spinner: the preload spinner (owns
 * nothing at all). loading: a spinner dialog that cannot be dismissed. alert: a confirmation box.
 */
export type EntryKind = 'screen' | 'dialog' | 'plainDialog' | 'sheet' | 'spinner' | 'loading' | 'alert';

export interface AlertOptions {
  header: string;
  message: string;
  yes: string;
  no: string;
}

/** A sheet the user can drag between two heights (fractions of the screen height). */
export interface SheetDrag {
  min: number;
  initial: number;
  max: number;
}

export interface EntryOptions {
  dismissible?: boolean;
  heightFraction?: number;
  /** A draggable sheet: opens at `initial`, stops at `min` and `max`; its content scrolls at each. */
  drag?: SheetDrag;
  /** A dialog over a dark veil (a blocking wait). */
  darkVeil?: boolean;
  /** Text under the spinner of a loading entry. */
  text?: string;
  /** The texts of an alert entry. */
  alert?: AlertOptions;
}

/** Time a screen takes to leave; what it owns is disposed after it. */
export const closingTransitionMs = 300;
/** Modals report the end of their own closing animation; this is the limit if they never do. */
export const overlayClosingLimitMs = 1000;

let nextId = 1;

export class Entry {
  readonly id = nextId++;
  readonly owner: Owner | null;
  content: ReactNode = null;
  closing = false;
  private settle: (result: unknown) => void = () => undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly kind: EntryKind,
    readonly routeName: string | null,
    readonly options: EntryOptions,
  ) {
    this.owner = kind === 'spinner' ? null : new Owner(routeName ?? kind, disposes(kind));
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  /** Whether the back buttons, a backdrop tap or Escape may close it. */
  get dismissible(): boolean {
    if (this.kind === 'spinner' || this.kind === 'loading') return false;
    return this.options.dismissible ?? true;
  }

  finish(result: unknown): void {
    this.settle(result);
  }
}

function disposes(kind: EntryKind): boolean {
  return kind === 'screen' || kind === 'dialog' || kind === 'loading' || kind === 'alert';
}

class NavigationStack {
  private open: Entry[] = [];
  private leaving: Entry[] = [];
  private readonly timers = new Map<Entry, ReturnType<typeof setTimeout>>();
  private readonly signal = new Signal();
  private rendered: readonly Entry[] = [];

  constructor() {
    setTopOwnerSource(() => this.topOwner());
  }

  readonly subscribe = (listener: () => void): (() => void) => this.signal.subscribe(listener);

  /** Every entry to draw, in the order they were opened (open and still leaving). */
  readonly entries = (): readonly Entry[] => this.rendered;

  get top(): Entry | null {
    return this.open.at(-1) ?? null;
  }

  get depth(): number {
    return this.open.length;
  }

  isOpen(entry: Entry): boolean {
    return this.open.includes(entry);
  }

  /** The screen nearest the top. */
  get topScreen(): Entry | null {
    return this.open.findLast((e) => e.kind === 'screen') ?? null;
  }

  /** Puts an entry on top, then builds its content, so the entry owns what the builder builds. */
  openEntry(
    kind: EntryKind,
    build: () => ReactNode,
    options: EntryOptions = {},
    routeName: string | null = null,
  ): Entry {
    const entry = new Entry(kind, routeName, options);
    this.open.push(entry);
    if (kind === 'screen' && entry.owner) claimPending(entry.owner);
    try {
      entry.content = build();
    } catch (e) {
      this.open.pop();
      this.dispose(entry);
      throw e;
    }
    this.changed();
    return entry;
  }

  /** Takes an entry off the stack (wherever it is) and completes its result. */
  close(entry: Entry, result?: unknown): void {
    const index = this.open.indexOf(entry);
    if (index < 0) return;
    this.open.splice(index, 1);
    this.leave(entry, result);
    this.changed();
  }

  /** Closes the top entry; the last screen stays. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.open.length < 2) return false;
    this.close(top, result);
    return true;
  }

  /** Replaces the whole stack with one new screen. */
  replaceAll(build: () => ReactNode, routeName: string | null): Entry {
    const old = this.open;
    for (const entry of old) {
      if (entry.owner) entry.owner.removedByReplacement = true;
    }
    this.open = [];
    try {
      return this.openEntry('screen', build, {}, routeName);
    } finally {
      for (const entry of old.reverse()) this.leave(entry, undefined);
      this.changed();
    }
  }

  /** Tests: disposes every leaving entry now instead of after its transition. */
  flushLeaving(): void {
    for (const entry of [...this.leaving]) this.dispose(entry);
  }

  /** Tests: drops everything without disposing. */
  reset(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.open = [];
    this.leaving = [];
    this.changed();
  }

  private leave(entry: Entry, result: unknown): void {
    entry.closing = true;
    this.leaving.push(entry);
    entry.finish(result);
    const ms = entry.kind === 'screen' ? closingTransitionMs : overlayClosingLimitMs;
    this.timers.set(
      entry,
      setTimeout(() => this.dispose(entry), ms),
    );
  }

  /** A modal has finished its closing animation: dispose it once the toolkit is done with it. */
  overlayClosed(entry: Entry): void {
    if (!this.leaving.includes(entry)) return;
    const timer = this.timers.get(entry);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.set(
      entry,
      setTimeout(() => this.dispose(entry), 0),
    );
  }

  private dispose(entry: Entry): void {
    const timer = this.timers.get(entry);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(entry);
    this.leaving = this.leaving.filter((e) => e !== entry);
    if (entry.owner?.disposes) disposeOwner(entry.owner);
    this.changed();
  }

  private topOwner(): TopOwner {
    const top = this.top;
    if (!top) return null;
    return top.kind === 'spinner' ? 'spinner' : top.owner;
  }

  private changed(): void {
    this.rendered = [...this.open, ...this.leaving].sort((a, b) => a.id - b.id);
    this.signal.notify();
  }
}

export const navigationStack = new NavigationStack();
