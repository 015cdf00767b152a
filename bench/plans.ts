// The movement-plan screen: its JavaScript beyond the sign-in screen (and beyond the grid chunk it
// shares with the cash-desk list), the first rows of a 10,000-plan list, and "Yeni qaimə" to a usable
// form, whose three loads should go out together.
import { errors, type Browser, type Page } from 'playwright';
import { openPage } from './browser';
import { captions, exactly } from './captions';
import { activeDbKey, openSignIn, signInToDashboard } from './flow';
import { kB, ms, section, shortUrl, table } from './format';
import { firstRowsTiming, type FirstRowsRun } from './measure';
import { loadedScriptUrls, recordScriptBodies, sizeScripts, totalGzip, totalRaw, type ScriptSize } from './scripts';
import { control, type DevServer } from './server';
import { median } from './stats';

const stepTimeoutMs = 15_000;
export const manyPlans = 10_000;
const planList = '/api/hereket-plani';
/** The three loads of the plan form, each held back this long by the server. */
const formLoadDelayMs = 300;
const formLoads = ['/api/hereket-plani/hereket', '/api/v2/partnyors', '/api/obyekts'];

function planTile(page: Page) {
  return page.getByRole('button', { name: exactly(captions('hereket-plani')) });
}

/** Taps the plan tile and waits for the grid's first row; false when none shows. */
async function openPlans(page: Page, timeoutMs: number): Promise<boolean> {
  await planTile(page).click({ timeout: timeoutMs });
  try {
    await page.locator('.list-grid-row').first().waitFor({ state: 'attached', timeout: timeoutMs });
    return true;
  } catch (e) {
    if (e instanceof errors.TimeoutError) return false;
    throw e;
  }
}

const isGridChunk = (url: string) => /\/ListGridWidget-[^/]*\.js$/.test(url);

export interface PlanLoad {
  /** Scripts from the tile tap to the first row, beyond the sign-in screen and the dashboard; null without a grid. */
  readonly toFirstRows: ScriptSize[] | null;
  readonly toDashboard: ScriptSize[];
}

/** One full-speed run from the sign-in screen to the plan rows (data saver on), recording every script. */
export async function measurePlanLoad(browser: Browser, server: DevServer): Promise<PlanLoad> {
  await control(server, 'reset');
  const run = await openPage(browser, 1, true);
  try {
    const bodies = recordScriptBodies(run.page);
    const marks = await openSignIn(run.page, server.url, stepTimeoutMs);
    const signIn = [...new Set(marks.scriptsAtInteractive ?? [])];
    await signInToDashboard(run.page, stepTimeoutMs);
    const dashboard = (await loadedScriptUrls(run.page)).filter((u) => !signIn.includes(u));
    const opened = await openPlans(run.page, stepTimeoutMs);
    const list = opened
      ? [...new Set(await loadedScriptUrls(run.page))].filter((u) => !signIn.includes(u) && !dashboard.includes(u))
      : null;
    return {
      toDashboard: await sizeScripts([...new Set(dashboard)], bodies),
      toFirstRows: list === null ? null : await sizeScripts(list, bodies),
    };
  } finally {
    await run.close();
  }
}

export function planScriptsSection(load: PlanLoad): string {
  const title = '6. JavaScript the movement-plan screen loads beyond the sign-in screen (gzip -9)';
  if (load.toFirstRows === null) return section(title) + 'SKIPPED: the "hereket-plani" tile showed no grid rows';
  const own = load.toFirstRows.filter((s) => !isGridChunk(s.url));
  const grid = load.toFirstRows.filter((s) => isGridChunk(s.url));
  const beyond = [...load.toDashboard, ...load.toFirstRows];
  const rows = [
    ...load.toFirstRows.map((s) => [
      isGridChunk(s.url) ? 'shared grid chunk' : 'plan screen',
      shortUrl(s.url),
      kB(s.raw),
      kB(s.gzip),
    ]),
    ['plan screen', `beyond the shared grid chunk (${own.length} scripts)`, kB(totalRaw(own)), kB(totalGzip(own))],
    ['shared grid chunk', `(${grid.length} scripts)`, kB(totalRaw(grid)), kB(totalGzip(grid))],
    [
      'beyond sign-in',
      `dashboard + tile tap -> rows (${beyond.length} scripts)`,
      kB(totalRaw(beyond)),
      kB(totalGzip(beyond)),
    ],
  ];
  return (
    section(title) +
    table(['part', 'script', 'raw', 'gzip'], rows) +
    '\n(target: the plan screen adds at most 15 KB gzip beyond the shared grid chunk)'
  );
}

/** Replaces the plans of the active database with `manyPlans` plans over the demo types, sites and partners. */
export async function scriptManyPlans(server: DevServer): Promise<void> {
  const herekets = Array.from({ length: manyPlans }, (_, i) => ({
    id: i + 1,
    hereketId: (i % 5) + 1,
    obyektId: (i % 3) + 1,
    partnerId: (i % 7) + 1,
    percentage: i % 4 === 0 ? 12.5 : i % 10,
    mebleg: Math.round((i + 1) * 1337) / 100,
    maya: Math.round((i + 1) * 1100) / 100,
    say: i % 20,
    note: i % 3 === 0 ? `Plan ${i + 1}` : null,
  }));
  await control(server, 'reset');
  await control(server, 'data', { dbKey: activeDbKey, herekets });
}

