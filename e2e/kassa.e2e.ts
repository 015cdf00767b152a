// The cash-desk list as the user meets it: opened from its dashboard tile, narrowed by name, its
// columns shown and hidden, and what it shows when the server answers slowly or fails.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { columnTexts } from './support/grid';
import { watchNotices } from './support/painted';
import { addFault, clearJournal, dashboardTitle, journal, resetServer, signIn, tile } from './support/session';

/** How long a scenario watches for a notice that must not show. */
const noticeWindowMs = 1500;

// Database 1 of the demo data, in server order.
const allDesks = ['Əsas kassa', 'Nağd kassa', 'Bank hesabı', 'Kart terminalı', 'Ehtiyat kassa'];

const screenTitle = (page: Page) => page.locator('ion-title').filter({ hasText: 'Kassalar' });
const grid = (page: Page) => page.getByTestId('list-grid');
const spinner = (page: Page) => page.locator('ion-loading');
const filterButton = (page: Page) => page.getByRole('button', { name: 'Filterlər' });
const clearButton = (page: Page) => page.getByRole('button', { name: 'Sıfırla' });
const columnButton = (page: Page) => page.getByRole('button', { name: 'Goster/Gizle' });
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Ad' });

/** The data rows of the grid, one per row index. */
const rows = (page: Page) => grid(page).locator('[role="row"][row-index]');

/** The desk names the grid shows, top to bottom. */
const shownDesks = (page: Page) => columnTexts(rows(page), 'name');

async function headers(page: Page): Promise<string[]> {
  return grid(page).locator('.list-grid-header-text').allTextContents();
}

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Kassalar').click();
  await expect(screenTitle(page)).toBeVisible();
  await expect(grid(page)).toBeVisible();
}

async function openFilter(page: Page) {
  await filterButton(page).click();
  const sheet = page.locator('ion-modal.nav-sheet');
  await expect(sheet.getByText('Filter', { exact: true })).toBeVisible();
  return sheet;
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('the tile shows the spinner until the desks have loaded, then the grid shows every desk', async ({
  page,
  request,
}) => {
  await addFault(request, { method: 'GET', path: '/api/kassa', delayMs: 1500, times: -1 });
  await clearJournal(request);
  await tile(page, 'Kassalar').click();
  await expect(spinner(page)).toBeVisible();
  await expect(screenTitle(page)).toHaveCount(0);

  await expect(screenTitle(page)).toBeVisible({ timeout: 10_000 });
  await expect(spinner(page)).toHaveCount(0);
  await expect.poll(() => shownDesks(page)).toEqual(allDesks);
  expect(await headers(page)).toEqual(['S.No', 'Ad', 'Pul', 'Aktiv']);
  const first = grid(page).locator('[row-index="0"]');
  await expect(first.locator('[col-id="money"]')).toHaveText('1250.5');
  await expect(grid(page).locator('[row-index="1"] [col-id="money"]')).toHaveText('300.0');
  await expect(grid(page).locator('[row-index="4"] [col-id="active"]')).toHaveText('-');
  // Everything came from the tile's preload and the controller's start: the screen loaded nothing more.
  const requested = (await journal(request, '/api/kassa')).map((e) => e.pathAndQuery);
  expect(requested).toEqual(['/api/kassa?dbKey=1', '/api/kassa?dbKey=1']);
});

test('the filter narrows the list by name and the clear icon restores the whole list', async ({ page, request }) => {
  await openScreen(page);
  await expect(clearButton(page)).toHaveCount(0);

  const sheet = await openFilter(page);
  await expect(nameField(page)).toBeFocused();
  await nameField(page).pressSequentially('  kassa ');
  // The typed name already counts: the screen behind offers its clear icon.
  await expect(clearButton(page)).toBeVisible();
  await clearJournal(request);
  await sheet.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheet).toHaveCount(0);

  await expect.poll(() => shownDesks(page)).toEqual(['Əsas kassa', 'Nağd kassa', 'Ehtiyat kassa']);
  expect((await journal(request, '/api/kassa')).map((e) => e.pathAndQuery)).toEqual(['/api/kassa?dbKey=1&name=kassa']);
  await expect(clearButton(page)).toBeVisible();

  await clearButton(page).click();
  await expect.poll(() => shownDesks(page)).toEqual(allDesks);
  await expect(clearButton(page)).toHaveCount(0);
  expect((await journal(request, '/api/kassa')).at(-1)?.pathAndQuery).toBe('/api/kassa?dbKey=1');
});

