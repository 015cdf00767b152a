// The goods-movement screens: the first rows of a 10,000-movement list after its reply has arrived,
// and the client's own time from "Print" to the hand-off of a 1,000-line invoice, beyond the round
// trip of its print data. Each run signs in afresh in a new context.
import type { Browser, Page } from 'playwright';
import { openPage, readMarks } from './browser';
import { captions, exactly } from './captions';
import { activeDbKey, openSignIn, signInToDashboard } from './flow';
import { ms, section, table } from './format';
import { control, type DevServer } from './server';
import { median } from './stats';

/**
 * Also printed in the report heading, so changing it changes both the data and its label. Partner
 * names are padded to five digits, which this count still fits.
 */
export const manyMovements = 10_000;
export const invoiceLineCount = 1_000;
const stepTimeoutMs = 15_000;

/** The active database gets `manyMovements` movements; the first has `invoiceLineCount` lines. */
async function scriptMovements(server: DevServer): Promise<void> {
  // The lines follow from the index alone, so each run sees the same invoice. Index 0 gives "Mal
  // 0001 & <Ko>", quantity 1 and price 1.37; quantities run 1 to 9 and start over, and the last
  // price is 1370. The "&" and "<" in the names must be escaped wherever they end up in HTML.
  const lines = Array.from({ length: invoiceLineCount }, (_, i) => ({
    id: i + 1,
    nad: `Mal ${String(i + 1).padStart(4, '0')} & <Ko>`,
    seri: String(4760000000000 + i),
    miqdar: (i % 9) + 1,
    qiymet: Math.round((i + 1) * 137) / 100,
  }));
  // Only index 0 carries the long invoice; the others have one line each. Indexes divisible by 3
  // get no payments, so the list mixes both cases.
  const malHereketleri = Array.from({ length: manyMovements }, (_, i) => ({
    id: i + 1,
    mad: `Partnyor ${String(i + 1).padStart(5, '0')}`,
    gfaiz: i % 10,
    lines: i === 0 ? lines : [{ id: 1, nad: 'Çay', seri: '1', miqdar: 2, qiymet: 4.5 }],
    payments: i % 3 === 0 ? [] : [{ id: i + 1, mebleg: 5, kassaId: 1 }],
  }));
  // The reset has to come first: run after the data call, it would act on the movements just
  // scripted.
  await control(server, 'reset');
  await control(server, 'data', { dbKey: activeDbKey, malHereketleri });
}

