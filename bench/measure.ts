// The measurements, each in fresh browser contexts against the running back-end.
import type { Browser, CDPSession, Page } from 'playwright';
import { openPage, readMarks } from './browser';
import { openCashDesks, openList, openSignIn, signInToDashboard } from './flow';
import type { ListCase } from './listCases';
import type { DevServer } from './server';
import { loadedScriptUrls, recordScriptBodies, sizeScripts, type ScriptSize } from './scripts';

/** How long one step may take at full speed; a slowed-down CPU gets proportionally more. */
const stepTimeoutMs = 15_000;

function timeoutFor(slowdown: number): number {
  return stepTimeoutMs * slowdown;
}

export interface LoadMeasurement {
  /** Scripts loaded until the sign-in screen was usable. */
  readonly signIn: ScriptSize[];
  /** Scripts loaded after that, up to the dashboard. */
  readonly toDashboard: ScriptSize[];
  /** Scripts loaded from the tile tap to the first grid row; null when the screen did not show a grid. */
  readonly toFirstRows: ScriptSize[] | null;
}

/** One full-speed run from the sign-in screen to the cash-desk rows (data saver on), recording every script. */
export async function measureLoads(browser: Browser, server: DevServer): Promise<LoadMeasurement> {
  const run = await openPage(browser, 1, true);
  try {
    const bodies = recordScriptBodies(run.page);
    const marks = await openSignIn(run.page, server.url, stepTimeoutMs);
    const signInUrls = unique(marks.scriptsAtInteractive ?? []);
    await signInToDashboard(run.page, stepTimeoutMs);
    const dashboardUrls = await loadedScriptUrls(run.page);
    const opened = await openCashDesks(run.page, stepTimeoutMs);
    const listUrls = opened ? await loadedScriptUrls(run.page) : null;
    return {
      signIn: await sizeScripts(signInUrls, bodies),
      toDashboard: await sizeScripts(without(dashboardUrls, signInUrls), bodies),
      toFirstRows: listUrls === null ? null : await sizeScripts(without(listUrls, dashboardUrls, signInUrls), bodies),
    };
  } finally {
    await run.close();
  }
}

/** performance.now() at the moment the sign-in screen became usable, one fresh context per run. */
export async function measureInteractive(
  browser: Browser,
  server: DevServer,
  slowdown: number,
  runs: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await openPage(browser, slowdown);
    try {
      const marks = await openSignIn(run.page, server.url, timeoutFor(slowdown));
      times.push(marks.interactiveAt!);
    } finally {
      await run.close();
    }
  }
  return times;
}

export interface ListPhases {
  /** Decoding reply texts (every reply decoded within the span, not only the list's). */
  readonly decode: number;
  /** Reading records from the decoded replies. */
  readonly read: number;
  /** The grid drawing the rows of a new list into the page, up to the first row. */
  readonly grid: number;
  /** The rest: navigation, the screen's rendering, waits. */
  readonly other: number;
}

export interface FirstRowsRun {
  /** From the end of the last list reply before the first row to that row; null when none ended before it. */
  readonly ms: number | null;
  /** Where that time went; null when no reply ended before the first row. */
  readonly phases: ListPhases | null;
  /** How many requests of the list's path the page made. */
  readonly listRequests: number;
  /** Decoded size of the reply the time is measured from. */
  readonly replyBytes: number | null;
  /** The grid's aria-rowcount (header row included), when it has one. */
  readonly rowCount: string | null;
  /** From that reply to the end of the last script that arrived before the first row; null when none came after it. */
  readonly scriptsDoneMs: number | null;
}

/** Opens the case's screen over its scripted records in fresh contexts; null when it shows no grid. */
export async function measureFirstRows(
  browser: Browser,
  server: DevServer,
  listCase: ListCase,
  slowdown: number,
  runs: number,
): Promise<FirstRowsRun[] | null> {
  const results: FirstRowsRun[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await openPage(browser, slowdown);
    try {
      const timeout = timeoutFor(slowdown);
      await openSignIn(run.page, server.url, timeout);
      await signInToDashboard(run.page, timeout);
      // The dashboard fetches the tiles' screens while it is idle; the tap comes once it has.
      await settle(run.page);
      if (!(await openList(run.page, listCase.tileKey, timeout * 2))) return null;
      results.push(await firstRowsTiming(run.page, listCase.replyPath));
    } finally {
      await run.close();
    }
  }
  return results;
}

