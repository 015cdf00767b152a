/*
 * Checks how a key becomes a screen text, how the translation asset is decoded and how it is
 * fetched. The installed table and the current language are module state that outlives a test, so
 * the lookup tests install their own table and the language is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonTranslations, decodeTranslations, installTranslations, setLanguage, tr } from './translation';

/**
 * The gaps drive the fallback: "az" lacks btnLogin, "ru" is empty and "de" is absent, so those
 * lookups end in the "en" text.
 */
const table = {
  en: { raportlar: 'Reports', btnLogin: 'Login' },
  az: { raportlar: 'Raportlar' },
  ru: {},
};

describe('tr', () => {
  afterEach(() => setLanguage('az'));

  it.each([
    ['az', 'raportlar', 'Raportlar'],
    ['az', 'btnLogin', 'Login'],
    ['ru', 'raportlar', 'Reports'],
    ['de', 'raportlar', 'Reports'],
    ['az', 'Kod', 'Kod'],
    ['en', 'Kod', 'Kod'],
  ])('in %s, %s reads %s', (language, key, text) => {
    installTranslations(new JsonTranslations(table));
    setLanguage(language);
    expect(tr(key)).toBe(text);
  });

  it('shows the key itself while no table is loaded', () => {
    installTranslations(new JsonTranslations());
    expect(tr('raportlar')).toBe('raportlar');
  });
});

describe('decodeTranslations', () => {
  it('keeps texts per language and leaves out members that are not texts', () => {
    // Filtering works at two levels: "n" and "o" are dropped inside "en", while "x" is dropped as
    // a whole language.
    const decoded = decodeTranslations('{"en":{"a":"A","n":5,"o":{}},"az":{"a":"Ə"},"x":"not a map"}');
    expect(decoded).toEqual({ en: { a: 'A' }, az: { a: 'Ə' } });
  });

  // The first two are valid JSON and fail the object check; the last already fails in JSON.parse.
  it.each(['[]', '"text"', '{bad'])('refuses the asset %s', (text) => {
    expect(() => decodeTranslations(text)).toThrow();
  });
});

describe('JsonTranslations.load', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the asset relative to the page and fails on an error status', async () => {
    const fetchMock = vi.fn(async () => new Response('{"az":{"a":"Ə"}}'));
    vi.stubGlobal('document', { baseURI: 'http://127.0.0.1/app/index.html' });
    vi.stubGlobal('fetch', fetchMock);
    const translations = new JsonTranslations();
    await translations.load();
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe('http://127.0.0.1/app/assets/translations.json');
    expect(translations.lookup('az', 'a')).toBe('Ə');

    // Applies to the next call only. The status is checked before the body is decoded, so the
    // error carries 404.
    fetchMock.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    await expect(translations.load()).rejects.toThrow('404');
  });
});
