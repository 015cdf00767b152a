// The translation table and the lookup of screen texts given as translation keys.
import { useSyncExternalStore } from 'react';
import { Signal } from '@/platform/controller';

export type TranslationTable = Record<string, Record<string, string>>;

export const translationsAsset = 'assets/translations.json';
export const fallbackLanguage = 'en';

/** Reads the asset's text: language code → key → text; members that are not texts are left out. */
export function decodeTranslations(text: string): TranslationTable {
  const root: unknown = JSON.parse(text);
  if (!isPlainObject(root)) throw new Error('translations: the asset is not a JSON object');
  const table: TranslationTable = {};
  for (const [code, texts] of Object.entries(root)) {
    if (!isPlainObject(texts)) continue;
    const entries = Object.entries(texts).filter((e): e is [string, string] => typeof e[1] === 'string');
    table[code] = Object.fromEntries(entries);
  }
  return table;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class JsonTranslations {
  constructor(public table: TranslationTable = {}) {}

  /** Fills the table from the asset, fetched relative to the page so the app works under any base path. */
  async load(): Promise<void> {
    const reply = await fetch(new URL(translationsAsset, document.baseURI));
    if (!reply.ok) throw new Error(`translations: ${translationsAsset} answered ${reply.status}`);
    this.table = decodeTranslations(await reply.text());
  }

  lookup(language: string, key: string): string {
    return this.table[language]?.[key] ?? this.table[fallbackLanguage]?.[key] ?? key;
  }
}

let active = new JsonTranslations();
let language = 'az';
const languageSignal = new Signal();

/** Makes the table the one that `tr` reads. */
export function installTranslations(translations: JsonTranslations): void {
  active = translations;
}

export function currentLanguage(): string {
  return language;
}

/** Switches the current language; every view that called `useLanguage` redraws. */
export function setLanguage(code: string): void {
  if (code === language) return;
  language = code;
  languageSignal.notify();
}

/** The text of a key: current language, then "en", then the key itself. */
export function tr(key: string): string {
  return active.lookup(language, key);
}

/** Views that show translated texts call this so they redraw on a language change. */
export function useLanguage(): string {
  return useSyncExternalStore(languageSignal.subscribe, currentLanguage, currentLanguage);
}
