// The report sections, written to stdout as each measurement finishes.
import { kB, ms, section, shortUrl, table } from './format';
import type { FirstRowsRun, LoadMeasurement } from './measure';
import { lazyMarkers, totalGzip, totalRaw, type ScriptSize } from './scripts';
import { median } from './stats';

export function print(text: string): void {
  process.stdout.write(text + '\n');
}

export function skipLine(what: string, why: string): string {
  return `SKIPPED ${what}: ${why}`;
}

function scriptRows(scripts: readonly ScriptSize[]): string[][] {
  return [
    ...scripts.map((s) => [shortUrl(s.url), kB(s.raw), kB(s.gzip)]),
    [`total (${scripts.length} scripts)`, kB(totalRaw(scripts)), kB(totalGzip(scripts))],
  ];
}

export function signInScriptsSection(load: LoadMeasurement): string {
  return (
    section('1. JavaScript loaded by the sign-in screen (gzip -9 of each body)') +
    table(['script', 'raw', 'gzip'], scriptRows(load.signIn))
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
  if (load.toFirstRows === null) return section(title) + skipLine('measurement 3', noGridReason);
  const phaseRows = (phase: string, scripts: readonly ScriptSize[]) =>
    scripts.map((s) => [phase, shortUrl(s.url), kB(s.raw), kB(s.gzip)]);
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
  'tapping the "kassalar" tile showed no grid rows (.ag-row); the cash-desk screen is not there yet';

export function firstRowsSection(
  title: string,
  byRate: ReadonlyMap<number, readonly FirstRowsRun[] | null>,
  path = '/api/kassa',
): string {
  const rows = [...byRate].map(([rate, runs]) => {
    if (runs === null) return [`${rate}x`, '-', '-', '-', '-', '-', '-'];
    const times = runs.flatMap((r) => (r.ms === null ? [] : [r.ms]));
    return [
      `${rate}x`,
      times.length > 0 ? ms(median(times)) : '-',
      runs.map((r) => (r.ms === null ? 'none' : r.ms.toFixed(0))).join(', '),
      runs.map((r) => r.kassaRequests).join(', '),
      runs.map((r) => (r.replyBytes === null ? '-' : kB(r.replyBytes))).join(', '),
      runs.map((r) => r.rowCount ?? '-').join(', '),
      runs.map((r) => (r.scriptsDoneMs === null ? '-' : r.scriptsDoneMs.toFixed(0))).join(', '),
    ];
  });
  const note =
    `\n(from the responseEnd of the last ${path} reply that ended before the first .ag-row; ` +
    '"none" = no reply ended before it; aria-rowcount includes the header row. The span includes whatever the app ' +
    'does between the reply and the rows: decoding it, and loading the screen and grid chunks when the data comes first; ' +
    '"scripts in" = reply end -> end of the last script that arrived before the first row)';
  return (
    section(title) +
    table(
      ['CPU slow-down', 'median', 'runs (ms)', `${path} requests`, 'reply size', 'aria-rowcount', 'scripts in (ms)'],
      rows,
    ) +
    note
  );
}

export function markerSection(scripts: readonly ScriptSize[]): string {
  const rows = scripts.map((s) => [
    shortUrl(s.url),
    s.markers.length > 0 ? `FLAG: ${s.markers.join(', ')}` : 'clean',
    s.nameOnlyMarkers.length > 0 ? s.nameOnlyMarkers.join(', ') : '-',
  ]);
  const flagged = scripts.filter((s) => s.markers.length > 0);
  const verdict =
    flagged.length === 0
      ? `No sign-in script contains ${lazyMarkers.map((m) => `"${m}"`).join(', ')} code.`
      : `FLAGGED: ${flagged.length} sign-in script(s) contain grid, camera, PDF or expression code.`;
  return (
    section('5. First-load check: grid, camera, PDF and expression code (report only)') +
    table(['sign-in script', 'markers in code', 'only in chunk file names'], rows) +
    '\n' +
    verdict
  );
}
