// Date-times as the back-end writes them (ISO 8601 texts) and the day texts the screens show.

/**
 * A date-time read from an ISO 8601 text, keeping the fields the text writes: 2024-03-05T23:30:00
 * is the fifth of March whatever the device's zone, and a zone suffix ("Z", "+04:00") is kept in the
 * text but moves no field.
 */
export class IsoDateTime {
  private constructor(
    readonly text: string,
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {}

  /** The date-time of an ISO 8601 text ("T" or a blank between date and time), or null. */
  static parse(text: string): IsoDateTime | null {
    const m = isoPattern.exec(text);
    if (!m) return null;
    const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    return new IsoDateTime(text, year, month, day, hour, minute, second);
  }

  toString(): string {
    return this.text;
  }
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd.MM.yyyy" of the given fields. */
export function dottedDay(year: number, month: number, day: number): string {
  return `${two(day)}.${two(month)}.${year}`;
}

/** "dd.MM.yyyy HH:mm" of a moment in the device's own zone. */
export function dottedLocalMinute(date: Date): string {
  return `${dottedDay(date.getFullYear(), date.getMonth() + 1, date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The day of a moment in the device's own zone as "YYYY-MM-DD" (never the day in UTC). */
export function localIsoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
