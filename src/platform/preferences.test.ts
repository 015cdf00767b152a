/*
 * Exercises preferences over in-memory backends: overlapping reads and writes, preloading through
 * open, removal, and reading stored text as integers and flags. Values are stored as strings, and
 * text that does not fit the requested type reads as null, like an absent key. The reset before
 * each test clears what the last one left; some tests then install a backend or starting values of
 * their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  memoryPreferencesBackend,
  preferences,
  resetPreferences,
  usePreferencesBackend,
  type PreferencesBackend,
} from '@/platform/preferences';

/** A backend whose reads wait until released, to overlap a read with a write. */
function slowBackend(initial: Record<string, string>) {
  const inner = memoryPreferencesBackend(initial);
  const pending: (() => void)[] = [];
  const backend: PreferencesBackend = {
    ...inner,
    async get(key) {
      // Takes the value before the wait, so a write made meanwhile does not change what this read
      // hands back.
      const value = await inner.get(key);
      await new Promise<void>((resolve) => pending.push(resolve));
      return value;
    },
  };
  // splice(0) empties the list as it hands over the resolvers, so waiting falls to 0 and each read
  // is released once.
  return { backend, inner, waiting: () => pending.length, release: () => pending.splice(0).forEach((r) => r()) };
}

beforeEach(() => resetPreferences());

describe('preferences', () => {
  it('a read started right after a write, without waiting for it, sees the new value', async () => {
    void preferences.setString('saved_device', '{"deviceId":1}');
    await expect(preferences.getString('saved_device')).resolves.toBe('{"deviceId":1}');
  });

  it('a write made while a read is under way wins over the stored value the read found', async () => {
    const slow = slowBackend({ lang: 'az' });
    usePreferencesBackend(slow.backend);
    const reading = preferences.getString('lang');
    await preferences.setString('lang', 'en');
    // The read must be parked before release runs, or there would be nothing to free and it would
    // hang.
    await vi.waitFor(() => expect(slow.waiting()).toBe(1));
    slow.release();
    await expect(reading).resolves.toBe('en');
    // Passes only if answered without the slow backend: a read that reached it would park with
    // nobody left to release it.
    await expect(preferences.getString('lang')).resolves.toBe('en');
    await expect(slow.inner.get('lang')).resolves.toBe('en');
  });

  it('open loads every entry, so later reads do not ask storage again', async () => {
    const inner = memoryPreferencesBackend({ a: '1', b: '2' });
    let reads = 0;
    usePreferencesBackend({ ...inner, get: (key) => (reads++, inner.get(key)) });
    await preferences.open();
    expect(reads).toBe(2);
    await expect(preferences.getString('b')).resolves.toBe('2');
    await expect(preferences.getString('missing-after-open')).resolves.toBeNull();
    expect(reads).toBe(3); // only the key that was not there
  });

  it('remove makes the key absent', async () => {
    resetPreferences({ jwt_token: 'x' });
    await preferences.remove('jwt_token');
    await expect(preferences.getString('jwt_token')).resolves.toBeNull();
  });

  // The columns are the case name, the stored text, the expected integer and the expected flag.
  // The text 4.5 gives null, not 4.
  it.each<[string, string | undefined, number | null, boolean | null]>([
    ['absent', undefined, null, null],
    ['an integer', '42', 42, null],
    ['a negative integer', '-7', -7, null],
    ['a real', '4.5', null, null],
    ['true', 'true', null, true],
    ['false', 'false', null, false],
    ['other text', 'yes', null, null],
  ])('reads %s as integer %s and flag %s', async (_, stored, int, flag) => {
    resetPreferences(stored === undefined ? {} : { k: stored });
    await expect(preferences.getInt('k')).resolves.toBe(int);
    await expect(preferences.getBool('k')).resolves.toBe(flag);
  });

  it('writes integers and flags that read back', async () => {
    await preferences.setInt('device_id', 1234567890);
    // False has to read back as false, distinct from the null of an absent key.
    await preferences.setBool('isDarkMode', false);
    await expect(preferences.getInt('device_id')).resolves.toBe(1234567890);
    await expect(preferences.getBool('isDarkMode')).resolves.toBe(false);
  });
});
