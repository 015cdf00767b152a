// Keys typed while a sheet is on its way: after the tap that opens it and before its own key
// handling is in place (its code still loading, its first frame, the toolkit sliding it in). Without
// a holder they reach whatever had the focus, or nothing, and are lost.
import { createElement, type ComponentType } from 'react';
import { showSheet, type ScreenBuilder } from '@/platform/navigation';

/** How long keys are held at most for a sheet that never takes them. */
const holdLimitMs = 5000;

/** Whether a key is one a sheet takes: a character without Ctrl, Alt or Meta, or Enter. */
export function isSheetKey(e: KeyboardEvent): boolean {
  if (e.ctrlKey || e.metaKey || e.altKey) return false;
  return e.key === 'Enter' || e.key.length === 1;
}

/** Holds every sheet key from its start until the sheet takes them over, in the order typed. */
export class HeldKeys {
  private readonly keys: string[] = [];
  private holding = true;
  private readonly limit: ReturnType<typeof setTimeout>;

  /** Starts holding at once. */
  constructor() {
    // The window's capture phase comes before every listener of the page.
    window.addEventListener('keydown', this.hold, true);
    this.limit = setTimeout(() => this.stop(), holdLimitMs);
  }

  /** Stops holding and hands the keys held so far to `receive`, in order. */
  handOver(receive: (key: string) => void): void {
    this.stop();
    for (const key of this.keys.splice(0)) receive(key);
  }

  /** Stops holding; keys not handed over are dropped. */
  stop(): void {
    if (!this.holding) return;
    this.holding = false;
    clearTimeout(this.limit);
    window.removeEventListener('keydown', this.hold, true);
  }

  private readonly hold = (e: KeyboardEvent): void => {
    if (!isSheetKey(e)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    this.keys.push(e.key);
  };
}

/**
 * Opens a sheet holding the keys typed until it takes them over: `prepare` (loading the sheet's
 * code, say) gives the builder of its content, which hands the held keys to the sheet.
 */
export async function showSheetHoldingKeys<R>(
  prepare: (held: HeldKeys) => ScreenBuilder | Promise<ScreenBuilder>,
  options?: Parameters<typeof showSheet>[1],
): Promise<R | undefined> {
  const held = new HeldKeys();
  try {
    return await showSheet<R>(await prepare(held), options);
  } finally {
    held.stop();
  }
}

/** A sheet whose code loads on first use: `preload` fetches it, `open` shows it holding the keys typed meanwhile. */
export interface LazyKeySheet<P> {
  preload(): Promise<unknown>;
  /** Resolves when the sheet is closed. */
  open(props: P, options?: Parameters<typeof showSheet>[1]): Promise<void>;
}

/** The opener of the sheet component that `load` fetches; the component takes the held keys as `heldKeys`. */
export function lazyKeySheet<P extends object>(
  load: () => Promise<ComponentType<P & { heldKeys?: HeldKeys | null }>>,
): LazyKeySheet<P> {
  return {
    preload: load,
    async open(props, options) {
      await showSheetHoldingKeys(async (heldKeys) => {
        const Sheet = await load();
        return () => createElement(Sheet, { ...props, heldKeys });
      }, options);
    },
  };
}
