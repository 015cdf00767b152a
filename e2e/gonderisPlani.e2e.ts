// The dispatch-plan list as the user meets it: opened from its tile without a spinner, its columns,
// the functions sheet, the plan form with its checks, saves that the server accepts, refuses or
// fails, and deletions.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { columnTexts } from './support/grid';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';

/**
 * These tests work through a stack of sheets: a row tapped in the grid is the selection, the
 * functions sheet acts on it, and the plan form opens above that sheet. The locators are functions
 * that take the page and tell the two sheets apart by a button inside them, so they can be used
 * again whenever a sheet opens or closes. Most tests begin with `openScreen`, which waits for the
 * three plans of the reset server, and then compare the grid and the sheets with the journalled
 * requests. Where timing matters, a fault delays the reply so that the state in between can be
 * seen.
 */
const screenTitle = (page: Page) => page.locator('ion-title').filter({ hasText: 'Göndəriş planı' });
const grid = (page: Page) => page.getByTestId('list-grid');
/**
 * Only rows with a `row-index` count, so a row without one, such as a header, stays out of the
 * column texts.
 */
const rows = (page: Page) => grid(page).locator('[role="row"][row-index]');
const sheets = (page: Page) => page.locator('ion-modal.nav-sheet');
/**
 * Both sheets are `ion-modal.nav-sheet` and can be mounted together, so the class alone would
 * match two elements while the form is open.
 */
const functionsSheet = (page: Page) => sheets(page).filter({ has: page.getByRole('button', { name: 'Yeni plan' }) });
const formSheet = (page: Page) => sheets(page).filter({ has: page.getByRole('button', { name: 'Yadda saxla' }) });
const toast = (page: Page) => page.locator('ion-toast');

/** The texts of one column, top to bottom. */
const column = (page: Page, key: string) => columnTexts(rows(page), key);

/**
 * `allTextContents` does not wait for anything, so after a change of columns the callers have to
 * poll it.
 */
const headers = (page: Page) => grid(page).locator('.list-grid-header-text').allTextContents();

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Göndəriş planı').click();
  await expect(screenTitle(page)).toBeVisible();
  // Waits for the rows, not just the title, since the screen opens before its list has arrived.
  await expect.poll(() => column(page, 'id')).toEqual(['1', '2', '3']);
}

/**
 * The returned locator is looked up anew at each use, so it stays valid after the form has opened
 * and closed above the sheet.
 */
async function openFunctions(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Funksiyalar' }).click();
  const sheet = functionsSheet(page);
  await expect(sheet.getByRole('button', { name: 'Yeni plan' })).toBeVisible();
  return sheet;
}

/** Chooses a site in one of the form's two drop-downs ("Gonderen." or "Alan."). */
async function choose(page: Page, label: 'Göndərən' | 'Alan', site: string): Promise<void> {
  await formSheet(page).locator('ion-select').filter({ hasText: label }).first().click();
  const option = page.locator('ion-popover').getByRole('radio', { name: site, exact: true });
  await option.click();
  // Waits for the popover to go; while it is closing it could catch the next click or give the
  // next `choose` a second set of options.
  await expect(option).toHaveCount(0);
}

const noteField = (page: Page) => formSheet(page).getByRole('textbox', { name: 'Qeyd' });
/**
 * Reads the text the closed drop-down displays. Playwright's CSS locators reach into open shadow
 * roots, which is how `.select-text` inside `ion-select` is found.
 */
const selectText = (page: Page, label: string) =>
  formSheet(page).locator('ion-select').filter({ hasText: label }).first().locator('.select-text');

