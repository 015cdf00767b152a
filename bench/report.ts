// The report sections, written to stdout as each measurement finishes.
import { kB, ms, section, shortUrl, table } from './format';
import type { FirstRowsRun, HeapRun, ListPhases, LoadMeasurement } from './measure';
import { chunkName, lazyMarkers, totalGzip, totalRaw, totalWire, type ScriptSize } from './scripts';
import { median } from './stats';

/**
 * Adds the closing newline itself and writes the whole text in one call, so a section of several
 * lines goes out as one piece.
 */
export function print(text: string): void {
  process.stdout.write(text + '\n');
}

export function skipLine(what: string, why: string): string {
  return `SKIPPED ${what}: ${why}`;
}

/**
 * A null size gives a bare dash whatever the encoding is. With a size, a null encoding is shown as
 * "plain", so a caller that has no single encoding to report must strip that suffix, as the total
 * row below does.
 */
function wireCell(bytes: number | null, encoding: string | null): string {
  if (bytes === null) return '-';
  return encoding === null ? `${kB(bytes)} (plain)` : `${kB(bytes)} (${encoding})`;
}

/**
 * One row per script, then a total. The scripts may differ in encoding, so the total goes through
 * wireCell with null and the " (plain)" that this adds is cut off again. The replaced text must
 * stay identical to wireCell's suffix, or the total would claim to be uncompressed.
 */
export function signInScriptsSection(load: LoadMeasurement): string {
  const rows = [
    ...load.signIn.map((s) => [chunkName(s.url), shortUrl(s.url), kB(s.raw), kB(s.gzip), wireCell(s.wire, s.encoding)]),
    [
      `total (${load.signIn.length} chunks)`,
      '',
      kB(totalRaw(load.signIn)),
      kB(totalGzip(load.signIn)),
      wireCell(totalWire(load.signIn), null).replace(' (plain)', ''),
    ],
  ];
  return (
    section('1. JavaScript loaded by the sign-in screen, by chunk (gzip -9 of each body; "on the wire" as served)') +
    table(['chunk', 'script', 'raw', 'gzip', 'on the wire'], rows)
  );
}

export function timingSection(title: string, byRate: ReadonlyMap<number, readonly number[]>): string {
  const rows = [...byRate].map(([rate, times]) => [
    `${rate}x`,
    ms(median(times)),
    times.map((t) => t.toFixed(0)).join(', '),
  ]);
  return section(title) + table(['CPU slow-down', 'median', 'runs (ms)'], rows);
}

export function listScriptsSection(load: LoadMeasurement): string {
  const title = '3. JavaScript the cash-desk screen loads beyond the sign-in screen (gzip -9)';
  // Null means the grid never appeared, which is different from an empty array: an empty array
  // still prints the table, with a subtotal of 0 scripts. noGridReason is declared further down,
  // which works because it is read only when this function is called.
  if (load.toFirstRows === null) return section(title) + skipLine('measurement 3', noGridReason);
  const phaseRows = (phase: string, scripts: readonly ScriptSize[]) =>
    scripts.map((s) => [phase, shortUrl(s.url), kB(s.raw), kB(s.gzip)]);
  // The last row sums both phases, so it already includes the subtotal above it: 3 dashboard
  // scripts and 2 list scripts give a subtotal of 2 and a total of 5.
  const beyond = [...load.toDashboard, ...load.toFirstRows];
  const rows = [
    ...phaseRows('sign-in -> dashboard', load.toDashboard),
    ...phaseRows('tile tap -> rows', load.toFirstRows),
    [
      'tile tap -> rows',
      `subtotal (${load.toFirstRows.length} scripts)`,
      kB(totalRaw(load.toFirstRows)),
      kB(totalGzip(load.toFirstRows)),
    ],
    ['beyond sign-in', `total (${beyond.length} scripts)`, kB(totalRaw(beyond)), kB(totalGzip(beyond))],
  ];
  return section(title) + table(['loaded', 'script', 'raw', 'gzip'], rows);
}

export const noGridReason =
  'tapping the "kassalar" tile showed no grid rows (.list-grid-row); the cash-desk screen is not there yet';

/** The median of the runs' values, or null when no run has one. */
function medianOf<R>(runs: readonly R[], value: (run: R) => number | null): number | null {
  // Drops null values but keeps 0, which is a real measurement: 120, null and 80 become the median
  // of 120 and 80.
  const values = runs.flatMap((r) => {
    const v = value(r);
    return v === null ? [] : [v];
  });
  return values.length > 0 ? median(values) : null;
}

function msOrDash(value: number | null): string {
  return value === null ? '-' : ms(value);
}

/**
 * Builds two tables from the same map, one row per CPU rate in each, in the map's insertion order.
 * The first shows the runs side by side, the second only medians.
 */
