import { JsonTypeError, readInt, readObject, readText, type JsonValue } from '@/platform/json';

// ISO 8601 as the server writes it: a date, optionally a time (seconds and fraction optional) and a
// zone ("Z" or an offset). A text without a zone is a local time, a date alone local midnight.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A moment read from the server, remembering whether it came as a UTC (zoned) or a local time. */
export interface CleanupMoment {
  readonly at: Date;
  readonly utc: boolean;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Reads an ISO 8601 date-time; null when the text is none or names no real date and time. */
export function parseIsoMoment(text: string): CleanupMoment | null {
  const m = isoDateTime.exec(text);
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const at = new Date(year, month - 1, day, hour, minute, second, ms);
    // A day past the month's end (2024-02-30) rolls over: refuse it rather than move the date.
    if (at.getDate() !== day) return null;
    return { at, utc: false };
  }
  let utcMs = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (new Date(utcMs).getUTCDate() !== day) return null;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utcMs -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0)) * 60_000;
  }
  return { at: new Date(utcMs), utc: true };
}

/** A local date-time as YYYY-MM-DDTHH:MM:SS.mmm, without a zone. */
export function localIsoText(at: Date): string {
  const ms = String(at.getMilliseconds()).padStart(3, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${ms}`;
}

/** A moment in local time as YYYY-MM-DD HH:MM:SS, the way the list shows it. */
export function localDisplayText(at: Date): string {
  return localIsoText(at).slice(0, 19).replace('T', ' ');
}

/** One scheduled clean-up. */
export class Temizlenme {
  constructor(
    readonly id: number,
    readonly date: CleanupMoment,
  ) {}

  /** A missing key or a date that is no ISO 8601 date-time fails the read (and the whole list). */
  static fromJson(json: JsonValue): Temizlenme {
    const o = readObject(json);
    const id = readInt(o, 'id');
    const text = readText(o, 'date');
    const date = parseIsoMoment(text);
    if (date === null) throw new JsonTypeError(`"date" is no ISO 8601 date-time: ${text}`);
    return new Temizlenme(id, date);
  }

  /** A copy at a new local date-time. */
  copyWith(localDate: Date): Temizlenme {
    return new Temizlenme(this.id, { at: localDate, utc: false });
  }

  /** A UTC moment keeps its zone ("Z"); a local one is written without a zone. */
  toJson(): Record<string, unknown> {
    return { id: this.id, date: this.date.utc ? this.date.at.toISOString() : localIsoText(this.date.at) };
  }

  toString(): string {
    return `Temizlenme(id: ${this.id}, date: ${String(this.toJson()['date'])})`;
  }
}
