/*
 * Checks the sealed web backend on in-memory stores, so neither localStorage nor IndexedDB is
 * needed. Each test starts with an empty preferences store and a new key store; credentials writes
 * through the sealing layer, while the raw store is read beside it to see what was really kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { credentials, memoryKeyStore, resetCredentials, sealedPreferencesBackend } from '@/platform/credentials';
import { memoryPreferencesBackend, preferences, usePreferencesBackend } from '@/platform/preferences';

let stored: ReturnType<typeof memoryPreferencesBackend>;

beforeEach(() => {
  stored = memoryPreferencesBackend();
  usePreferencesBackend(stored);
  resetCredentials();
});

async function allStoredText(): Promise<string> {
  const keys = await stored.keys();
  return (await Promise.all(keys.map(async (k) => `${k}=${await stored.get(k)}`))).join('\n');
}

describe('credentials (web, sealed in the preferences store)', () => {
  it('gives back what was set; the preferences store never holds the clear text', async () => {
    await credentials.set('device_password', 'Parol-123');
    await expect(credentials.get('device_password')).resolves.toBe('Parol-123');
    const text = await allStoredText();
    // Without this, the two checks below would also pass if nothing had been stored.
    expect(text).not.toBe('');
    expect(text).not.toContain('Parol-123');
    expect(text).not.toContain(btoa('Parol-123'));
  });

  // A fresh nonce goes into each sealing and is stored with it, so equal values give different
  // text.
  it('seals the same value differently each time', async () => {
    await credentials.set('p', 'same');
    const first = await allStoredText();
    await credentials.set('p', 'same');
    expect(await allStoredText()).not.toBe(first);
  });

  it('an entry moved to another name does not open', async () => {
    await credentials.set('a', 'secret');
    const [key] = await stored.keys();
    // The pattern is anchored to the end because the key's prefix contains an "a" as well. The
    // sealed text is copied unchanged, but get('b') supplies "b" as the bound name where "a" was
    // sealed, so decryption fails and gives null.
    await preferences.setString(key.replace(/a$/, 'b'), (await stored.get(key))!);
    await expect(credentials.get('b')).resolves.toBeNull();
  });

  it('reads nothing for an absent entry, after remove, or when the key was lost', async () => {
    await expect(credentials.get('none')).resolves.toBeNull();
    await credentials.set('p', 'x');
    await credentials.remove('p');
    await expect(credentials.get('p')).resolves.toBeNull();

    await credentials.set('p', 'x');
    // The sealed entry is still there; it is the new key that fails to open it.
    resetCredentials(memoryKeyStore()); // a new key, as after clearing the site data
    await expect(credentials.get('p')).resolves.toBeNull();
  });

  it('a second backend on the same key store opens what the first sealed', async () => {
    // The first backend saves its new key here and the second loads it, so the key store is all
    // they need to share besides the preferences.
    const keys = memoryKeyStore();
    await sealedPreferencesBackend(keys).set('p', 'şifrə');
    await expect(sealedPreferencesBackend(keys).get('p')).resolves.toBe('şifrə');
  });
});