/** Opens the plan screen over the scripted plans in fresh contexts; null when it shows no grid. */
export async function measurePlanFirstRows(
  browser: Browser,
  server: DevServer,
  slowdown: number,
  runs: number,
): Promise<FirstRowsRun[] | null> {
  const results: FirstRowsRun[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await openPage(browser, slowdown);
    try {
      const timeout = stepTimeoutMs * slowdown;
      await openSignIn(run.page, server.url, timeout);
      await signInToDashboard(run.page, timeout);
      if (!(await openPlans(run.page, timeout * 2))) return null;
      results.push(await firstRowsTiming(run.page, planList));
    } finally {
      await run.close();
    }
  }
  return results;
}

export function planFirstRowsSection(byRate: ReadonlyMap<number, readonly FirstRowsRun[] | null>): string {
  const title = `7. ${manyPlans.toLocaleString('en')}-plan grid: ${planList} responseEnd -> first .list-grid-row`;
  const rows = [...byRate].map(([rate, runs]) => {
    if (runs === null) return [`${rate}x`, '-', '-', '-', '-'];
    const times = runs.flatMap((r) => (r.ms === null ? [] : [r.ms]));
    return [
      `${rate}x`,
      times.length > 0 ? ms(median(times)) : '-',
      runs.map((r) => (r.ms === null ? 'none' : r.ms.toFixed(0))).join(', '),
      runs.map((r) => r.listRequests).join(', '),
      runs.map((r) => (r.replyBytes === null ? '-' : kB(r.replyBytes))).join(', '),
    ];
  });
  return (
    section(title) +
    table(['CPU slow-down', 'median', 'runs (ms)', `${planList} requests`, 'reply size'], rows) +
    '\n(targets: 150 ms at 1x CPU, 450 ms at 4x; the tile requests the list twice: the controller start and the preload)'
  );
}

export interface FormRun {
  /** From the tap on "Yeni qaimə" to the form's save button on screen. */
  readonly usableMs: number;
  /** From the first of the three loads' start to the last one's start. */
  readonly startSpreadMs: number;
  /** True when every load started before any of them had ended: one round trip, not three. */
  readonly together: boolean;
}

/** "Yeni qaimə" to a usable form, with the server holding each of the three loads back. */
export async function measureNewPlanForm(
  browser: Browser,
  server: DevServer,
  slowdown: number,
  runs: number,
): Promise<FormRun[] | null> {
  await control(server, 'reset');
  for (const path of formLoads)
    await control(server, 'fault', { path, method: 'GET', delayMs: formLoadDelayMs, times: -1 });
  const results: FormRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const run = await openPage(browser, slowdown);
      try {
        const timeout = stepTimeoutMs * slowdown;
        await openSignIn(run.page, server.url, timeout);
        await signInToDashboard(run.page, timeout);
        if (!(await openPlans(run.page, timeout * 2))) return null;
        await run.page.getByRole('button', { name: 'Funksiyalar', exact: true }).click({ timeout });
        const newPlan = run.page.getByRole('button', { name: exactly(captions('Yeni qaimə')) });
        await newPlan.waitFor({ state: 'visible', timeout });
        const tappedAt = await run.page.evaluate(() => performance.now());
        await newPlan.click({ timeout });
        await run.page
          .getByRole('button', { name: exactly(captions('Yadda saxla')) })
          .waitFor({ state: 'visible', timeout });
        const usableAt = await run.page.evaluate(() => performance.now());
        const loads = await run.page.evaluate(
          ({ paths, after }) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => paths.includes(new URL(e.name).pathname) && e.startTime >= after)
              .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
          { paths: formLoads, after: tappedAt },
        );
        const firstStart = Math.min(...loads.map((l) => l.start));
        const lastStart = Math.max(...loads.map((l) => l.start));
        const firstEnd = Math.min(...loads.map((l) => l.end));
        results.push({
          usableMs: usableAt - tappedAt,
          startSpreadMs: lastStart - firstStart,
          together: loads.length >= formLoads.length && lastStart < firstEnd,
        });
      } finally {
        await run.close();
      }
    }
  } finally {
    await control(server, 'reset');
  }
  return results;
}

export function newPlanFormSection(byRate: ReadonlyMap<number, readonly FormRun[] | null>): string {
  const title = `8. "Yeni qaimə" -> usable plan form (each of its three loads held ${formLoadDelayMs} ms by the server)`;
  const rows = [...byRate].map(([rate, runs]) => {
    if (runs === null) return [`${rate}x`, '-', '-', '-', '-'];
    return [
      `${rate}x`,
      ms(median(runs.map((r) => r.usableMs))),
      runs.map((r) => r.usableMs.toFixed(0)).join(', '),
      runs.map((r) => r.startSpreadMs.toFixed(0)).join(', '),
      runs.every((r) => r.together) ? 'yes' : 'no',
    ];
  });
  return (
    section(title) +
    table(['CPU slow-down', 'median', 'runs (ms)', 'load start spread (ms)', 'three loads together'], rows) +
    `\n(one round trip: about ${formLoadDelayMs} ms plus drawing; three in a row would take over ${3 * formLoadDelayMs} ms. ` +
    'Timed from the page before the tap to the page after the save button showed, so it includes polling slack)'
  );
}
