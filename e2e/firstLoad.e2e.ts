// What the first screen loads: only the sign-in screen's code, compressed, with the hashed files
// cacheable for good. The grid, the camera's reader, PDF, expression and decimal code arrive with the
// screens that use them.
import type { Page, Response } from '@playwright/test';
import { compressFrom } from '../devserver/builtFiles';
import { markersIn } from '../test/support/lazyMarkers';
import { expect, test } from './support/fixtures';
import { resetServer, signIn, tile } from './support/session';

test.beforeEach(async ({ request }) => resetServer(request));

interface Script {
  readonly path: string;
  readonly response: Response;
}

/** Every script the page receives from now on, in order. */
function recordScripts(page: Page): Script[] {
  const scripts: Script[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.m?js$/.test(path)) scripts.push({ path, response });
  });
  return scripts;
}

async function markersOf(scripts: readonly Script[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const { path, response } of scripts) {
    const { markers } = markersIn((await response.body()).toString('utf8'));
    if (markers.length > 0) found[path] = markers;
  }
  return found;
}

test('the sign-in screen loads no grid, camera, PDF, expression or decimal code, and gets it compressed', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Daxil ol' })).toBeVisible();
  await expect(page.getByLabel('Parol', { exact: true })).toBeEditable();
  // Whatever the first screen fetches once it is drawn counts as well.
  await page.waitForLoadState('networkidle');
  const first = [...scripts];
  expect(first.length).toBeGreaterThan(0);
  expect(await markersOf(first)).toEqual({});

  for (const { path, response } of first) {
    const headers = await response.allHeaders();
    const size = (await response.body()).length;
    expect([path, headers['content-encoding']]).toEqual([path, size > compressFrom ? 'br' : undefined]);
    expect([path, headers['cache-control']]).toEqual([path, 'public, max-age=31536000, immutable']);
  }

  // The same check finds that code where it belongs: the decimals come with the dashboard, the grid
  // with the cash-desk screen.
  await signIn(page);
  await tile(page, 'Kassalar').click();
  await expect(page.locator('.list-grid-row').first()).toBeAttached();
  await page.waitForLoadState('networkidle');
  const later = Object.values(await markersOf(scripts.slice(first.length))).flat();
  expect(later).toEqual(expect.arrayContaining(['[decimalerror]', 'list-grid-rows']));
});

test('once the dashboard is drawn it fetches the list screens while idle, so a tap finds them in', async ({ page }) => {
  const scripts = recordScripts(page);
  await page.goto('/');
  await signIn(page);
  await expect(tile(page, 'Kassalar')).toBeVisible();
  const cashDeskScreen = (path: string) => /\/assets\/(KassaPage|ListGridWidget)-/.test(path);
  await expect
    .poll(async () => Object.values(await markersOf(scripts)).flat(), { timeout: 15_000 })
    .toContain('list-grid-rows');
  await expect.poll(() => scripts.some((s) => /\/assets\/KassaPage-/.test(s.path))).toBe(true);
  const fetched = scripts.length;
  // The tap then waits only for the list: no script of the screen is left to fetch (the other
  // screens may still be on their way in the idle fetch).
  await tile(page, 'Kassalar').click();
  await expect(page.locator('.list-grid-row').first()).toBeAttached();
  expect(scripts.slice(fetched).map((s) => s.path).filter(cashDeskScreen)).toEqual([]);
});

test('with the data saver on the dashboard fetches nothing ahead; the tap fetches the screen', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
  const scripts = recordScripts(page);
  await page.goto('/');
  await signIn(page);
  await expect(tile(page, 'Kassalar')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  expect(Object.values(await markersOf(scripts)).flat()).not.toContain('list-grid-rows');
  await tile(page, 'Kassalar').click();
  await expect(page.locator('.list-grid-row').first()).toBeAttached();
  expect(Object.values(await markersOf(scripts)).flat()).toContain('list-grid-rows');
});