/** The first-rows timing of the list whose reply comes from `replyPath`, once the first row is in. */
export async function firstRowsTiming(page: Page, replyPath: string): Promise<FirstRowsRun> {
  await page.waitForFunction(
    () => (window as unknown as { __benchMarks: { firstRowAt: number | null } }).__benchMarks.firstRowAt !== null,
  );
  const marks = await readMarks(page);
  const firstRowAt = marks.firstRowAt!;
  const { entries, rowCount } = await page.evaluate(() => ({
    entries: performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      responseEnd: (e as PerformanceResourceTiming).responseEnd,
      bytes: (e as PerformanceResourceTiming).decodedBodySize,
    })),
    rowCount: document.querySelector('[aria-rowcount]')?.getAttribute('aria-rowcount') ?? null,
  }));
  const replies = entries.filter((e) => e.path === replyPath);
  const before = replies.filter((r) => r.responseEnd <= firstRowAt).sort((a, b) => a.responseEnd - b.responseEnd);
  const last = before.at(-1) ?? null;
  const scriptEnds = entries
    .filter(
      (e) => /\.m?js$/.test(e.path) && last !== null && e.responseEnd > last.responseEnd && e.responseEnd <= firstRowAt,
    )
    .map((e) => e.responseEnd - last!.responseEnd);
  return {
    ms: last === null ? null : firstRowAt - last.responseEnd,
    phases: last === null ? null : phasesOf(marks.spans, last.responseEnd, firstRowAt),
    listRequests: replies.length,
    replyBytes: last?.bytes ?? null,
    rowCount,
    scriptsDoneMs: scriptEnds.length > 0 ? Math.max(...scriptEnds) : null,
  };
}

/** The app's spans within [from, to], by kind; what none covers is "other". */
export function phasesOf(spans: readonly (readonly [string, number, number])[], from: number, to: number): ListPhases {
  const within = (name: string) =>
    spans
      .filter(([n]) => n === name)
      .reduce((sum, [, start, end]) => sum + Math.max(0, Math.min(end, to) - Math.max(start, from)), 0);
  const decode = within('json decode');
  const read = within('json read list');
  // Rows the grid draws after its span (on a later frame) still belong to it.
  const lastGrid = spans.filter(([n, , end]) => n === 'grid draw' && end > from && end <= to).at(-1);
  const grid = within('grid draw') + (lastGrid === undefined ? 0 : to - lastGrid[2]);
  return { decode, read, grid, other: to - from - decode - read - grid };
}

export interface HeapRun {
  /** JS heap in use on the dashboard, after a collection. */
  readonly dashboardBytes: number;
  /** JS heap in use with the list shown, after a collection. */
  readonly listBytes: number;
}

/**
 * The JS heap the case's list adds over the dashboard (full speed, fresh contexts): the heap after a
 * collection on the dashboard, then again once the list's first rows show and the screen has settled.
 * Everything the list brings counts: its records, the grid's rows and the screen's and grid's code.
 */
export async function measureListHeap(
  browser: Browser,
  server: DevServer,
  listCase: ListCase,
  runs: number,
): Promise<HeapRun[] | null> {
  const results: HeapRun[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await openPage(browser, 1);
    try {
      const cdp = await run.context.newCDPSession(run.page);
      await openSignIn(run.page, server.url, stepTimeoutMs);
      await signInToDashboard(run.page, stepTimeoutMs);
      await settle(run.page);
      const dashboardBytes = await heapAfterCollection(cdp);
      if (!(await openList(run.page, listCase.tileKey, stepTimeoutMs * 2))) return null;
      await settle(run.page);
      results.push({ dashboardBytes, listBytes: await heapAfterCollection(cdp) });
    } finally {
      await run.close();
    }
  }
  return results;
}

/** Lets the page finish what a screen starts after its first draw (selections, late requests). */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

function unique(urls: readonly string[]): string[] {
  return [...new Set(urls)];
}

function without(urls: readonly string[], ...seen: (readonly string[])[]): string[] {
  const known = new Set(seen.flat());
  return unique(urls).filter((u) => !known.has(u));
}
