// State holders with an update signal, and the hooks that bind views to them.
import { useMemo, useState, useSyncExternalStore } from 'react';
import { find, type Type } from './registry';

type Listener = () => void;

/** A set of listeners with a version that changes on every notification (a React snapshot). */
export class Signal {
  private readonly listeners = new Set<Listener>();
  private count = 0;

  get version(): number {
    return this.count;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    this.count++;
    for (const listener of [...this.listeners]) listener();
  }
}

export abstract class Controller {
  private readonly signal = new Signal();

  /** Start step: runs right after the registry builds the instance. */
  onInit(): void {}

  /** Close step: runs when the owning screen is disposed. */
  onClose(): void {}

  /** Tells bound views to redraw. */
  update(): void {
    this.signal.notify();
  }

  /** Number of updates so far; changes on every update. */
  get version(): number {
    return this.signal.version;
  }

  subscribe(listener: Listener): () => void {
    return this.signal.subscribe(listener);
  }
}

interface Subscribable {
  subscribe(listener: Listener): () => void;
}

// Objects without a version of their own count their notifications here.
const counters = new WeakMap<object, number>();

function snapshotOf(instance: Subscribable): number {
  const version = (instance as { version?: unknown }).version;
  return typeof version === 'number' ? version : (counters.get(instance) ?? 0);
}

/** Redraws the calling view whenever the instance signals an update. */
export function useUpdates<T extends Subscribable>(instance: T): T {
  const subscribe = useMemo(() => countingSubscribe(instance), [instance]);
  const snapshot = () => snapshotOf(instance);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return instance;
}

function countingSubscribe(instance: Subscribable): (l: Listener) => () => void {
  return (listener) =>
    instance.subscribe(() => {
      counters.set(instance, (counters.get(instance) ?? 0) + 1);
      listener();
    });
}

/** Looks the controller up once per view (building it when needed) and binds the view to it. */
export function useController<T extends Controller>(type: Type<T>): T {
  const [instance] = useState(() => find(type));
  return useUpdates(instance);
}

/** One value that a few views bind to. */
export class Observable<T> {
  private current: T;
  private readonly signal = new Signal();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    this.signal.notify();
  }

  get version(): number {
    return this.signal.version;
  }

  subscribe(listener: Listener): () => void {
    return this.signal.subscribe(listener);
  }
}

export function useObservable<T>(o: Observable<T>): T {
  useUpdates(o);
  return o.value;
}