async function selectRow(page: Page, index: number): Promise<void> {
  // Taps the cell of the id column, so it works only while that column is shown. The test that
  // hides it taps the note cell instead.
  await grid(page).locator(`[row-index="${index}"] [col-id="id"]`).click();
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('the tile opens the list at once; cells, the column menu and hidden columns', async ({ page, request }) => {
  // Holding the list for 800 ms leaves time to see the screen with its own spinner and no blocking
  // `ion-loading` over it.
  await addFault(request, { method: 'GET', path: '/api/gonderis-plani', delayMs: 800 });
  await tile(page, 'Göndəriş planı').click();
  await expect(screenTitle(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByRole('main').locator('ion-spinner')).toBeVisible();
  await expect.poll(() => column(page, 'id')).toEqual(['1', '2', '3']);
  expect(await headers(page)).toEqual(['No', 'Gonderen', 'Alan', 'Say', 'Qeyd']);
  expect(await column(page, 'sender')).toEqual(['Mərkəz mağaza', 'Nərimanov anbarı', 'Bağlanmış anbar']);
  expect(await column(page, 'say')).toEqual(['3', '3', '0']);
  // Plan 2 has no note and must show as an empty cell.
  expect(await column(page, 'note')).toEqual(['Həftəlik göndəriş', '', 'Köhnə plan']);

  await page.getByRole('button', { name: 'Goster/Gizle' }).click();
  const menu = page.locator('ion-popover');
  await menu.getByText('No', { exact: true }).click();
  await menu.getByText('Say', { exact: true }).click();
  await expect.poll(() => headers(page)).toEqual(['Gonderen', 'Alan', 'Qeyd']);
  // Closes the column menu first, as the open popover would take the tap meant for the grid.
  await page.keyboard.press('Escape');
  // Rows still carry their id, so a tap selects although the column is hidden.
  await grid(page).locator('[row-index="1"] [col-id="note"]').click();
  const sheet = await openFunctions(page);
  await sheet.getByRole('button', { name: 'Redaktə et' }).click();
  await expect(formSheet(page).getByText('Göndəriş planı redaktə')).toBeVisible();
  // Index 1 is plan 2, whose sender is "Nərimanov anbarı". The first row would show "Mərkəz
  // mağaza", so this proves that the tap moved the selection.
  await expect(selectText(page, 'Göndərən')).toHaveText('Nərimanov anbarı');

  await page.reload();
  await signIn(page);
  await tile(page, 'Göndəriş planı').click();
  // The choice of columns outlasts a reload and a new sign-in: "No" and "Say" are still missing.
  await expect.poll(() => headers(page)).toEqual(['Gonderen', 'Alan', 'Qeyd']);
});

test('the form lists both problems, sender first; the placeholder counts as not chosen', async ({ page, request }) => {
  await openScreen(page);
  const functions = await openFunctions(page);
  await functions.getByRole('button', { name: 'Yeni plan' }).click();
  await expect(formSheet(page).getByText('Yeni göndəriş planı')).toBeVisible();
  // Picks the placeholder on purpose: the drop-down has been used, yet the form must still report
  // the sender as missing.
  await choose(page, 'Göndərən', '');
  // Drops the GET that loaded the list, so the empty journal below shows that the refused form
  // sent nothing.
  await clearJournal(request);
  await formSheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page)).toContainText('Xətalar');
  // Both problems share one toast, one per line, in the order of the form's fields.
  await expect(toast(page)).toContainText('Zəhmət olmasa gondereni seçin\nZəhmət olmasa qebuledeni seçin');
  await choose(page, 'Göndərən', 'Mərkəz mağaza');
  expect(await journal(request, '/api/gonderis-plani')).toEqual([]);
  await expect(formSheet(page)).toBeVisible();
});

test('a new plan is sent, the list reloads with it and both sheets close', async ({ page, request }) => {
  await openScreen(page);
  const functions = await openFunctions(page);
  await functions.getByRole('button', { name: 'Yeni plan' }).click();
  await choose(page, 'Göndərən', '28 May filialı');
  await choose(page, 'Alan', 'Mərkəz mağaza');
  await noteField(page).fill('  Bayram  ');
  // Cleared right before the save, so the journal then holds the save and the reload and nothing
  // older.
  await clearJournal(request);
  await formSheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheets(page)).toHaveCount(0);
  await expect.poll(() => column(page, 'id')).toEqual(['1', '2', '3', '4']);
  expect(await column(page, 'note')).toContain('Bayram');
  const sent = await journal(request, '/api/gonderis-plani');
  // Bodies are compared as text, so the order of the keys and the explicit null id count too. "28
  // May filialı" is site 3 and "Mərkəz mağaza" site 1, and "  Bayram  " goes out trimmed. The GET
  // must come second, or the list would reload without plan 4.
  expect(sent.map((e) => [e.method, e.pathAndQuery, e.body])).toEqual([
    ['POST', '/api/gonderis-plani?dbKey=1', '{"id":null,"senderId":3,"receiverId":1,"note":"Bayram"}'],
    ['GET', '/api/gonderis-plani?dbKey=1', ''],
  ]);
});

