// The user's way from the sign-in screen to the cash-desk list, as the screens show it.
import { errors, type Page } from 'playwright';
import { captions, exactly } from './captions';
import type { PageMarks } from './probes';

export const devicePassword = 'demo1234';
/** The first demo database, which is active. */
export const activeDbKey = 1;

/** Opens the app and waits until the probe saw the sign-in screen usable. */
export async function openSignIn(page: Page, url: string, timeoutMs: number): Promise<PageMarks> {
  await page.goto(url + '/');
  await page.waitForFunction(
    () => (window as unknown as { __benchMarks?: PageMarks }).__benchMarks?.interactiveAt != null,
    undefined,
    { timeout: timeoutMs },
  );
  return page.evaluate(() => (window as unknown as { __benchMarks: PageMarks }).__benchMarks);
}

/** Signs in with the device password and chooses the active database; ends on the dashboard. */
export async function signInToDashboard(page: Page, timeoutMs: number): Promise<void> {
  const password = page.locator('input[type=password]');
  await password.fill(devicePassword, { timeout: timeoutMs });
  await page.getByRole('button', { name: exactly(captions('btnLogin')) }).click({ timeout: timeoutMs });
  await page.getByText(`ID: ${activeDbKey}`, { exact: true }).click({ timeout: timeoutMs });
  await cashDeskTile(page).waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Taps the cash-desk tile and waits for the grid's first row (see `openList`). */
export function openCashDesks(page: Page, timeoutMs: number): Promise<boolean> {
  return openList(page, 'kassalar', timeoutMs);
}

/**
 * Taps the tile captioned by the translation key and waits for the grid's first row. False when no
 * row shows within the time: the tile then has no screen (yet), or the screen shows no grid.
 */
export async function openList(page: Page, tileKey: string, timeoutMs: number): Promise<boolean> {
  await tile(page, tileKey).click({ timeout: timeoutMs });
  try {
    await page.locator('.list-grid-row').first().waitFor({ state: 'attached', timeout: timeoutMs });
    return true;
  } catch (e) {
    if (e instanceof errors.TimeoutError) return false;
    throw e;
  }
}

function cashDeskTile(page: Page) {
  return tile(page, 'kassalar');
}

function tile(page: Page, key: string) {
  return page.getByRole('button', { name: exactly(captions(key)) });
}
