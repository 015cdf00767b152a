// The money-transfer screen as the user meets it: the grid, a new transfer, each answer to a change,
// the refused right 8 and the fill-in notice.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { clearJournal, journal, resetServer, signIn, tile } from './support/session';

/**
 * Drives the money-transfer screen in a browser and checks both what it shows and what it posts.
 * Small helpers build locators from the page on demand, and the longer ones chain them into steps:
 * wait for the filled grid, reach an entry of the action sheet, pick a desk. The server is reset
 * and a user signed in before each test, so row positions and ids are known at the start. Requests
 * are read back from a journal, which is cleared just before the step whose traffic counts.
 */
const screenTitle = (page: Page) => page.locator('ion-title').filter({ hasText: 'Pul transferləri' });
const grid = (page: Page) => page.getByTestId('list-grid');
/**
 * The index counts from 0, so row 0 carries id 1 and a seventh transfer is found at index 6.
 */
const row = (page: Page, index: number) => grid(page).locator(`[row-index="${index}"]`);
const cell = (page: Page, index: number, column: string) => row(page, index).locator(`[col-id="${column}"]`);
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Matches the action sheet and the form alike, as both are sheets of this class; a count of 0
 * therefore means that neither is left.
 */
const sheets = (page: Page) => page.locator('ion-modal.nav-sheet');
/**
 * The exact label tells the form from the action sheet. The grid has a header with the same text,
 * but it lies outside the sheets.
 */
const form = (page: Page) => sheets(page).filter({ has: page.getByText('Verən', { exact: true }) });
const amountField = (page: Page) => form(page).getByRole('textbox', { name: 'Məbləğ' });
const noteField = (page: Page) => form(page).getByRole('textbox', { name: 'Qeyd' });

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Pul transferləri').click();
  await expect(screenTitle(page)).toBeVisible();
  // The title can show before the data does. Waiting for id 1 in the first row lets callers read
  // cells at once.
  await expect(cell(page, 0, 'id')).toHaveText('1');
}

/** Runs an entry of the action sheet; the sheet stays open beneath the form, so it may still be there. */
async function action(page: Page, name: string): Promise<void> {
  const actions = sheets(page).filter({ hasText: 'Yeni əməliyyat' });
  // count() answers immediately without retrying. When an earlier action left the sheet open,
  // pressing the button again is skipped and the entry is taken from the sheet already there.
  if ((await actions.count()) === 0) await page.getByRole('button', { name: 'Funksiyalar' }).click();
  await expect(actions).toBeVisible();
  await actions.getByRole('button', { name, exact: true }).click();
}

/** Picks `desk` in the n-th desk drop-down of the form (0 the giver, 1 the receiver). */
async function pickDesk(page: Page, n: number, desk: string): Promise<void> {
  await form(page).locator('ion-select').nth(n).click();
  const menu: Locator = page.locator('ion-popover.dropdown-popover-options');
  await menu.getByRole('radio', { name: desk }).click();
  // The next pick looks for a menu by the same selector, so this one must be gone first or two
  // could match.
  await expect(menu).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('the grid shows exact amounts, desk names, empty cells and HTML-looking notes as text', async ({ page }) => {
  await openScreen(page);
  // allTextContents reads once and does not retry, which is enough here because openScreen has
  // already waited for the grid.
  expect(await grid(page).locator('.list-grid-header-text').allTextContents()).toEqual([
    'No',
    'Verən',
    'Alan',
    'Məbləğ',
    'Qeyd',
  ]);
  await expect(cell(page, 0, 'amount')).toHaveText('150.5');
  await expect(cell(page, 0, 'giver')).toHaveText('Əsas kassa');
  await expect(cell(page, 0, 'taker')).toHaveText('Bank hesabı');
  await expect(cell(page, 1, 'amount')).toHaveText('100');
  await expect(cell(page, 1, 'note')).toHaveText('');
  // This amount is above 2^53 and has 19 significant digits, more than a JavaScript number can
  // hold, so it shows unchanged only if it is never turned into one.
  await expect(cell(page, 2, 'amount')).toHaveText('12345678901234567.89');
  await expect(cell(page, 3, 'giver')).toHaveText('');
  await expect(cell(page, 3, 'note')).toHaveText('<b>qalın</b> & "dırnaq"');
  // Had the note been parsed as HTML, a b element would exist inside the grid.
  await expect(grid(page).locator('b')).toHaveCount(0);
});

test('a new transfer is sent with its exact amount, listed and selected', async ({ page, request }) => {
  await openScreen(page);
  await action(page, 'Yeni transfer');
  await expect(amountField(page)).toBeFocused();
  await amountField(page).fill('150.50');
  await pickDesk(page, 0, 'Əsas kassa');
  await pickDesk(page, 1, 'Bank hesabı');
  await noteField(page).fill('  Gün sonu  ');
  // Cleared after the form is filled, so that the journal holds only what the save causes.
  await clearJournal(request);
  await form(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page, 'Yeni transfer ugurla yadda saxlanildi!')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  const [post] = (await journal(request, '/api/pul-transfer')).filter((e) => e.method === 'POST');
  // The raw body is compared, which fixes the key order, the null id of a new transfer and the
  // amount as a string. Typed 150.50 goes out as 150.5, and the spaces around the note are
  // trimmed.
  expect(post.body).toBe('{"id":null,"giverId":1,"takerId":3,"amount":"150.5","note":"Gün sonu"}');
  await expect(cell(page, 6, 'id')).toHaveText('7');
  await expect(cell(page, 6, 'amount')).toHaveText('150.5');
  // The new transfer is the selected one: "Düzəliş" opens it.
  await action(page, 'Düzəliş');
  await expect(amountField(page)).toHaveValue('150.5');
  await expect(noteField(page)).toHaveValue('Gün sonu');
});

test('the same desk on both sides is refused with the server message and keeps the form', async ({ page }) => {
  await openScreen(page);
  await action(page, 'Yeni transfer');
  await amountField(page).fill('5');
  await pickDesk(page, 0, 'Əsas kassa');
  await pickDesk(page, 1, 'Əsas kassa');
  await form(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page, 'Verən və alan kassa eyni ola bilməz')).toBeVisible();
  await expect(amountField(page)).toHaveValue('5');
});

