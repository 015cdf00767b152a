// The goods-entry sheet in "+ 1" with barcodes: the client's own time from a scan's Enter to the
// sheet cleared after its line was answered (the requests' time on the wire taken off), and a long
// run of scanner scans typed back to back, checked for lost characters, lost scans, double posts
// and posts out of order.
import type { Browser, BrowserContext, Page } from 'playwright';
import { openPage } from './browser';
import { captions, exactly } from './captions';
import { openSignIn, signInToDashboard } from './flow';
import { ms, section, table } from './format';
import { control, type DevServer } from './server';
import { median } from './stats';
import { singleHits } from '../test/support/demoBarcodes';

const stepTimeoutMs = 15_000;

/** Barcodes that each find one goods item, with its id. */
const scans = singleHits;

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface Journaled {
  method: string;
  path: string;
  query: Record<string, string>;
  json: unknown;
}

async function journal(server: DevServer): Promise<Journaled[]> {
  return (await (await fetch(`${server.url}/__control/journal`)).json()) as Journaled[];
}

async function clearJournal(server: DevServer): Promise<void> {
  await fetch(`${server.url}/__control/journal`, { method: 'DELETE' });
}

/** From the sign-in screen to the goods-entry sheet of the first plan in "+ 1" with barcodes. */
async function openSheet(page: Page, server: DevServer): Promise<void> {
  await openSignIn(page, server.url, stepTimeoutMs);
  await signInToDashboard(page, stepTimeoutMs);
  await page.getByRole('button', { name: exactly(captions('hereket-plani')) }).click({ timeout: stepTimeoutMs });
  await page.locator('.list-grid-row').first().waitFor({ state: 'attached', timeout: stepTimeoutMs });
  await page.getByRole('button', { name: 'Funksiyalar' }).click({ timeout: stepTimeoutMs });
  await page.getByRole('button', { name: exactly(captions('buttonWork')) }).click({ timeout: stepTimeoutMs });
  const sheet = page.locator('.work-widget');
  await sheet.waitFor({ state: 'visible', timeout: stepTimeoutMs });
  for (const [select, option] of [
    [sheet.locator('ion-select').first(), 'Barkod'],
    [sheet.locator('.work-commands ion-select'), '+ 1'],
  ] as const) {
    await select.click({ timeout: stepTimeoutMs });
    const popover = page.locator('ion-popover:has(ion-select-popover)');
    await popover.getByRole('radio', { name: option, exact: true }).click({ timeout: stepTimeoutMs });
    await popover.waitFor({ state: 'detached', timeout: stepTimeoutMs });
  }
  await page.evaluate(() => performance.setResourceTimingBufferSize(1_000_000));
}

/** Where one scan's client time went, in milliseconds; the parts of `client` add up to it. */
export interface ScanParts {
  /** Enter -> the sheet cleared after the line was answered, less the requests' time on the wire. */
  readonly client: number;
  /** Enter -> the goods search sent (the key, the queue, the rights). */
  readonly toSearch: number;
  /** The search's reply -> the line sent (the hit selected, its price filled, the sheet drawn). */
  readonly toLine: number;
  /** The line's reply -> the sheet cleared (the next frame awaited, the inputs cleared and drawn). */
  readonly toCleared: number;
  /** Within the client time: reply texts decoded, records read from them, the grid drawing rows. */
  readonly decode: number;
  readonly read: number;
  readonly grid: number;
  /** The rest of the client time: the sheet's own handling and rendering, and waits for frames. */
  readonly other: number;
}

/**
 * One scan timed in the page: from the Enter key to the moment the sheet shows no hits and an empty
 * price after the line post was answered (a change of the page, seen as it happens); the union of
 * the requests' wire intervals in between is taken off. The parts come from the requests' timings
 * and the app's own spans (decoding, reading records, the grid's draw).
 */
