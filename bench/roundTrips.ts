// The round trips of every screen's opening on a slow link: the back-end holds every API reply (and
// every request-log post) 300 ms, and again 0 ms. For each opening of `openings.ts`: the requests it
// sends, the identical ones, those the browser held back, the longest chain of requests each sent
// only after an earlier one answered, and the time from the tap to usable. A report, not a test.
import type { Browser, Page } from 'playwright';
import { openPage } from './browser';
import { openSignIn, signInToDashboard } from './flow';
import { ms, section, table } from './format';
import { NetworkRecorder, openingFigures, type OpeningFigures, type RequestRecord } from './networkRecorder';
import { goodsEntrySettings, openings, sessions, stepTimeoutMs, type Opening } from './openings';
import { control, type DevServer } from './server';
import { median } from './stats';
import { armStart, installUsableProbe, settled, startedAt, whenUsable } from './usableProbe';

/** Each reply held this long by the back-end, and not at all. */
const delays = [300, 0] as const;
const slowDelay = delays[0];
const runs = 3;
/** Sessions run two at a time, each in its own context (its own connections and cache). */
const lanes = 2;
/** An opening is over once no request has started or ended for this long. */
const quietMs = 200;
/** The goal's allowance for drawing beyond the round trips. */
const drawingMs = 150;
/** Within this the whole section stays (about three minutes on an idle machine). */
export const roundTripsBudgetMs = 420_000;

interface Measured {
  readonly figures: OpeningFigures;
  readonly ms: number;
}

type Results = Map<Opening, Map<number, Measured[]>>;

export async function roundTripsSection(browser: Browser, server: DevServer): Promise<string> {
  const started = Date.now();
  const results: Results = new Map();
  const failures: string[] = [];
  // The two delays take turns, so a busy spell of the machine falls on both.
  try {
    for (let run = 0; run < runs; run++) {
      for (const delayMs of delays) {
        await holdReplies(server, delayMs);
        await inLanes(sessions, (session) => measureSession(browser, server, session, delayMs, results, failures));
      }
    }
  } finally {
    await control(server, 'reset');
  }
  return report(results, failures, Date.now() - started);
}

/**
 * Every API reply and request-log post held `delayMs`, except the sign-in's, so that each session
 * signs in at full speed. The openings change no data, so the sessions share one demo database.
 */
async function holdReplies(server: DevServer, delayMs: number): Promise<void> {
  await control(server, 'reset');
  if (delayMs === 0) return;
  // The first fault that matches answers: those without a delay let the sign-in's requests through.
  for (const path of ['/api/auth/*', '/api/check/*']) await control(server, 'fault', { path, times: -1 });
  for (const path of ['/api/*', '/log']) await control(server, 'fault', { path, delayMs, times: -1 });
}

/** Runs `work` on every item, `lanes` at a time. */
async function inLanes<T>(items: readonly T[], work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: lanes }, lane));
}

/**
 * One fresh device: signed in, then the session's openings in turn. A failed opening ends the
 * session: the next one would start from a state it does not know.
 */
