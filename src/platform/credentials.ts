// Protected credential storage (the device password). Native apps use the system keystore/keychain
// through secure storage. On the web the value is sealed with AES-GCM and only the ciphertext goes to
// the preferences store; the key is a non-extractable WebCrypto key kept in IndexedDB, so the clear
// text can be recovered only by this origin's code and never appears in storage.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { preferences } from '@/platform/preferences';

export interface CredentialBackend {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Where the web backend keeps its sealing key. */
export interface CredentialKeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const nativeBackend: CredentialBackend = {
  get: (name) => SecureStorage.getItem(name),
  set: (name, value) => SecureStorage.setItem(name, value),
  remove: (name) => SecureStorage.removeItem(name),
};

// ---------------------------------------------------------------------------------------------
// Key stores

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** Keeps the key in IndexedDB, which stores a CryptoKey as an object without exposing its bytes. */
export function indexedDbKeyStore(dbName = 'credential-keys', keyName = 'sealing-key'): CredentialKeyStore {
  const storeName = 'keys';
  async function open(): Promise<IDBDatabase> {
    const opening = indexedDB.open(dbName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    return request(opening);
  }
  return {
    async load() {
      const db = await open();
      try {
        const key = await request(db.transaction(storeName).objectStore(storeName).get(keyName));
        return (key as CryptoKey | undefined) ?? null;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await open();
      try {
        await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyName));
      } finally {
        db.close();
      }
    },
  };
}

/** Keeps the key in memory only (node tests, where there is no IndexedDB). */
export function memoryKeyStore(): CredentialKeyStore {
  let stored: CryptoKey | null = null;
  return {
    load: async () => stored,
    save: async (key) => {
      stored = key;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Web backend

const entryPrefix = 'sealed_credential.';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Seals values with AES-GCM (a fresh 96-bit nonce each time, the entry name bound as extra data). */
export function sealedPreferencesBackend(keyStore: CredentialKeyStore): CredentialBackend {
  let key: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await keyStore.load();
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await keyStore.save(created);
    return created;
  }

  function sealingKey(): Promise<CryptoKey> {
    key ??= loadOrCreateKey().catch((e: unknown) => {
      key = null; // try again at the next use
      throw e;
    });
    return key;
  }

  const extra = (name: string) => new TextEncoder().encode(name);

  return {
    async get(name) {
      const sealed = await preferences.getString(entryPrefix + name);
      if (sealed === null) return null;
      const [iv, data] = sealed.split('.');
      try {
        const params = { name: 'AES-GCM', iv: fromBase64(iv), additionalData: extra(name) };
        const clear = await crypto.subtle.decrypt(params, await sealingKey(), fromBase64(data ?? ''));
        return new TextDecoder().decode(clear);
      } catch {
        return null; // the key was lost (site data cleared) or the entry damaged: nothing to recover
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const params = { name: 'AES-GCM', iv, additionalData: extra(name) };
      const data = await crypto.subtle.encrypt(params, await sealingKey(), new TextEncoder().encode(value));
      await preferences.setString(entryPrefix + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    remove: (name) => preferences.remove(entryPrefix + name),
  };
}

function defaultBackend(): CredentialBackend {
  if (Capacitor.isNativePlatform()) return nativeBackend;
  return sealedPreferencesBackend(typeof indexedDB === 'undefined' ? memoryKeyStore() : indexedDbKeyStore());
}

let backend: CredentialBackend = defaultBackend();

export const credentials = {
  get: (name: string): Promise<string | null> => backend.get(name),
  set: (name: string, value: string): Promise<void> => backend.set(name, value),
  remove: (name: string): Promise<void> => backend.remove(name),
};

/** Tests: the web backend with the given key store (a fresh in-memory one by default). */
export function resetCredentials(keyStore: CredentialKeyStore = memoryKeyStore()): void {
  backend = sealedPreferencesBackend(keyStore);
}
