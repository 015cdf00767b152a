// The dispatch-plan screen: the JavaScript it loads beyond the sign-in screen, and the client's own
// time in its work sheet from a scanned barcode to the posted plan line in "+ 1" mode.
import type { Browser, Page } from 'playwright';
import { openPage } from './browser';
import { captions, exactly } from './captions';
import { activeDbKey, openSignIn, signInToDashboard } from './flow';
import { kB, ms, section, table } from './format';
import { loadedScriptUrls, recordScriptBodies, sizeScripts, totalGzip, type ScriptSize } from './scripts';
import { control, type DevServer } from './server';
import { median } from './stats';

const stepTimeoutMs = 15_000;
/** The camera test's EAN-13 code: one goods item in the demo data. */
const barcode = '4006381333931';
const scans = 12;

export interface DispatchLoad {
  /** Scripts beyond the sign-in screen up to the dispatch grid's first row (the dashboard's included). */
  readonly toList: ScriptSize[];
  /** Scripts the work sheet loads when it first opens. */
  readonly toWorkSheet: ScriptSize[];
}

export interface ScanRun {
  /** Per scan: Enter -> line request sent, less the goods search's own time on the wire and server. */
  readonly clientMs: number[];
  /** Per scan: Enter -> line request sent, all of it. */
  readonly totalMs: number[];
}

/** Goods-entry settings of the sheet: barcode search, "+ 1" mode, the sale price. */
const storedSettings = {
  hereketWorkConfig: { selectedWorkItem: { id: 2, name: 'Barkod' }, selectedValue: '4' },
  selectedHereketConfig: { '1': 'Satış' },
};

async function openDispatchList(page: Page, timeoutMs: number): Promise<void> {
  await page.getByRole('button', { name: exactly(captions('gonderis-plani')) }).click({ timeout: timeoutMs });
  await page.locator('.list-grid-row').first().waitFor({ state: 'attached', timeout: timeoutMs });
}

async function openWorkSheet(page: Page, timeoutMs: number): Promise<void> {
  await page.locator('.list-grid-row[row-index="0"] [col-id="id"]').click({ timeout: timeoutMs });
  await page.getByRole('button', { name: 'Funksiyalar' }).click({ timeout: timeoutMs });
  await page.getByRole('button', { name: exactly(captions('buttonWork')) }).click({ timeout: timeoutMs });
  await page.getByTestId('gonderis-work').waitFor({ state: 'visible', timeout: timeoutMs });
  await page.getByTestId('gonderis-search').locator('input').waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Plan 2, which dispatch lines go to, in the active database. */
async function scriptPlan2(server: DevServer): Promise<void> {
  await control(server, 'reset');
  await control(server, 'data', { dbKey: activeDbKey, herekets: [{ id: 2, hereketId: 1, obyektId: 1 }] });
}

export async function measureDispatchLoad(browser: Browser, server: DevServer): Promise<DispatchLoad> {
  await scriptPlan2(server);
  const run = await openPage(browser, 1, true);
  try {
    const bodies = recordScriptBodies(run.page);
    const marks = await openSignIn(run.page, server.url, stepTimeoutMs);
    const signInUrls = new Set(marks.scriptsAtInteractive ?? []);
    await signInToDashboard(run.page, stepTimeoutMs);
    await openDispatchList(run.page, stepTimeoutMs);
    const listUrls = await loadedScriptUrls(run.page);
    await openWorkSheet(run.page, stepTimeoutMs);
    const sheetUrls = await loadedScriptUrls(run.page);
    const beyond = [...new Set(listUrls)].filter((u) => !signInUrls.has(u));
    const seen = new Set(listUrls);
    const sheet = [...new Set(sheetUrls)].filter((u) => !seen.has(u));
    return { toList: await sizeScripts(beyond, bodies), toWorkSheet: await sizeScripts(sheet, bodies) };
  } finally {
    await run.close();
  }
}

/** `scans` scans of one barcode in a fresh context, each waited for until its line was sent. */
export async function measureDispatchScans(browser: Browser, server: DevServer, slowdown: number): Promise<ScanRun> {
  await scriptPlan2(server);
  const timeoutMs = stepTimeoutMs * slowdown;
  const run = await openPage(browser, slowdown);
  try {
    const { page } = run;
    await page.addInitScript((settings) => {
      for (const [key, value] of Object.entries(settings))
        localStorage.setItem(`settings.${key}`, JSON.stringify(value));
      performance.setResourceTimingBufferSize(10_000);
      const w = window as unknown as { __scanAt: number[] };
      w.__scanAt = [];
      document.addEventListener(
        'keydown',
        (e) => {
          if (e.key === 'Enter') w.__scanAt.push(performance.now());
        },
        true,
      );
    }, storedSettings);
    await openSignIn(page, server.url, timeoutMs);
    await signInToDashboard(page, timeoutMs);
    await openDispatchList(page, timeoutMs);
    await openWorkSheet(page, timeoutMs);
    const search = page.getByTestId('gonderis-search').locator('input');
    const clientMs: number[] = [];
    const totalMs: number[] = [];
    for (let i = 0; i < scans; i++) {
      await search.fill(barcode, { timeout: timeoutMs });
      await search.press('Enter', { timeout: timeoutMs });
      await page.waitForFunction(
        (count) =>
          performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/hereket-plani/dplan')).length >=
          count,
        i + 1,
        { timeout: timeoutMs },
      );
      // No helper functions inside: the page receives this function's text as it is.
      const t = await page.evaluate((index) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const qaime = entries.filter((e) => e.name.includes('/api/hereket-plani/v5/qaime'))[index];
        const line = entries.filter((e) => e.name.includes('/api/hereket-plani/dplan'))[index];
        const scanAt = (window as unknown as { __scanAt: number[] }).__scanAt[index];
        return { total: line.startTime - scanAt, wire: qaime.responseEnd - qaime.startTime };
      }, i);
      totalMs.push(t.total);
      clientMs.push(t.total - t.wire);
      // The line is answered and the inputs are cleared before the next scan.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="gonderis-amount"] input') as HTMLInputElement | null)?.value === '',
        undefined,
        { timeout: timeoutMs },
      );
    }
    return { clientMs, totalMs };
  } finally {
    await run.close();
  }
}

export function dispatchSection(title: string, load: DispatchLoad, runs: ReadonlyMap<number, ScanRun>): string {
  const rows: string[][] = [
    ['JavaScript beyond the sign-in screen, up to the first row (gzip)', kB(totalGzip(load.toList))],
    ['work sheet chunk(s), loaded when it first opens (gzip)', kB(totalGzip(load.toWorkSheet))],
  ];
  for (const [rate, run] of runs) {
    rows.push([
      `scan -> posted line, client time, ${rate}x CPU (median of ${run.clientMs.length})`,
      ms(median(run.clientMs)),
    ]);
    rows.push([`scan -> posted line, all of it, ${rate}x CPU`, ms(median(run.totalMs))]);
  }
  return section(title) + table(['measurement', 'value'], rows);
}
