// The list screens the benchmark opens with many rows. Each case names the dashboard tile that opens
// its screen, the API path whose reply fills its grid, and how to put that many records into the
// back-end; measure.ts and report.ts do the rest (timing breakdown, added heap). See bench/README.md.
import { activeDbKey } from './flow';
import { control, type DevServer } from './server';

export interface ListCase {
  /** What the report calls the list. */
  readonly name: string;
  /** The translation key of the dashboard tile that opens the screen. */
  readonly tileKey: string;
  /** The API path (without its query) whose reply fills the grid. */
  readonly replyPath: string;
  /** Replaces the records of the list in the active demo database with `count` records. */
  script(server: DevServer, count: number): Promise<void>;
}

/** How many records a list case is measured with. */
export const manyRows = 10_000;

/** The cash-desk list: desks with a name, a balance and the active mark. */
export const cashDeskCase: ListCase = {
  name: 'cash desks',
  tileKey: 'kassalar',
  replyPath: '/api/kassa',
  async script(server, count) {
    const kassalar = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      ad: `Kassa ${String(i + 1).padStart(5, '0')}`,
      pul: Math.round((i + 1) * 1337) / 100,
      aktiv: i % 7 === 6 ? '-' : '+',
    }));
    await control(server, 'reset');
    await control(server, 'data', { dbKey: activeDbKey, kassalar });
  },
};

/** Every list case, in report order. A list screen that lands adds its case here. */
export const listCases: readonly ListCase[] = [cashDeskCase];