export function firstRowsSection(
  title: string,
  replyPath: string,
  byRate: ReadonlyMap<number, readonly FirstRowsRun[] | null>,
): string {
  const rows = [...byRate].map(([rate, runs]) => {
    // A rate without a grid still needs one cell for each of the seven headers below; a new column
    // needs another dash here.
    if (runs === null) return [`${rate}x`, '-', '-', '-', '-', '-', '-'];
    return [
      `${rate}x`,
      msOrDash(medianOf(runs, (r) => r.ms)),
      runs.map((r) => (r.ms === null ? 'none' : r.ms.toFixed(0))).join(', '),
      runs.map((r) => r.listRequests).join(', '),
      runs.map((r) => (r.replyBytes === null ? '-' : kB(r.replyBytes))).join(', '),
      runs.map((r) => r.rowCount ?? '-').join(', '),
      runs.map((r) => (r.scriptsDoneMs === null ? '-' : r.scriptsDoneMs.toFixed(0))).join(', '),
    ];
  });
  const phaseRows = [...byRate].map(([rate, runs]) => {
    // Two kinds of gap end as a dash: no runs for the rate, or no run with phases. Each part's
    // median is taken on its own, so a row need not add up to the overall median. With
    // decode/other of 10/50, 20/10 and 60/20, the parts show 20 and 20, while the run sums 60, 30
    // and 80 have a median of 60.
    const phase = (value: (p: ListPhases) => number | null) =>
      msOrDash(runs === null ? null : medianOf(runs, (r) => (r.phases === null ? null : value(r.phases))));
    return [`${rate}x`, phase((p) => p.decode), phase((p) => p.read), phase((p) => p.grid), phase((p) => p.other)];
  });
  const note =
    `\n(from the responseEnd of the last ${replyPath} reply that ended before the first .list-grid-row; ` +
    '"none" = no reply ended before it; aria-rowcount includes the header row. The span includes whatever the app ' +
    'does between the reply and the rows: decoding it, and loading the screen and grid chunks when the data comes first; ' +
    '"scripts in" = reply end -> end of the last script that arrived before the first row)';
  const phaseNote =
    '\n(medians of each part within the same span: decode = reply texts decoded (every reply, not only the list), ' +
    'read = records read from them, grid = the grid drawing the rows of a new list into the page, ' +
    'other = the rest (navigation, the screen\u2019s rendering, waits))';
  return (
    section(title) +
    table(
      [
        'CPU slow-down',
        'median',
        'runs (ms)',
        `${replyPath} requests`,
        'reply size',
        'aria-rowcount',
        'scripts in (ms)',
      ],
      rows,
    ) +
    note +
    '\n\n' +
    table(['CPU slow-down', 'decode', 'read', 'grid', 'other'], phaseRows) +
    phaseNote
  );
}

export function heapLine(runs: readonly HeapRun[] | null): string {
  if (runs === null) return 'JS heap the list adds: skipped (no grid rows)';
  // Subtracts within each run before taking the median, so a run's list is compared with its own
  // dashboard. The result can be negative if the heap shrank.
  const added = runs.map((r) => r.listBytes - r.dashboardBytes);
  return (
    `JS heap the list adds over the dashboard (after a collection, 1x CPU): median ${mB(median(added))} ` +
    `(runs: ${added.map(mB).join(', ')}; dashboard ${runs.map((r) => mB(r.dashboardBytes)).join(', ')})`
  );
}

/**
 * Decimal megabytes: 12,345,678 bytes give "12.3 MB". It is also passed straight to map, which
 * supplies the index as a second argument, so an added optional parameter would receive that
 * index.
 */
export function mB(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

export function markerSection(scripts: readonly ScriptSize[]): string {
  const rows = scripts.map((s) => [
    shortUrl(s.url),
    s.markers.length > 0 ? `FLAG: ${s.markers.join(', ')}` : 'clean',
    s.nameOnlyMarkers.length > 0 ? s.nameOnlyMarkers.join(', ') : '-',
  ]);
  // Only markers found in the code count here. A script with nothing but name-only markers stays
  // "clean" in its row and leaves the verdict unchanged.
  const flagged = scripts.filter((s) => s.markers.length > 0);
  const verdict =
    flagged.length === 0
      ? `No sign-in script contains ${lazyMarkers.map((m) => `"${m}"`).join(', ')} code.`
      : `FLAGGED: ${flagged.length} sign-in script(s) contain grid, camera, PDF, expression or decimal code.`;
  return (
    section(
      '5. First-load check: grid, camera, PDF, expression and decimal code (report only; e2e/firstLoad.e2e.ts fails on it)',
    ) +
    table(['sign-in script', 'markers in code', 'only in chunk file names'], rows) +
    '\n' +
    verdict
  );
}
