// The app's own texts, in every language it ships, so the benchmark finds its controls whatever the
// language of a fresh device is.
import { readFileSync } from 'node:fs';

type Table = Record<string, Record<string, string>>;

let tables: Table | null = null;

function translations(): Table {
  tables ??= JSON.parse(readFileSync('public/assets/translations.json', 'utf8')) as Table;
  return tables;
}

/** The texts of a translation key in all languages (the key itself when none has it). */
export function captions(key: string): string[] {
  const texts = Object.values(translations())
    .map((language) => language[key])
    .filter((text): text is string => typeof text === 'string');
  return texts.length > 0 ? [...new Set(texts)] : [key];
}

/** A pattern matching exactly one of the texts. */
export function exactly(texts: readonly string[]): RegExp {
  const escaped = texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^\\s*(${escaped.join('|')})\\s*$`);
}