async function timeOneScan(page: Page, code: string): Promise<ScanParts> {
  // A text, not a function: the page gets it exactly as written.
  await page.evaluate(`window.addEventListener('keydown', function onKey(e) {
    if (e.key !== 'Enter') return;
    window.__scan = { start: performance.now() };
    window.removeEventListener('keydown', onKey, true);
  }, true)`);
  await page.keyboard.type(code, { delay: 10 });
  const posts = await page.evaluate(
    () => performance.getEntriesByType('resource').filter((r) => r.name.includes('/dplan')).length,
  );
  await page.keyboard.press('Enter');
  return page.evaluate(`new Promise((resolve) => {
    const start = window.__scan.start;
    const sheet = document.querySelector('.work-widget');
    let done = false;
    function answered() {
      return performance.getEntriesByType('resource').filter((r) => r.name.includes('/dplan')).length > ${posts};
    }
    function cleared() {
      const price = sheet.querySelector('input[aria-label="Qiymət"]');
      return answered() && price && price.value === '' && sheet.querySelectorAll('.list-grid-row').length === 0;
    }
    function check() {
      if (done || !cleared()) return;
      done = true;
      const end = performance.now();
      watch.disconnect();
      const entries = performance.getEntriesByType('resource')
        .filter((r) => r.startTime >= start && r.responseEnd <= end);
      const api = entries.filter((r) => r.name.includes('/api/'));
      const spans = api.map((r) => [r.startTime, r.responseEnd]).sort((a, b) => a[0] - b[0]);
      let wire = 0;
      let reach = -Infinity;
      for (const [from, to] of spans) {
        if (to <= reach) continue;
        wire += to - Math.max(from, reach);
        reach = to;
      }
      const search = api.find((r) => r.name.includes('/v5/qaime'));
      const line = api.find((r) => r.name.includes('/dplan'));
      const within = (name) => window.__benchMarks.spans
        .filter((s) => s[0] === name)
        .reduce((sum, s) => sum + Math.max(0, Math.min(s[2], end) - Math.max(s[1], start)), 0);
      // The span of the scan, for a trace of the page's main thread (see scanWork).
      performance.measure('bench scan', { start, end });
      const client = end - start - wire;
      const decode = within('json decode');
      const read = within('json read list');
      const grid = within('grid draw');
      resolve({
        client,
        toSearch: search ? search.startTime - start : NaN,
        toLine: search && line ? line.startTime - search.responseEnd : NaN,
        toCleared: line ? end - line.responseEnd : NaN,
        decode,
        read,
        grid,
        other: client - decode - read - grid,
      });
    }
    // Every change of the sheet is looked at as it happens, and each frame in case none comes.
    const watch = new MutationObserver(check);
    watch.observe(sheet, { subtree: true, childList: true, attributes: true, characterData: true });
    function eachFrame() {
      check();
      if (!done) requestAnimationFrame(eachFrame);
    }
    requestAnimationFrame(eachFrame);
  })`);
}