test('a change of a plan without a note sends ""; a sender no longer listed must be chosen again', async ({
  page,
  request,
}) => {
  await openScreen(page);
  await selectRow(page, 1);
  let functions = await openFunctions(page);
  await functions.getByRole('button', { name: 'Redaktə et' }).click();
  // Waits until the form has taken over the plan's values; saving earlier could send a form that
  // is only partly filled.
  await expect(selectText(page, 'Alan')).toHaveText('28 May filialı');
  await expect(noteField(page)).toHaveValue('');
  await clearJournal(request);
  await formSheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheets(page)).toHaveCount(0);
  // Only the first entry is looked at, because a reload of the list may follow it. The missing
  // note is sent as an empty text, not as null.
  expect((await journal(request, '/api/gonderis-plani'))[0]).toMatchObject({
    method: 'PUT',
    body: '{"id":2,"senderId":2,"receiverId":3,"note":""}',
  });

  // Index 2 is plan 3, whose sender "Bağlanmış anbar" is not among the sites on offer. Its
  // receiver still is, so only the sender's message may appear.
  await selectRow(page, 2);
  functions = await openFunctions(page);
  await functions.getByRole('button', { name: 'Redaktə et' }).click();
  await expect(selectText(page, 'Alan')).toHaveText('Mərkəz mağaza');
  await expect(noteField(page)).toHaveValue('Köhnə plan');
  await formSheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page)).toContainText('Zəhmət olmasa gondereni seçin');
  await expect(toast(page)).not.toContainText('qebuledeni');
});

test('a refusal and a failed save keep the form open with its sites and note; the red bar tells why', async ({
  page,
  request,
}) => {
  await openScreen(page);
  const functions = await openFunctions(page);
  await functions.getByRole('button', { name: 'Yeni plan' }).click();
  await choose(page, 'Göndərən', 'Mərkəz mağaza');
  // The same site on both sides passes the form's own checks, which look only for missing choices,
  // so the refusal has to come from the server.
  await choose(page, 'Alan', 'Mərkəz mağaza');
  await noteField(page).fill('eyni');
  const save = formSheet(page).getByRole('button', { name: 'Yadda saxla' });
  await save.click();
  await expect(toast(page)).toContainText('Göndərən və alan eyni ola bilməz');
  await expect(formSheet(page)).toBeVisible();
  await expect(selectText(page, 'Göndərən')).toHaveText('Mərkəz mağaza');

  await choose(page, 'Alan', 'Nərimanov anbarı');
  // The 600 ms delay keeps the request open long enough to see the save button disabled before the
  // error arrives.
  await addFault(request, { method: 'POST', path: '/api/gonderis-plani', status: 500, delayMs: 600 });
  await save.click();
  await expect(save).toBeDisabled();
  // Filtered by text because the toast of the earlier refusal may still be on the page.
  await expect(toast(page).filter({ hasText: 'Exception: Failed to load qaliq' })).toBeVisible();
  await expect(save).toBeEnabled();
  await expect(formSheet(page)).toBeVisible();
  // Asks only for attached, since the form lies over this sheet.
  await expect(functionsSheet(page)).toBeAttached();
  await expect(selectText(page, 'Alan')).toHaveText('Nərimanov anbarı');
  await expect(noteField(page)).toHaveValue('eyni');
  await expect.poll(() => column(page, 'id')).toEqual(['1', '2', '3']);
});

test('a change the server refuses keeps the form open over the functions sheet', async ({ page }) => {
  await openScreen(page);
  await selectRow(page, 0);
  const functions = await openFunctions(page);
  await functions.getByRole('button', { name: 'Redaktə et' }).click();
  await expect(selectText(page, 'Alan')).toHaveText('Nərimanov anbarı');
  await choose(page, 'Alan', 'Mərkəz mağaza');
  await formSheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page)).toContainText('Göndərən və alan eyni ola bilməz');
  await expect(formSheet(page)).toBeVisible();
  await expect(noteField(page)).toHaveValue('Həftəlik göndəriş');
  // Closes the form alone; the functions sheet below must come back into view.
  await formSheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(functionsSheet(page)).toBeVisible();
  // The refused change must not show in the grid: plan 1 keeps "Nərimanov anbarı" as its receiver.
  expect(await column(page, 'receiver')).toEqual(['Nərimanov anbarı', '28 May filialı', 'Mərkəz mağaza']);
});

