// The measurements, each in fresh browser contexts against the running back-end.
import type { Browser, Page } from 'playwright';
import { openPage, readMarks } from './browser';
import { activeDbKey, openCashDesks, openSignIn, signInToDashboard } from './flow';
import { control, type DevServer } from './server';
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

/** One full-speed run from the sign-in screen to the cash-desk rows, recording every script. */
export async function measureLoads(browser: Browser, server: DevServer): Promise<LoadMeasurement> {
  const run = await openPage(browser, 1);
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

export const manyDesks = 10_000;

/** Replaces the cash desks of the active database with `manyDesks` desks. */
export async function scriptManyDesks(server: DevServer): Promise<void> {
  const kassalar = Array.from({ length: manyDesks }, (_, i) => ({
    id: i + 1,
    ad: `Kassa ${String(i + 1).padStart(5, '0')}`,
    pul: Math.round((i + 1) * 1337) / 100,
    aktiv: i % 7 === 6 ? '-' : '+',
  }));
  await control(server, 'reset');
  await control(server, 'data', { dbKey: activeDbKey, kassalar });
}

export interface FirstRowsRun {
  /** From the end of the last /api/kassa reply before the first row to that row; null when none ended before it. */
  readonly ms: number | null;
  /** How many requests of the list the page made. */
  readonly kassaRequests: number;
  /** Decoded size of the reply the time is measured from. */
  readonly replyBytes: number | null;
  /** The grid's aria-rowcount (header row included), when it has one. */
  readonly rowCount: string | null;
  /** From that reply to the end of the last script that arrived before the first row; null when none came after it. */
  readonly scriptsDoneMs: number | null;
}

/** Opens the cash-desk screen over the scripted desks in fresh contexts; null when it shows no grid. */
export async function measureFirstRows(
  browser: Browser,
  server: DevServer,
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
      if (!(await openCashDesks(run.page, timeout * 2))) return null;
      results.push(await firstRowsTiming(run.page));
    } finally {
      await run.close();
    }
  }
  return results;
}

/** The first-rows timing of the list loaded from `listPath`, once the first row is in. */
export async function firstRowsTiming(page: Page, listPath = '/api/kassa'): Promise<FirstRowsRun> {
  await page.waitForFunction(
    () => (window as unknown as { __benchMarks: { firstRowAt: number | null } }).__benchMarks.firstRowAt !== null,
  );
  const firstRowAt = (await readMarks(page)).firstRowAt!;
  const { entries, rowCount } = await page.evaluate(() => ({
    entries: performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      responseEnd: (e as PerformanceResourceTiming).responseEnd,
      bytes: (e as PerformanceResourceTiming).decodedBodySize,
    })),
    rowCount: document.querySelector('[aria-rowcount]')?.getAttribute('aria-rowcount') ?? null,
  }));
  const replies = entries.filter((e) => e.path === listPath);
  const before = replies.filter((r) => r.responseEnd <= firstRowAt).sort((a, b) => a.responseEnd - b.responseEnd);
  const last = before.at(-1) ?? null;
  const scriptEnds = entries
    .filter(
      (e) => /\.m?js$/.test(e.path) && last !== null && e.responseEnd > last.responseEnd && e.responseEnd <= firstRowAt,
    )
    .map((e) => e.responseEnd - last!.responseEnd);
  return {
    ms: last === null ? null : firstRowAt - last.responseEnd,
    kassaRequests: replies.length,
    replyBytes: last?.bytes ?? null,
    rowCount,
    scriptsDoneMs: scriptEnds.length > 0 ? Math.max(...scriptEnds) : null,
  };
}

function unique(urls: readonly string[]): string[] {
  return [...new Set(urls)];
}

function without(urls: readonly string[], ...seen: (readonly string[])[]): string[] {
  const known = new Set(seen.flat());
  return unique(urls).filter((u) => !known.has(u));
}
