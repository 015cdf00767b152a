/*
 * Checks the web credential path with the browser's own localStorage, IndexedDB and WebCrypto.
 * Values are written through the shared credentials object, then the raw storage or the stored key
 * is inspected directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { credentials, indexedDbKeyStore, sealedPreferencesBackend } from '@/platform/credentials';
import { preferences } from '@/platform/preferences';

function localStorageText(): string {
  const entries: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    entries.push(`${key}=${localStorage.getItem(key)}`);
  }
  return entries.join('\n');
}

// Clears the sealed entries only; the sealing key in IndexedDB stays and is reused by later tests.
beforeEach(() => localStorage.clear());

describe('credentials in the browser', () => {
  it('keeps only ciphertext in localStorage and opens it again after a reload', async () => {
    const password = 'Gizli-Parol-42';
    await credentials.set('device_password', password);
    await preferences.setString('saved_device', '{"deviceId":1234567890,"dbList":[]}');

    const stored = localStorageText();
    expect(stored).toContain('saved_device'); // the preferences store is this localStorage
    // The entry's name stays readable in its storage key; only the value is sealed.
    expect(stored).toContain('device_password');
    expect(stored).not.toContain(password);
    // Sealed data is stored as base64, so the password's plain base64 form is ruled out too.
    expect(stored).not.toContain(btoa(password));

    // A fresh backend, as after a reload, finds the key in IndexedDB.
    await expect(sealedPreferencesBackend(indexedDbKeyStore()).get('device_password')).resolves.toBe(password);
    await expect(credentials.get('device_password')).resolves.toBe(password);
  });

  it('keeps a sealing key that cannot be exported', async () => {
    // The key is created at first use, so something must be set before load() can return one.
    await credentials.set('p', 'x');
    const key = await indexedDbKeyStore().load();
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });
});
