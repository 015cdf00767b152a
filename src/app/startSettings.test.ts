/*
 * Checks how the stored token and database name decide the first route, and how the language falls
 * back to its default. A fake store answers from a plain object and records each key asked for, so
 * a test can also prove that a key was not read.
 */
import { describe, expect, it } from 'vitest';
import { readStartSettings } from './startSettings';

function storedPreferences(texts: Record<string, string>) {
  const read: string[] = [];
  return {
    read,
    async getString(key: string) {
      read.push(key);
      // `??` replaces only a missing key, so a stored empty text reaches the code under test
      // unchanged.
      return texts[key] ?? null;
    },
  };
}

describe('readStartSettings', () => {
  it.each([
    ['a new device', {}, '/login'],
    ['a token without a database', { jwt_token: 't' }, '/user-db'],
    ['a token with an empty database name', { jwt_token: 't', db_name: '' }, '/user-db'],
    ['a token and a database', { jwt_token: 't', db_name: 'Mağaza' }, '/dashboard'],
    ['an empty token with a database', { jwt_token: '', db_name: 'Mağaza' }, '/login'],
  ])('%s opens %s', async (_, texts: Record<string, string>, route) => {
    expect((await readStartSettings(storedPreferences(texts))).initialRoute).toBe(route);
  });

  it('reads the database name only when a token is stored', async () => {
    const prefs = storedPreferences({ jwt_token: '', db_name: 'Mağaza' });
    await readStartSettings(prefs);
    // An empty token ends the reading early, even though a database name is stored.
    expect(prefs.read).not.toContain('db_name');
  });

  it.each([
    ['nothing stored', {}, 'az'],
    ['a stored language', { lang: 'ru' }, 'ru'],
  ])('language with %s is %s', async (_, texts: Record<string, string>, lang) => {
    expect((await readStartSettings(storedPreferences(texts))).lang).toBe(lang);
  });
});
