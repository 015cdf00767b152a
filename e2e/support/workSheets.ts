// The two goods-entry work sheets as the user reaches them: the movement-plan sheet (plan 42) and the
// dispatch sheet (plan 2), each opened from its screen's functions sheet with its settings stored
// beforehand, and what a wedge scanner types into them.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { singleHits } from '../../test/support/demoBarcodes';
import { journal, resetServer, signIn, tile } from './session';

export { singleHits };

/** Delays after a transition at which a scan starts: at once, while things move, and once they have. */
export const transitionDelays = [0, 50, 100, 150, 200, 300] as const;

/** A scanner acting as a keyboard: the code at about 100 characters a second, then Enter. */
export async function scanCode(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 10 });
  await page.keyboard.press('Enter');
}

/** Waits `ms` after a transition before the next input; the delay itself is the case under test. */
export async function after(page: Page, ms: number): Promise<void> {
  if (ms > 0) await page.waitForTimeout(ms);
}

export interface StoredSheetSettings {
  /** The work mode: "1" Apply, "2" Add, "3" F1, "4" "+ 1". */
  mode: string;
  /** The search field: 1 "No", 2 "Barkod", 3 "Ad". */
  workItem?: 1 | 2 | 3;
}

const workItemNames = { 1: 'No', 2: 'Barkod', 3: 'Ad' } as const;

export interface WorkSheet {
  readonly name: string;
  /** The plan the sheet's lines go to. */
  readonly planId: number;
  /** The mode drop-down's texts of the modes the sheet offers, besides "+ 1". */
  readonly otherMode: string;
  /** Resets the back-end, stores the settings, signs in and opens the screen's functions sheet. */
  prepare(page: Page, request: APIRequestContext, settings: StoredSheetSettings): Promise<void>;
  /** Taps "İşlə" in the functions sheet; returns as soon as the tap is made. */
  tapWork(page: Page): Promise<void>;
  root(page: Page): Locator;
  searchField(page: Page): Locator;
  amountField(page: Page): Locator;
  modeSelect(page: Page): Locator;
}

/** The local settings the sheets restore when they open: the mode, the search field, the sale price. */
async function storeSettings(page: Page, settings: StoredSheetSettings): Promise<void> {
  const id = settings.workItem ?? 2;
  const stored = {
    hereketWorkConfig: { selectedWorkItem: { id, name: workItemNames[id] }, selectedValue: settings.mode },
    selectedHereketConfig: { '1': 'Satış' },
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`settings.${key}`, JSON.stringify(value));
  }, stored);
}

export const goodsEntrySheet: WorkSheet = {
  name: 'goods-entry sheet',
  planId: 42,
  otherMode: 'Add',
  async prepare(page, request, settings) {
    await resetServer(request);
    await storeSettings(page, settings);
    await page.goto('/');
    await signIn(page);
    await tile(page, 'Hərəkət planı').click();
    await expect(page.locator('ion-title').filter({ hasText: 'Hərəkət planı' })).toBeVisible();
    await page.getByRole('button', { name: 'Funksiyalar' }).click();
    await expect(page.getByRole('button', { name: 'İşlə' })).toBeVisible();
  },
  tapWork: (page) => page.getByRole('button', { name: 'İşlə' }).click(),
  root: (page) => page.locator('.work-widget'),
  searchField: (page) => page.locator('.work-widget').getByLabel('Axtarmaq ücün yazın', { exact: true }),
  amountField: (page) => page.getByTestId('work-amount').locator('input'),
  modeSelect: (page) => page.locator('.work-widget .work-commands ion-select'),
};

export const dispatchSheet: WorkSheet = {
  name: 'dispatch sheet',
  planId: 2,
  otherMode: 'Add',
  async prepare(page, request, settings) {
    await resetServer(request, { dbKey: 1, herekets: [{ id: 2, hereketId: 1, obyektId: 1 }] });
    await storeSettings(page, settings);
    await page.goto('/');
    await signIn(page);
    await tile(page, 'Göndəriş planı').click();
    const grid = page.getByTestId('list-grid');
    await expect(grid.locator('[row-index="0"]')).toBeVisible();
    await grid.locator('[row-index="0"] [col-id="id"]').click();
    await page.getByRole('button', { name: 'Funksiyalar' }).click();
    await expect(page.getByRole('button', { name: 'İşlə' })).toBeVisible();
  },
  tapWork: (page) => page.getByRole('button', { name: 'İşlə' }).click(),
  root: (page) => page.getByTestId('gonderis-work'),
  searchField: (page) => page.getByTestId('gonderis-search').locator('input'),
  amountField: (page) => page.getByTestId('gonderis-amount').locator('input'),
  modeSelect: (page) => page.locator('ion-select.gonderis-work-select'),
};

/** Opens the sheet from the functions sheet and waits until it shows its restored settings. */
export async function openWorkSheet(page: Page, sheet: WorkSheet): Promise<void> {
  await sheet.tapWork(page);
  await expect(sheet.searchField(page)).toBeFocused();
}

/** Opens the sheet's drop-down and picks `option`; returns once the pick is made (the menu still closing). */
export async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const menu = page.locator('ion-popover:not(.overlay-hidden)').filter({ has: page.locator('ion-select-popover') });
  await menu.getByRole('radio', { name: option, exact: true }).click();
}

/** Waits until no drop-down menu is left on the page. */
export async function menusGone(page: Page): Promise<void> {
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
}

/** The barcodes searched so far, in the order the server received them. */
export async function searchedBarcodes(request: APIRequestContext): Promise<string[]> {
  return (await journal(request, '/api/hereket-plani/v5/qaime')).map((e) => e.query.barkod);
}

/**
 * What the sheet sent for each line, in order: the goods of each new plan line and of each change of
 * an existing line's quantity, with the quantity.
 */
export async function linesSent(request: APIRequestContext): Promise<Array<{ goods: unknown; amount: unknown }>> {
  const entries = await journal(request);
  return entries.flatMap((e) => {
    const body = e.json as Record<string, unknown> | null;
    if (e.method === 'POST' && e.path === '/api/hereket-plani/dplan')
      return [{ goods: body?.hereketId, amount: body?.amount }];
    if (e.method === 'PUT' && e.path === '/api/hereket-plani/update-dplan')
      return [{ goods: body?.nov, amount: body?.qiymet }];
    return [];
  });
}

/** The whole scan goes to the server as one search, in scan order; `delay` names the case. */
export async function expectSearched(
  request: APIRequestContext,
  codes: readonly string[],
  delay: number,
): Promise<void> {
  await expect
    .poll(() => searchedBarcodes(request), { timeout: 8000, message: `scan begun ${delay} ms after the transition` })
    .toEqual(codes);
}

/** The F1 sheet opened last (the one before may still be closing). */
export function f1Sheet(page: Page): Locator {
  return page.getByTestId('f1-sheet').last();
}

/** The apply sheet opened last (the one before may still be closing). */
export function applySheet(page: Page): Locator {
  return page.getByTestId('apply-sheet').last();
}

/** Slows the page's CPU down `rate` times (1 restores full speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
