import { JsonTypeError } from '@/platform/json';

// "MM.dd.yyyy HH.mm": month first, the hour and minute separated by a point.
const pattern = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2})\.(\d{2})$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When an invoice was printed, as the server wrote it. Kept as its fields and written back from
 * them, so no time zone or calendar roll-over (a 13th month, a 31 April) can shift it.
 */
export class PrintedAt {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** Reads "MM.dd.yyyy HH.mm"; a text of another form or outside the calendar and the clock fails. */
  static parse(text: string): PrintedAt {
    const m = pattern.exec(text);
    const [month, day, year, hour, minute] = (m?.slice(1) ?? []).map(Number);
    const valid =
      m !== null && month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour <= 23 && minute <= 59;
    if (!valid) throw new JsonTypeError(`"printedAt" must read MM.dd.yyyy HH.mm, found ${JSON.stringify(text)}`);
    return new PrintedAt(year, month, day, hour, minute);
  }

  /** "dd.MM.yyyy HH:mm", as the invoice shows it. */
  get shown(): string {
    return `${two(this.day)}.${two(this.month)}.${this.year} ${two(this.hour)}:${two(this.minute)}`;
  }

  toString(): string {
    return this.shown;
  }
}