test('the keyboard action applies the name; an empty name shows all desks and no clear icon', async ({ page }) => {
  await openScreen(page);
  const sheet = await openFilter(page);
  await nameField(page).fill('bank');
  await nameField(page).press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => shownDesks(page)).toEqual(['Bank hesabı']);

  const again = await openFilter(page);
  // The field starts empty, although a name is in force.
  await expect(nameField(page)).toHaveValue('');
  await again.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect.poll(() => shownDesks(page)).toEqual(allDesks);
  await expect(clearButton(page)).toHaveCount(0);
});

test('closing the filter without applying shows all desks, and the typed name keeps the clear icon', async ({
  page,
}) => {
  await openScreen(page);
  let sheet = await openFilter(page);
  await nameField(page).fill('bank');
  await sheet.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect.poll(() => shownDesks(page)).toEqual(['Bank hesabı']);

  sheet = await openFilter(page);
  await nameField(page).fill('terminal');
  // The field's own clear icon empties it and keeps the focus there.
  await sheet.getByRole('button', { name: 'Clear' }).click();
  await expect(nameField(page)).toHaveValue('');
  await expect(nameField(page)).toBeFocused();
  await expect(clearButton(page)).toHaveCount(0);
  await nameField(page).fill('terminal');
  await sheet.getByRole('button', { name: 'Ləğv et' }).click();
  await expect(sheet).toHaveCount(0);

  // Opening the sheet reloaded all desks; the typed name still counts as a filter.
  await expect.poll(() => shownDesks(page)).toEqual(allDesks);
  await expect(clearButton(page)).toBeVisible();
});

test('hidden columns stay hidden after a reload, and hiding all shows "Bosdur"', async ({ page }) => {
  await openScreen(page);
  await columnButton(page).click();
  const menu = page.locator('ion-popover');
  await menu.getByText('Pul', { exact: true }).click();
  await menu.getByText('Aktiv', { exact: true }).click();
  await expect.poll(() => headers(page)).toEqual(['S.No', 'Ad']);

  await page.reload();
  await signIn(page);
  await openScreen(page);
  await expect.poll(() => headers(page)).toEqual(['S.No', 'Ad']);

  await columnButton(page).click();
  await menu.getByText('S.No', { exact: true }).click();
  await menu.getByText('Ad', { exact: true }).click();
  await expect.poll(() => headers(page)).toEqual(['Bosdur']);
  // The rows stay, with empty cells.
  await expect.poll(() => shownDesks(page)).toEqual(allDesks.map(() => ''));
});

test('a failed reload keeps the rows shown, without a message', async ({ page, request }) => {
  await openScreen(page);
  await expect.poll(() => shownDesks(page)).toEqual(allDesks);
  // Both loads of the tile (the controller's start and the preload) have reached the server, so
  // neither can take the faults meant for the sheet.
  await expect.poll(async () => (await journal(request, '/api/kassa')).length).toBeGreaterThanOrEqual(2);

  // The sheet's own reload fails, and so does the filtered load.
  await addFault(request, { method: 'GET', path: '/api/kassa', status: 500, body: 'boom', times: 2 });
  const noticesShown = await watchNotices(page);
  const sheet = await openFilter(page);
  await nameField(page).fill('bank');
  await sheet.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheet).toHaveCount(0);

  await expect
    .poll(async () => (await journal(request, '/api/kassa')).at(-1)?.pathAndQuery)
    .toBe('/api/kassa?dbKey=1&name=bank');
  // The failure reaches the app right after the journal has the request; a notice it caused would
  // show within this time, and the watch records one however briefly it stays.
  await page.waitForTimeout(noticeWindowMs);
  expect(await noticesShown()).toEqual([]);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect.poll(() => shownDesks(page)).toEqual(allDesks);
});

test('in the dark theme the white filter sheet keeps dark icons and blue buttons', async ({ page }) => {
  await page.getByRole('button', { name: 'Toggle Theme' }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await openScreen(page);
  const sheet = await openFilter(page);
  const colourOf = (name: string) =>
    sheet
      .getByRole('button', { name, exact: true })
      .evaluate((b) => getComputedStyle(b.shadowRoot?.querySelector('.button-native') ?? b).color);
  await expect.poll(() => colourOf('Ləğv et')).toBe('rgb(33, 150, 243)');
  expect(await colourOf('Close')).toBe('rgb(34, 36, 40)');
  // The name field takes the focus once the sheet is up; its outline is blue from then on.
  await expect.poll(() => nameField(page).evaluate((el) => getComputedStyle(el).borderColor)).toBe('rgb(33, 150, 243)');
});

test('the back arrow of the frame returns to the dashboard, which has none of its own', async ({ page }) => {
  await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
  await openScreen(page);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(dashboardTitle(page)).toBeVisible();
  await expect(screenTitle(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
});