test('closing the functions sheet while a save runs leaves the user on the list', async ({ page, request }) => {
  await openScreen(page);
  const functions = await openFunctions(page);
  await functions.getByRole('button', { name: 'Yeni plan' }).click();
  await choose(page, 'Göndərən', 'Mərkəz mağaza');
  await choose(page, 'Alan', 'Nərimanov anbarı');
  // Holds the save for a second, so both sheets can be closed by hand before its answer comes.
  await addFault(request, { method: 'POST', path: '/api/gonderis-plani', delayMs: 1000 });
  await formSheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await formSheet(page).getByRole('button', { name: 'Close' }).click();
  await functions.getByRole('button', { name: 'Çıx' }).click();
  await expect(sheets(page)).toHaveCount(0);
  // The save goes on after its sheets have closed, and its answer still reloads the list with plan
  // 4.
  await expect.poll(() => column(page, 'id')).toEqual(['1', '2', '3', '4']);
  // A successful save normally closes both sheets. With those already gone, the late answer must
  // not close the list screen in their place.
  await expect(screenTitle(page)).toBeVisible();
});

test('deletion: cancelled, confirmed, and refused by the server', async ({ page, request }) => {
  await openScreen(page);
  await selectRow(page, 2);
  const functions = await openFunctions(page);
  const alert = page.locator('ion-alert');

  await functions.getByRole('button', { name: 'Sil' }).click();
  await expect(alert).toContainText('Əminsiniz?');
  await alert.getByRole('button', { name: 'Xeyr' }).click();
  // The alert has to be gone before "Sil" is pressed again, or it would cover the button.
  await expect(alert).toHaveCount(0);
  // Only DELETE entries count here, because the journal still holds the GET that loaded the list.
  expect(await journal(request, '/api/gonderis-plani').then((j) => j.filter((e) => e.method === 'DELETE'))).toEqual([]);

  await functions.getByRole('button', { name: 'Sil' }).click();
  await alert.getByRole('button', { name: 'Bəli' }).click();
  await expect(toast(page)).toContainText('Uğurla silindi');
  await expect(functionsSheet(page)).toBeVisible();
  await expect.poll(() => column(page, 'id')).toEqual(['1', '2']);

  // Set only now, so the first deletion succeeds and the second one meets the 404.
  await addFault(request, { method: 'DELETE', path: '/api/gonderis-plani', status: 404 });
  // The deleted plan is gone from the list, so the first row is the selection again.
  await functions.getByRole('button', { name: 'Sil' }).click();
  await alert.getByRole('button', { name: 'Bəli' }).click();
  // The text filter tells this notice from "Uğurla silindi", which may still be showing.
  await expect(toast(page).filter({ hasText: 'Failed to load herekets. Status code: 404' })).toBeVisible();
  // A failed deletion must leave both remaining plans in the grid.
  await expect.poll(() => column(page, 'id')).toEqual(['1', '2']);
});

test('"buttonWork" asks for a site when the selected plan has no sender', async ({ page, request }) => {
  // Replaces the plans after the sign-in but before the tile is tapped, because the list is
  // requested when the screen opens. The only plan, 5, has a receiver and no sender.
  await resetServer(request, { dbKey: 1, gonderisler: [{ id: 5, receiver: { id: 2, name: 'Nərimanov anbarı' } }] });
  await tile(page, 'Göndəriş planı').click();
  await expect.poll(() => column(page, 'id')).toEqual(['5']);
  // No row is tapped first: without a choice the first row is the selection, here plan 5.
  const functions = await openFunctions(page);
  await functions.getByRole('button', { name: 'İşlə' }).click();
  await expect(toast(page)).toContainText('Zəhmət olmasa obyekt seçin');
  // One sheet means that the functions sheet stayed open and nothing opened above it.
  await expect(sheets(page)).toHaveCount(1);
});