test('a missing desk shows the fill-in notice and sends nothing', async ({ page, request }) => {
  await openScreen(page);
  await action(page, 'Yeni transfer');
  await amountField(page).fill('5');
  await pickDesk(page, 0, 'Əsas kassa');
  await clearJournal(request);
  await form(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page, 'Zəhmət olmasa bütün sahələri doldurun')).toBeVisible();
  await expect(form(page)).toBeVisible();
  expect((await journal(request, '/api/pul-transfer')).filter((e) => e.method === 'POST')).toEqual([]);
});

test('without right 8 a new transfer shows the refusal and opens no form', async ({ page, request }) => {
  // Replaces the state set by beforeEach, this time with right 8 refused; the user is already
  // signed in.
  await resetServer(request, { dbKey: 1, refusedRights: [8] });
  await openScreen(page);
  await action(page, 'Yeni transfer');
  await expect(toast(page, 'səlahiyyətiniz yoxdur')).toContainText('İcazə yoxdur');
  await expect(form(page)).toHaveCount(0);
});

// Each case names a grid row by its index and the answer expected for it; the last value tells
// whether the change goes through and so which checks follow.
for (const [name, index, answer, saved] of [
  ['an open transfer is changed and reselected', 0, 'Ugurla yadda saxlanildi!', true],
  ['a closed transfer is refused', 4, 'Emeliyyat baglidir', false],
  ["another user's transfer is refused", 5, 'Emeliyyat basqasisinindir', false],
] as const) {
  test(`a change: ${name}`, async ({ page }) => {
    await openScreen(page);
    await row(page, index).locator('[col-id="id"]').click();
    await action(page, 'Düzəliş');
    // The form must have loaded the old amount before it is overtyped, or the late value could
    // replace the typed one.
    await expect(amountField(page)).not.toHaveValue('');
    await amountField(page).fill('42.10');
    await form(page).getByRole('button', { name: 'Düzəlişi yadda saxla' }).click();
    await expect(toast(page, answer)).toBeVisible();
    if (saved) {
      await expect(form(page)).toHaveCount(0);
      await expect(cell(page, index, 'amount')).toHaveText('42.1');
      // The changed transfer is still the selected one after the reload.
      await action(page, 'Düzəliş');
      await expect(amountField(page)).toHaveValue('42.1');
    } else {
      // After a refusal the form stays open with the text exactly as typed, 42.10, whereas a saved
      // amount comes back as 42.1.
      await expect(amountField(page)).toHaveValue('42.10');
    }
  });
}

test('"Refresh" only closes the action sheet', async ({ page, request }) => {
  await openScreen(page);
  await clearJournal(request);
  await action(page, 'Refresh');
  await expect(sheets(page)).toHaveCount(0);
  // The journal is not filtered by method here, so even a reload of the list would fail the test.
  expect(await journal(request, '/api/pul-transfer')).toEqual([]);
});
