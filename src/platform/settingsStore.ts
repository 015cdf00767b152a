// The local settings store (grid column layouts, view modes, goods-entry settings). It is opened once
// at start, which loads every entry into memory; after that reads are synchronous and writes go to
// storage in the background. Values are kept as JSON text, so a read gives what a restart would give.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { debugPrint } from '@/platform/debug';

/** Where the entries are kept, each as JSON text. */
export interface SettingsBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keyPrefix = 'settings.';

/** Web: localStorage, under its own prefix. */
const localStorageBackend: SettingsBackend = {
  async loadAll() {
    const entries = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const storageKey = localStorage.key(i);
      if (storageKey?.startsWith(keyPrefix)) {
        entries.set(storageKey.slice(keyPrefix.length), localStorage.getItem(storageKey) ?? 'null');
      }
    }
    return entries;
  },
  async write(key, text) {
    localStorage.setItem(keyPrefix + key, text);
  },
  async remove(key) {
    localStorage.removeItem(keyPrefix + key);
  },
};

/** Native: the platform preferences, its keys under the same prefix. */
const nativeBackend: SettingsBackend = {
  async loadAll() {
    const entries = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const storageKey of keys.filter((k) => k.startsWith(keyPrefix))) {
      const { value } = await Preferences.get({ key: storageKey });
      if (value !== null) entries.set(storageKey.slice(keyPrefix.length), value);
    }
    return entries;
  },
  async write(key, text) {
    await Preferences.set({ key: keyPrefix + key, value: text });
  },
  async remove(key) {
    await Preferences.remove({ key: keyPrefix + key });
  },
};

/** Keeps entries in memory only (node tests). */
export function memorySettingsBackend(initial: Record<string, unknown> = {}): SettingsBackend {
  const texts = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    async loadAll() {
      return new Map(texts);
    },
    async write(key, text) {
      texts.set(key, text);
    },
    async remove(key) {
      texts.delete(key);
    },
  };
}

function defaultBackend(): SettingsBackend {
  if (Capacitor.isNativePlatform()) return nativeBackend;
  return typeof localStorage === 'undefined' ? memorySettingsBackend() : localStorageBackend;
}

let backend: SettingsBackend = defaultBackend();
// key -> JSON text; each read decodes afresh, so a caller changing what it read changes nothing stored.
let values = new Map<string, string>();
// Background writes run one after another, so the last write of a key is the one that stays.
let writes: Promise<void> = Promise.resolve();

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function inBackground(step: () => Promise<void>): void {
  writes = writes.then(step).catch((e: unknown) => {
    debugPrint(`Settings write failed: ${String(e)}`);
  });
}

/** Loads every stored setting into memory; the start sequence waits for it. */
export async function openSettingsStore(): Promise<void> {
  const stored = await backend.loadAll();
  values = stored;
}

export const settingsStore = {
  /** The stored value, or null when there is none. */
  get(key: string): unknown {
    const text = values.get(key);
    return text === undefined ? null : parseStored(text);
  },

  /** Stores a JSON-compatible value; the write to storage runs in the background. */
  put(key: string, value: unknown): void {
    const text = JSON.stringify(value) ?? 'null';
    values.set(key, text);
    inBackground(() => backend.write(key, text));
  },

  remove(key: string): void {
    values.delete(key);
    inBackground(() => backend.remove(key));
  },
};

/** Waits until every background write so far has reached storage (tests, and before a reload). */
export function settingsWritten(): Promise<void> {
  return writes;
}

/** Tests: an empty store (or one holding `initial`) in memory, already open. */
export function resetSettingsStore(initial: Record<string, unknown> = {}): void {
  backend = memorySettingsBackend(initial);
  values = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v) ?? 'null']));
  writes = Promise.resolve();
}

/** Tests: use the given backend (not yet opened). */
export function useSettingsBackend(b: SettingsBackend): void {
  backend = b;
  values = new Map();
  writes = Promise.resolve();
}
