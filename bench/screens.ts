// The partner grid and the report window: the partner grid's first rows for 10,000 partners after
// their reply, and a report page of 5,000 rows (about a megabyte) from its reply to its rows drawn
// in the window the fetch button opened.
import type { Browser, Page } from 'playwright';
import { openPage } from './browser';
import { captions, exactly } from './captions';
import { activeDbKey, openSignIn, signInToDashboard } from './flow';
import { firstRowsTiming, type FirstRowsRun } from './measure';
import { control, type DevServer } from './server';

const stepTimeoutMs = 15_000;

export const manyPartners = 10_000;
export const reportRows = 5_000;
const bigReportId = 90;
const bigReportName = 'Böyük satış hesabatı';

/** Replaces the partners of the active database with `manyPartners` partners and adds the big report. */
export async function scriptScreens(server: DevServer): Promise<void> {
  const partnyors = Array.from({ length: manyPartners }, (_, i) => ({
    id: i + 1,
    ad: `Partnyor ${String(i + 1).padStart(5, '0')}`,
    borc: Math.round((i + 1) * 733) / 100,
    tipId: (i % 3) + 1,
    aktiv: i % 9 === 8 ? '-' : '+',
  }));
  await control(server, 'reset');
  await control(server, 'data', {
    dbKey: activeDbKey,
    partnyors,
    reports: [{ id: bigReportId, name: bigReportName, kind: 'satis', rows: reportRows }],
  });
}

function tile(page: Page, key: string) {
  return page.getByRole('button', { name: exactly(captions(key)) });
}

/** The partner screen over the scripted partners in fresh contexts. */
export async function measurePartnerRows(
  browser: Browser,
  server: DevServer,
  slowdown: number,
  runs: number,
): Promise<FirstRowsRun[]> {
  const results: FirstRowsRun[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await openPage(browser, slowdown);
    try {
      const timeout = stepTimeoutMs * slowdown;
      await openSignIn(run.page, server.url, timeout);
      await signInToDashboard(run.page, timeout);
      await tile(run.page, 'partnyorlar').click({ timeout });
      await run.page
        .locator('.list-grid-row')
        .first()
        .waitFor({ state: 'attached', timeout: timeout * 2 });
      results.push(await firstRowsTiming(run.page, '/api/v2/partnyors'));
    } finally {
      await run.close();
    }
  }
  return results;
}

export interface ReportRun {
  /** From the end of the report reply to the first frame showing its last row, in ms. */
  readonly drawnMs: number;
  /** From the tap on the fetch button to that frame, in ms. */
  readonly tapToDrawnMs: number;
  readonly replyBytes: number;
}

/** Fetches the big report into its window in fresh contexts. */
export async function measureReport(browser: Browser, server: DevServer, runs: number): Promise<ReportRun[]> {
  const results: ReportRun[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await openPage(browser, 1);
    try {
      const page = run.page;
      await openSignIn(page, server.url, stepTimeoutMs);
      await signInToDashboard(page, stepTimeoutMs);
      await tile(page, 'raportlar').click();
      // The report choice is the screen's first drop-down.
      const reportChoice = page.locator('ion-select').first();
      await reportChoice.waitFor({ state: 'visible', timeout: stepTimeoutMs });
      await reportChoice.click();
      await page.getByRole('radio', { name: bigReportName }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached', timeout: stepTimeoutMs });
      const tappedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
      const [popup] = await Promise.all([
        page.waitForEvent('popup', { timeout: stepTimeoutMs }),
        page.getByRole('button', { name: exactly(captions('btnFetchReport')) }).click(),
      ]);
      const frame = await (await popup.waitForSelector('iframe', { timeout: stepTimeoutMs })).contentFrame();
      if (!frame) throw new Error('the report window holds no frame');
      const drawnAt = (await (
        await frame.waitForFunction(
          (rows) =>
            document.querySelectorAll('tbody tr').length === rows
              ? new Promise<number>((resolve) =>
                  requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())),
                )
              : null,
          reportRows,
          { timeout: stepTimeoutMs, polling: 'raf' },
        )
      ).jsonValue()) as number;
      const reply = await page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => new URL(e.name).pathname === '/api/report/print') as PerformanceResourceTiming | undefined;
        return entry ? { end: performance.timeOrigin + entry.responseEnd, bytes: entry.decodedBodySize } : null;
      });
      if (!reply) throw new Error('no report reply was timed');
      results.push({ drawnMs: drawnAt - reply.end, tapToDrawnMs: drawnAt - tappedAt, replyBytes: reply.bytes });
    } finally {
      await run.close();
    }
  }
  return results;
}