/** Records when "Print" is tapped and when a document reaches the print frame; the dialog is not opened. */
const printProbe = String.raw`(function () {
  if (window !== window.top) return;
  var marks = { printTapAt: null, handOffAt: null };
  window.__printMarks = marks;
  document.addEventListener('click', function (e) {
    var button = e.target instanceof Element ? e.target.closest('ion-button') : null;
    if (button && /Print/.test(button.textContent || '')) marks.printTapAt = performance.now();
  }, true);
  new MutationObserver(function (records) {
    records.forEach(function (r) {
      r.addedNodes.forEach(function (node) {
        if (node instanceof HTMLIFrameElement && node.srcdoc && marks.handOffAt === null) {
          marks.handOffAt = performance.now();
          node.addEventListener('load', function () { node.contentWindow.print = function () {}; });
        }
      });
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Times are milliseconds on the page's own performance timeline, the clock performance.now()
 * reads, so they can be subtracted directly from the print marks.
 */
interface Resource {
  path: string;
  startTime: number;
  responseEnd: number;
}

/**
 * Copies plain fields out because the result is serialised from the page back to Node. Only the
 * pathname is kept, so callers match a request whatever its query string.
 */
function resources(page: Page): Promise<Resource[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      startTime: e.startTime,
      responseEnd: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
}

async function openMovements(page: Page, server: DevServer, timeout: number): Promise<void> {
  await openSignIn(page, server.url, timeout);
  await signInToDashboard(page, timeout);
  await page.getByRole('button', { name: exactly(captions('mal-hereketi')) }).click({ timeout });
  // Being attached to the DOM is enough here; the row need not be visible. This wait gets twice
  // the step timeout, so 120 s at a 4x slow-down against 60 s for the tap.
  await page
    .locator('.list-grid-row')
    .first()
    .waitFor({ state: 'attached', timeout: timeout * 2 });
}

/** Reply end of the movement list -> first grid row, in ms. */
async function firstRows(browser: Browser, server: DevServer, slowdown: number): Promise<number | null> {
  const run = await openPage(browser, slowdown);
  try {
    await openMovements(run.page, server, stepTimeoutMs * slowdown);
    // The moment comes from the page's marks, not from when the wait above returned, which would
    // add the driver's own delay.
    const firstRowAt = (await readMarks(run.page)).firstRowAt;
    // Replies that ended after the first row cannot have supplied it, and leaving them out keeps
    // the result from going negative.
    const replies = (await resources(run.page)).filter(
      (r) => r.path === '/api/mal-hereketi' && firstRowAt !== null && r.responseEnd <= firstRowAt,
    );
    // With replies ending at 900, 1400 and 1900 and the row at 1520, the one at 1400 counts and
    // the result is 120 ms.
    const last = replies.sort((a, b) => a.responseEnd - b.responseEnd).at(-1);
    return last === undefined || firstRowAt === null ? null : firstRowAt - last.responseEnd;
  } finally {
    await run.close();
  }
}

interface PrintRun {
  /** Tap -> hand-off, in ms. */
  total: number;
  /** The /api/qaime-print round trip within it, in ms. */
  roundTrip: number;
}

async function printInvoice(browser: Browser, server: DevServer): Promise<PrintRun | null> {
  const run = await openPage(browser, 1);
  try {
    // Init scripts run only in documents created afterwards, so this must precede the navigation
    // in openMovements.
    await run.page.addInitScript(printProbe);
    await openMovements(run.page, server, stepTimeoutMs);
    // No row is picked first, so the run depends on the screen offering the long invoice, the
    // first movement, by itself.
    await run.page.getByRole('button', { name: exactly(captions('Bax')) }).click();
    await run.page.getByRole('button', { name: exactly(captions('Print')) }).click({ timeout: stepTimeoutMs });
    // The second argument is the value passed to the page function; it is given as undefined so
    // that the options land in third place.
    await run.page.waitForFunction(
      () => (window as unknown as { __printMarks: { handOffAt: number | null } }).__printMarks.handOffAt !== null,
      undefined,
      { timeout: stepTimeoutMs },
    );
    const marks = await run.page.evaluate(
      () => (window as unknown as { __printMarks: { printTapAt: number; handOffAt: number } }).__printMarks,
    );
    const reply = (await resources(run.page)).filter((r) => r.path === '/api/qaime-print').at(-1);
    if (reply === undefined) return null;
    // A tap at 5000, hand-off at 5420 and a request from 5030 to 5300 give a total of 420 and a
    // round trip of 270, leaving 150 ms to the client.
    return { total: marks.handOffAt - marks.printTapAt, roundTrip: reply.responseEnd - reply.startTime };
  } finally {
    await run.close();
  }
}

/** Both measurements as report sections. */
export async function movementBenchmarks(
  browser: Browser,
  server: DevServer,
  slowdowns: readonly number[],
): Promise<string> {
  // Scripted once, before any page opens; both measurements read the same data.
  await scriptMovements(server);
  const rows: string[][] = [];
  for (const rate of slowdowns) {
    const times: number[] = [];
    // Runs are awaited one after another so they do not compete for the CPU. A run without a
    // usable reply is dropped, and a rate with none left shows "-".
    for (let i = 0; i < 2; i++) {
      const t = await firstRows(browser, server, rate);
      if (t !== null) times.push(t);
    }
    rows.push([`${rate}x`, times.length > 0 ? ms(median(times)) : '-', times.map((t) => t.toFixed(0)).join(', ')]);
  }
  // Invoices are timed at full speed only, whatever slow-downs were passed in.
  const prints: PrintRun[] = [];
  for (let i = 0; i < 3; i++) {
    const p = await printInvoice(browser, server);
    if (p !== null) prints.push(p);
  }
  // Keeps the order of prints, so the run and round-trip columns of the report line up position by
  // position.
  const client = prints.map((p) => p.total - p.roundTrip);
  return (
    section(
      `Goods movements: ${manyMovements.toLocaleString('en')}-movement list: /api/mal-hereketi responseEnd -> first .list-grid-row`,
    ) +
    table(['CPU slow-down', 'median', 'runs (ms)'], rows) +
    '\n(targets: 150 ms at 1x, 450 ms at 4x)' +
    section(
      `6. "Print" -> hand-off of a ${invoiceLineCount.toLocaleString('en')}-line invoice, beyond the /api/qaime-print round trip (1x)`,
    ) +
    table(
      ['median client time', 'runs (ms)', 'round trips (ms)'],
      [
        [
          client.length > 0 ? ms(median(client)) : '-',
          client.map((t) => t.toFixed(0)).join(', '),
          prints.map((p) => p.roundTrip.toFixed(0)).join(', '),
        ],
      ],
    ) +
    '\n(target: 200 ms at 1x)'
  );
}
