// The goods-entry sheet in "+ 1" with barcodes: the client's own time from a scan's Enter to the
// sheet cleared after its line was answered (the requests' time on the wire taken off), and a long
// run of scanner scans typed back to back, checked for lost characters, lost scans, double posts
// and posts out of order.
import type { Browser, Page } from 'playwright';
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

/**
 * One scan timed in the page: from the Enter key to the first frame in which the sheet shows no
 * hits and an empty price after the line post was answered; the union of the requests' wire
 * intervals in between is taken off.
 */
async function timeOneScan(page: Page, code: string): Promise<number> {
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
    function check() {
      const entries = performance.getEntriesByType('resource');
      const answered = entries.filter((r) => r.name.includes('/dplan')).length > ${posts};
      const price = document.querySelector('.work-widget input[aria-label="Qiymət"]');
      const cleared = answered && price && price.value === '' && document.querySelectorAll('.work-widget .list-grid-row').length === 0;
      if (!cleared) {
        requestAnimationFrame(check);
        return;
      }
      const end = performance.now();
      const spans = entries
        .filter((r) => r.name.includes('/api/') && r.startTime >= start && r.responseEnd <= end)
        .map((r) => [r.startTime, r.responseEnd])
        .sort((a, b) => a[0] - b[0]);
      let wire = 0;
      let reach = -Infinity;
      for (const [from, to] of spans) {
        if (to <= reach) continue;
        wire += to - Math.max(from, reach);
        reach = to;
      }
      resolve(end - start - wire);
    }
    requestAnimationFrame(check);
  })`);
}

export interface ScanTimes {
  readonly median: number;
  readonly p95: number;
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
    const times: number[] = [];
    for (let i = 0; i < count; i++) times.push(await timeOneScan(run.page, scans[i % scans.length][0]));
    return { median: median(times), p95: percentile(times, 95) };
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

/** `count` scans typed back to back at 100 characters a second, Enter after each. */
export async function measureWedge(browser: Browser, server: DevServer, count: number): Promise<WedgeRun | null> {
  await control(server, 'reset');
  const run = await openPage(browser, 1);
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
    process.stderr.write(`wedge run skipped: ${e instanceof Error ? e.message : String(e)}\n`);
    return null;
  } finally {
    await run.close();
  }
}

export function scanTimesSection(title: string, times: ReadonlyMap<number, ScanTimes | null>): string {
  const rows = [...times].map(([rate, t]) => [`${rate}x CPU`, t ? ms(t.median) : 'skipped', t ? ms(t.p95) : 'skipped']);
  return section(title) + table(['CPU', 'median', '95th percentile'], rows);
}

export function wedgeSection(title: string, run: WedgeRun | null): string {
  if (run === null) return section(title) + 'skipped\n';
  return (
    section(title) +
    table(
      ['measurement', 'value'],
      [
        ['scans typed', String(run.scans)],
        ['lost characters', String(run.lostCharacters)],
        ['lost scans', String(run.lostScans)],
        ['double posts', String(run.doublePosts)],
        ['posts out of order', String(run.outOfOrder)],
        ['typing and posting took', `${run.seconds.toFixed(1)} s`],
      ],
    )
  );
}