async function measureSession(
  browser: Browser,
  server: DevServer,
  session: readonly Opening[],
  delayMs: number,
  results: Results,
  failures: string[],
): Promise<void> {
  const run = await openPage(browser, 1);
  try {
    const { page, context } = run;
    await installUsableProbe(page);
    await page.addInitScript((settings) => {
      for (const [key, value] of Object.entries(settings))
        localStorage.setItem(`settings.${key}`, JSON.stringify(value));
    }, goodsEntrySettings);
    const recorder = await NetworkRecorder.start(await context.newCDPSession(page), server.url);
    await openSignIn(page, server.url, stepTimeoutMs);
    await signInToDashboard(page, stepTimeoutMs);
    // The dashboard fetches the tiles' screens while idle; a person's first tap comes after that.
    await recorder.quiet(500, 30_000);
    for (const opening of session) {
      try {
        const measured = await measureOpening(page, recorder, opening, delayMs);
        const byDelay = results.get(opening) ?? new Map<number, Measured[]>();
        results.set(opening, byDelay.set(delayMs, [...(byDelay.get(delayMs) ?? []), measured]));
      } catch (e) {
        failures.push(`${opening.name}, ${delayMs} ms: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        return;
      }
    }
  } finally {
    await run.close();
  }
}

async function measureOpening(
  page: Page,
  recorder: NetworkRecorder,
  opening: Opening,
  delayMs: number,
): Promise<Measured> {
  await opening.before?.(page);
  await settled(page, stepTimeoutMs);
  await recorder.quiet(quietMs, stepTimeoutMs);
  await armStart(page, opening.start);
  const usable =
    typeof opening.usable === 'function' ? opening.usable(page) : whenUsable(page, opening.usable, stepTimeoutMs);
  usable.catch(() => undefined); // awaited below; a failed open must not leave it unhandled
  await opening.open(page);
  const usableAt = await usable;
  const startAt = await startedAt(page);
  if (startAt === null) throw new Error('the page saw no tap or key');
  await recorder.quiet(quietMs, stepTimeoutMs);
  // A millisecond of slack: the page's clock and the network records' meet only that closely.
  const requests = recorder.since(startAt - 1);
  if (traced) trace(opening, delayMs, startAt, usableAt, requests);
  await opening.after?.(page);
  return { figures: openingFigures(requests, usableAt), ms: usableAt - startAt };
}

/** Set (to anything but "" or "0"): every opening's requests are written to stderr as it is measured. */
const traced = !['', '0'].includes(process.env.BENCH_ROUND_TRIPS_TRACE ?? '');

/** One line per request: when the page asked, the browser sent and the reply ended, in ms from the start. */
function trace(opening: Opening, delayMs: number, startAt: number, usableAt: number, requests: RequestRecord[]) {
  const at = (t: number | null) => (t === null ? '-' : (t - startAt).toFixed(0).padStart(5));
  const lines = requests.map(
    (r) => `  ${at(r.issuedAt)} ${at(r.sentAt)} ${at(r.answeredAt)}  ${r.kind.padEnd(4)} ${r.method} ${r.url}`,
  );
  process.stderr.write(
    `${opening.name}, ${delayMs} ms: usable at ${at(usableAt).trim()} (asked, sent, answered; ms from the start)\n` +
      `${lines.join('\n')}\n`,
  );
}

interface Row {
  readonly opening: Opening;
  readonly slow: Summary | null;
  readonly fast: Summary | null;
}

type Summary = { [K in keyof OpeningFigures]: number } & { ms: number; runs: number };

function summary(measured: readonly Measured[] | undefined): Summary | null {
  if (!measured || measured.length === 0) return null;
  const of = (pick: (m: Measured) => number) => median(measured.map(pick));
  return {
    sent: of((m) => m.figures.sent),
    logPosts: of((m) => m.figures.logPosts),
    identical: of((m) => m.figures.identical),
    heldBack: of((m) => m.figures.heldBack),
    chain: of((m) => m.figures.chain),
    codeInChain: of((m) => m.figures.codeInChain),
    ms: of((m) => m.ms),
    runs: measured.length,
  };
}

/** The goal's limit at 300 ms: the 0-ms time plus the round trips the data needs plus drawing. */
function limitOf(row: Row): number | null {
  return row.fast === null ? null : row.fast.ms + Math.max(1, row.opening.needs) * slowDelay + drawingMs;
}

function missed(row: Row): string | null {
  const limit = limitOf(row);
  if (row.slow === null || limit === null) return 'not measured';
  const reasons: string[] = [];
  if (row.slow.chain > row.opening.needs)
    reasons.push(`chain ${count(row.slow.chain)} where its data needs ${row.opening.needs}`);
  if (row.slow.ms > limit) reasons.push(`usable after ${ms(row.slow.ms)}, over ${ms(limit)}`);
  return reasons.length > 0 ? reasons.join('; ') : null;
}

function count(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

function pair(slow: Summary | null, fast: Summary | null, cell: (s: Summary) => string): string {
  return `${slow ? cell(slow) : '-'} / ${fast ? cell(fast) : '-'}`;
}

function chainCell(s: Summary): string {
  return s.codeInChain > 0 ? `${count(s.chain)} (${count(s.codeInChain)} code)` : count(s.chain);
}

const headers = [
  'opening',
  'needs',
  'API sent',
  '/log',
  'identical',
  'held back',
  'chain',
  'tap -> usable (ms)',
  'limit',
  'goal',
];

function report(results: Results, failures: readonly string[], tookMs: number): string {
  const rows: Row[] = openings.map((opening) => ({
    opening,
    slow: summary(results.get(opening)?.get(slowDelay)),
    fast: summary(results.get(opening)?.get(0)),
  }));
  const lines = rows.map((row) => {
    const limit = limitOf(row);
    const miss = missed(row);
    return [
      row.opening.name,
      String(row.opening.needs),
      pair(row.slow, row.fast, (s) => count(s.sent)),
      pair(row.slow, row.fast, (s) => count(s.logPosts)),
      pair(row.slow, row.fast, (s) => count(s.identical)),
      pair(row.slow, row.fast, (s) => count(s.heldBack)),
      pair(row.slow, row.fast, chainCell),
      pair(row.slow, row.fast, (s) => s.ms.toFixed(0)),
      limit === null ? '-' : limit.toFixed(0),
      miss === null ? 'yes' : 'NO',
    ];
  });
  const misses = rows.flatMap((row) => {
    const miss = missed(row);
    return miss === null ? [] : [`- ${row.opening.name}: ${miss}`];
  });
  const incomplete = rows.filter((r) => (r.slow?.runs ?? 0) < runs || (r.fast?.runs ?? 0) < runs);
  return (
    section(
      `10. Round trips of each opening: every API reply and /log post held ${slowDelay} ms / 0 ms by the back-end (median of ${runs} fresh sign-ins)`,
    ) +
    table(headers, lines) +
    '\n\n(each cell: at 300 ms / at 0 ms. chain: requests each sent only after an earlier one answered, up to usable;' +
    ' "code": links that are the app\'s own files. Goal: chain at most "needs", and usable at 300 ms within "limit" =' +
    ` the 0-ms time + needs (at least 1) x ${slowDelay} ms + ${drawingMs} ms. Definitions in bench/README.md)\n` +
    (misses.length > 0
      ? `\nOpenings that miss the goal:\n${misses.join('\n')}\n`
      : '\nEvery opening meets the goal.\n') +
    (incomplete.length > 0 ? `\nFewer than ${runs} runs: ${incomplete.map((r) => r.opening.name).join(', ')}\n` : '') +
    (failures.length > 0 ? `\nFailed openings (each ended its session):\n- ${failures.join('\n- ')}\n` : '') +
    `\nThe section took ${(tookMs / 1000).toFixed(0)} s.`
  );
}
