// The preferences store: small persistent key/value texts (Capacitor Preferences; on the web it keeps
// them in localStorage). An in-memory copy answers every read of a key already read or written, so a
// read started right after a write (without waiting for it) sees the new value.
import { Preferences } from '@capacitor/preferences';

/** Where the texts are kept. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const capacitorBackend: PreferencesBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

/** A backend that keeps everything in memory (node tests, and hosts without storage). */
export function memoryPreferencesBackend(initial: Record<string, string> = {}): PreferencesBackend {
  const texts = new Map(Object.entries(initial));
  return {
    async get(key) {
      return texts.get(key) ?? null;
    },
    async set(key, value) {
      texts.set(key, value);
    },
    async remove(key) {
      texts.delete(key);
    },
    async keys() {
      return [...texts.keys()];
    },
  };
}

function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined';
  } catch {
    return false;
  }
}

let backend: PreferencesBackend = hasLocalStorage() ? capacitorBackend : memoryPreferencesBackend();
// key -> text, or null for a key known to be absent.
const cache = new Map<string, string | null>();

async function readText(key: string): Promise<string | null> {
  if (cache.has(key)) return cache.get(key) ?? null;
  const stored = await backend.get(key);
  // A write made while the read was under way wins over what the read found.
  if (!cache.has(key)) cache.set(key, stored);
  return cache.get(key) ?? null;
}

function writeText(key: string, value: string): Promise<void> {
  cache.set(key, value);
  return backend.set(key, value);
}

const integerText = /^-?\d+$/;

export const preferences = {
  /** Loads every stored entry into memory. */
  async open(): Promise<void> {
    const keys = await backend.keys();
    await Promise.all(keys.map((key) => readText(key)));
  },

  getString(key: string): Promise<string | null> {
    return readText(key);
  },

  setString(key: string, value: string): Promise<void> {
    return writeText(key, value);
  },

  /** The stored integer, or null when the key is absent or holds no integer. */
  async getInt(key: string): Promise<number | null> {
    const text = await readText(key);
    return text !== null && integerText.test(text) ? Number(text) : null;
  },

  setInt(key: string, value: number): Promise<void> {
    return writeText(key, String(Math.trunc(value)));
  },

  /** The stored flag, or null when the key is absent or holds no flag. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await readText(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  },

  setBool(key: string, value: boolean): Promise<void> {
    return writeText(key, value ? 'true' : 'false');
  },

  remove(key: string): Promise<void> {
    cache.set(key, null);
    return backend.remove(key);
  },
};

/** Tests: use the given backend, with nothing in memory yet. */
export function usePreferencesBackend(b: PreferencesBackend): void {
  cache.clear();
  backend = b;
}

/** Tests: forget everything and keep the preferences in memory from now on (optionally prefilled). */
export function resetPreferences(initial: Record<string, string> = {}): void {
  cache.clear();
  backend = memoryPreferencesBackend(initial);
}