export interface ScanTimes {
  readonly median: number;
  readonly p95: number;
  /** The median of each part over the scans. */
  readonly parts: ScanParts;
  /**
   * The median time the page's main thread was busy (scripts, style, layout, paint) from Enter to the
   * sheet cleared, over further scans under a trace; the rest of the client time the page waits for
   * the display's next frame. Null when no trace could be read.
   */
  readonly work: number | null;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * The main thread's busy time within each scan of a traced run: the tasks on the thread that
 * recorded the "bench scan" measures, clipped to each measure, in milliseconds.
 */
function busyPerScan(events: readonly TraceEvent[]): number[] {
  const begins = events.filter((e) => e.name === 'bench scan' && e.ph === 'b');
  const ends = events.filter((e) => e.name === 'bench scan' && e.ph === 'e');
  const tasks = events.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X' && e.dur !== undefined);
  return begins.flatMap((b, i) => {
    const end = ends[i];
    if (end === undefined) return [];
    const own = tasks.filter((t) => t.pid === b.pid && t.tid === b.tid);
    const busy = own.reduce((sum, t) => sum + Math.max(0, Math.min(t.ts + t.dur!, end.ts) - Math.max(t.ts, b.ts)), 0);
    return [busy / 1000];
  });
}

/** `count` more scans under a trace of the page: the median main-thread busy time per scan. */
async function scanWork(page: Page, context: BrowserContext, count: number): Promise<number | null> {
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  for (let i = 0; i < count; i++) await timeOneScan(page, scans[(i * 3) % scans.length][0]);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const busy = busyPerScan(events);
  return busy.length > 0 ? median(busy) : null;
}

function medianParts(runs: readonly ScanParts[]): ScanParts {
  const of = (key: keyof ScanParts) => median(runs.map((r) => r[key]).filter((v) => Number.isFinite(v)));
  return {
    client: of('client'),
    toSearch: of('toSearch'),
    toLine: of('toLine'),
    toCleared: of('toCleared'),
    decode: of('decode'),
    read: of('read'),
    grid: of('grid'),
    other: of('other'),
  };
}

export async function measureScanTimes(
  browser: Browser,
  server: DevServer,
  slowdown: number,
  count: number,
): Promise<ScanTimes | null> {
  await control(server, 'reset');
  const run = await openPage(browser, slowdown);
  try {
    await openSheet(run.page, server);
    const runs: ScanParts[] = [];
    for (let i = 0; i < count; i++) runs.push(await timeOneScan(run.page, scans[i % scans.length][0]));
    const times = runs.map((r) => r.client);
    const work = await scanWork(run.page, run.context, Math.ceil(count / 2));
    return { median: median(times), p95: percentile(times, 95), parts: medianParts(runs), work };
  } catch (e) {
    process.stderr.write(`scan timing at ${slowdown}x skipped: ${e instanceof Error ? e.message : String(e)}\n`);
    return null;
  } finally {
    await run.close();
  }
}

export interface WedgeRun {
  readonly scans: number;
  readonly lostCharacters: number;
  readonly lostScans: number;
  readonly doublePosts: number;
  readonly outOfOrder: number;
  readonly seconds: number;
}

/** `count` scans typed back to back at 100 characters a second, Enter after each, with the CPU slowed `slowdown` times. */
export async function measureWedge(
  browser: Browser,
  server: DevServer,
  count: number,
  slowdown: number,
): Promise<WedgeRun | null> {
  await control(server, 'reset');
  const run = await openPage(browser, slowdown);
  try {
    await openSheet(run.page, server);
    await clearJournal(server);
    const sent = Array.from({ length: count }, (_, i) => scans[(i * 7) % scans.length]);
    const started = Date.now();
    for (const [code] of sent) await run.page.keyboard.type(`${code}\n`, { delay: 10 });
    // Scans the sheet has queued are still worked off after the typing ends: wait while posts keep
    // coming (a scan counts as lost only once nothing has moved for 10 s).
    let posts: Journaled[] = [];
    let lastCount = -1;
    let lastMoved = Date.now();
    for (;;) {
      const all = await journal(server);
      posts = all.filter((e) => e.method === 'POST' && e.path === '/api/hereket-plani/dplan');
      if (posts.length !== lastCount) [lastCount, lastMoved] = [posts.length, Date.now()];
      if (posts.length >= count || Date.now() - lastMoved > 10_000) break;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    const all = await journal(server);
    posts = all.filter((e) => e.method === 'POST' && e.path === '/api/hereket-plani/dplan');
    const searched = all.filter((e) => e.path === '/api/hereket-plani/v5/qaime').map((e) => e.query.barkod ?? '');
    const typed = sent.reduce((n, [code]) => n + code.length, 0);
    const arrived = searched.filter((s, i) => s === sent[i]?.[0]).reduce((n, s) => n + s.length, 0);
    const ids = posts.map((p) => (p.json as { hereketId?: number }).hereketId);
    const expected = sent.map(([, id]) => id);
    let outOfOrder = 0;
    for (let i = 0; i < Math.min(ids.length, expected.length); i++) if (ids[i] !== expected[i]) outOfOrder++;
    return {
      scans: count,
      lostCharacters: typed - arrived,
      lostScans: Math.max(0, count - searched.length),
      doublePosts: Math.max(0, posts.length - searched.length),
      outOfOrder,
      seconds: (Date.now() - started) / 1000,
    };
  } catch (e) {
    process.stderr.write(`wedge run at ${slowdown}x skipped: ${e instanceof Error ? e.message : String(e)}\n`);
    return null;
  } finally {
    await run.close();
  }
}

export function scanTimesSection(title: string, times: ReadonlyMap<number, ScanTimes | null>): string {
  const rows = [...times].map(([rate, t]) => {
    if (t === null) return [`${rate}x CPU`, 'skipped'];
    const p = t.parts;
    return [
      `${rate}x CPU`,
      ms(t.median),
      ms(t.p95),
      t.work === null ? '-' : ms(t.work),
      ms(p.toSearch),
      ms(p.toLine),
      ms(p.toCleared),
      ms(p.decode),
      ms(p.read),
      ms(p.grid),
      ms(p.other),
    ];
  });
  const headers = [
    'CPU',
    'median',
    '95th pct',
    'work',
    'Enter->search',
    'search->line',
    'line->cleared',
    'decode',
    'read',
    'grid',
    'other',
  ];
  const note = [
    '',
    'median, 95th pct: Enter -> sheet cleared, less the time on the wire. work: of that, the main thread busy',
    '(a traced run); the rest waits for the display: the frame after the Enter key, before the reply is',
    'handled, and the frame the sheet waits for before it clears. The next columns split the median:',
    'the three steps between the requests, and the client time by kind (the app spans, "other" the rest).',
    '',
  ].join('\n');
  return section(title) + table(headers, rows) + note;
}

export function wedgeSection(title: string, runs: ReadonlyMap<number, WedgeRun | null>): string {
  const rates = [...runs.keys()];
  const cell = (rate: number, value: (run: WedgeRun) => string) => {
    const run = runs.get(rate);
    return run ? value(run) : 'skipped';
  };
  const row = (label: string, value: (run: WedgeRun) => string) => [label, ...rates.map((r) => cell(r, value))];
  return (
    section(title) +
    table(
      ['measurement', ...rates.map((r) => `${r}x CPU`)],
      [
        row('scans typed', (r) => String(r.scans)),
        row('lost characters', (r) => String(r.lostCharacters)),
        row('lost scans', (r) => String(r.lostScans)),
        row('double posts', (r) => String(r.doublePosts)),
        row('posts out of order', (r) => String(r.outOfOrder)),
        row('typing and posting took', (r) => `${r.seconds.toFixed(1)} s`),
      ],
    )
  );
}
