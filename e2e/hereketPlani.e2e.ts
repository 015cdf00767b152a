// The movement-plan list as the user meets it: opened from its tile, its columns, "Bax", the
// function sheet's checks, delete and apply with every answer the server can give.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { columnTexts } from './support/grid';
import { addFault, clearJournal, journal, resetServer, signIn, tile, type JournalEntry } from './support/session';

const screenTitle = (page: Page) => page.locator('ion-title').filter({ hasText: 'Hərəkət planı' });
const grid = (page: Page) => page.getByTestId('list-grid');
/**
 * Asking for both attributes leaves out elements that have a row role but no row index.
 */
const rows = (page: Page) => grid(page).locator('[role="row"][row-index]');
/**
 * Cells are found by row index and column key, not by header text, so the lookup does not depend
 * on what the headers say.
 */
const cell = (page: Page, row: number, key: string) => grid(page).locator(`[row-index="${row}"] [col-id="${key}"]`);
const columnButton = (page: Page) => page.getByRole('button', { name: 'Goster/Gizle' });
/**
 * The plan form opens in an ion-modal.nav-sheet as well; the "Tətbiq et" text picks out the
 * function sheet.
 */
const functionSheet = (page: Page) => page.locator('ion-modal.nav-sheet').filter({ hasText: 'Tətbiq et' });
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast');

/** A tap on the veil beside the open confirmation. */
const tapOutside = (page: Page) => page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });

/** The plan ids the grid shows, top to bottom. */
const shownIds = (page: Page) => columnTexts(rows(page), 'id');

/**
 * allTextContents reads at once without waiting, so tests that change the columns poll this until
 * the headers have caught up.
 */
const headers = (page: Page) => grid(page).locator('.list-grid-header-text').allTextContents();

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Hərəkət planı').click();
  await expect(screenTitle(page)).toBeVisible();
  await expect(grid(page)).toBeVisible();
}

/** Taps the row showing plan `id`. */
async function selectPlan(page: Page, id: number): Promise<void> {
  // text-is compares the whole cell text, so an id that is part of a longer one does not match.
  // The row is found through its "No" cell, so this needs that column to be shown; the test that
  // hides every column taps by position instead.
  await grid(page).locator(`[role="row"]:has([col-id="id"]:text-is("${id}"))`).first().click();
}

async function openFunctions(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Funksiyalar' }).click();
  const sheet = functionSheet(page);
  await expect(sheet.getByRole('button', { name: 'Çıx' })).toBeVisible();
  return sheet;
}

/** Method, path with query and body of the plan requests since the journal was cleared. */
async function planRequests(request: Parameters<typeof journal>[0]): Promise<string[]> {
  // The prefix also takes in the longer paths for refresh, rights checks and apply, so an empty
  // result means that none of these was sent either.
  const entries: JournalEntry[] = (await journal(request)).filter((e) => e.path.startsWith('/api/hereket-plani'));
  // An empty body adds nothing, giving "GET /api/hereket-plani?dbKey=1". A body holding the JSON
  // text null is not empty and does show, as in the refresh request.
  return entries.map((e) => `${e.method} ${e.pathAndQuery}${e.body === '' ? '' : ` ${e.body}`}`);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('the tile shows the spinner until the plans have loaded, then the grid shows them', async ({ page, request }) => {
  // The delay holds the answer back long enough for the spinner to be seen before the screen
  // opens.
  await addFault(request, { method: 'GET', path: '/api/hereket-plani', delayMs: 1500, times: -1 });
  await tile(page, 'Hərəkət planı').click();
  await expect(page.locator('ion-loading')).toBeVisible();
  // While the spinner turns the list screen must not exist yet: the tile opens it after the plans
  // have arrived.
  await expect(screenTitle(page)).toHaveCount(0);
  await expect(screenTitle(page)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => shownIds(page)).toEqual(['42', '43', '44', '45', '46']);
  expect(await headers(page)).toEqual(['No', 'Hərəkət', 'Obyekt', 'Partnyor', 'Faiz', 'Məbləğ', 'Maya', 'Say', 'Qeyd']);
  // Amounts and percentages are written differently: the amount keeps a decimal, "100.0", while
  // the percentage drops a zero one, giving "10" next to "12.5".
  await expect(cell(page, 0, 'mebleg')).toHaveText('100.0');
  await expect(cell(page, 0, 'percentage')).toHaveText('10');
  await expect(cell(page, 1, 'percentage')).toHaveText('12.5');
  await expect(cell(page, 1, 'partner')).toHaveText('Azərsun Holding');
  // Plan 44 has no site and plan 45 no movement type. Both must show an empty cell, and the tests
  // of "İşlə" and "Tətbiq et" rely on the same two plans.
  await expect(cell(page, 2, 'obyekt')).toHaveText('');
  await expect(cell(page, 3, 'hereket')).toHaveText('');
});

test('hidden columns stay hidden after a restart; with none shown "Bosdur" rows still select', async ({ page }) => {
  await openScreen(page);
  await columnButton(page).click();
  const menu = page.locator('ion-popover');
  // Each tap switches one column, and the menu stays open between taps until Escape closes it.
  for (const label of ['Maya', 'Say', 'Qeyd']) await menu.getByText(label, { exact: true }).click();
  await page.keyboard.press('Escape');
  await expect.poll(() => headers(page)).toEqual(['No', 'Hərəkət', 'Obyekt', 'Partnyor', 'Faiz', 'Məbləğ']);

  // A reload drops what the page holds in memory, so the shorter header row afterwards proves that
  // the choice was stored.
  await page.reload();
  await signIn(page);
  await openScreen(page);
  await expect.poll(() => headers(page)).toEqual(['No', 'Hərəkət', 'Obyekt', 'Partnyor', 'Faiz', 'Məbləğ']);

  await columnButton(page).click();
  // Just the six columns still shown are tapped. A tap on "Maya", "Say" or "Qeyd" would bring that
  // column back.
  for (const label of ['No', 'Hərəkət', 'Obyekt', 'Partnyor', 'Faiz', 'Məbləğ']) {
    await menu.getByText(label, { exact: true }).click();
  }
  await page.keyboard.press('Escape');
  await expect.poll(() => headers(page)).toEqual(['Bosdur']);
  // The third row is plan 44, which has no site: "buttonWork" tells so once it is selected.
  await rows(page).nth(2).click();
  const sheet = await openFunctions(page);
  await sheet.getByRole('button', { name: 'İşlə' }).click();
  await expect(toast(page)).toContainText('Zəhmət olmasa obyekt seçin');
});

test('"Bax" without any plan says no invoice is chosen', async ({ page, request }) => {
  await resetServer(request, { dbKey: 1, herekets: [] });
  await openScreen(page);
  await page.getByRole('button', { name: 'Bax' }).click();
  await expect(toast(page)).toContainText('Xəta');
  await expect(toast(page)).toContainText('Qaimə seçilməyib');
});

test('work refuses a plan without a site and one without a movement type; apply too, asking nothing', async ({
  page,
  request,
}) => {
  await openScreen(page);
  await selectPlan(page, 44);
  let sheet = await openFunctions(page);
  await sheet.getByRole('button', { name: 'İşlə' }).click();
  await expect(toast(page)).toContainText('Zəhmət olmasa obyekt seçin');
  // The function sheet has to go before another row can be tapped.
  await sheet.getByRole('button', { name: 'Çıx' }).click();
  await expect(sheet).toHaveCount(0);

  await selectPlan(page, 45);
  sheet = await openFunctions(page);
  // The earlier toast must be gone first, or the next check could meet two toasts at once.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await sheet.getByRole('button', { name: 'İşlə' }).click();
  await expect(toast(page)).toContainText('Əməliyyata davam etmək üçün hərəkət və plan seçilməlidir');
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await clearJournal(request);
  await sheet.getByRole('button', { name: 'Tətbiq et' }).click();
  await expect(toast(page)).toContainText('Əməliyyata davam etmək üçün hərəkət və plan seçilməlidir');
  // The plan is checked before anything else: neither the confirmation nor a rights request may
  // come up for a plan without a movement type.
  await expect(alert(page)).toHaveCount(0);
  expect(await planRequests(request)).toEqual([]);
});

test('"Yenilə" has the server refresh the plans and reloads them, the function sheet staying open', async ({
  page,
  request,
}) => {
  await openScreen(page);
  // Plan 44 is chosen because it is not the first row. If the selection survived the reload, the
  // delete below would name 44 and not 42.
  await selectPlan(page, 44);
  const sheet = await openFunctions(page);
  await clearJournal(request);
  await sheet.getByRole('button', { name: 'Yenilə' }).click();
  // The reload follows the answer to the refresh, so the journal is polled until both requests are
  // there, in that order.
  await expect
    .poll(() => planRequests(request))
    .toEqual(['POST /api/hereket-plani/refresh?dbKey=1 null', 'GET /api/hereket-plani?dbKey=1']);
  // Still open, and the reloaded list selected its first plan again: a delete now names plan 42.
  await sheet.getByRole('button', { name: 'Sil' }).click();
  await alert(page).getByRole('button', { name: 'Bəli' }).click();
  await expect(toast(page)).toContainText('Uğurla silindi');
  // The journal still holds the refresh and its reload, so the deletes are picked out.
  expect((await planRequests(request)).filter((r) => r.startsWith('DELETE'))).toEqual([
    'DELETE /api/hereket-plani?dbKey=1&id=42',
  ]);
});

test.describe('delete', () => {
  test('"Bəli" deletes the selected plan and reloads; "Xeyr" sends nothing', async ({ page, request }) => {
    await openScreen(page);
    await selectPlan(page, 43);
    const sheet = await openFunctions(page);
    await clearJournal(request);
    await sheet.getByRole('button', { name: 'Sil' }).click();
    await expect(alert(page)).toContainText('Təsdiqlə');
    // A tap outside does not close it.
    await tapOutside(page);
    await expect(alert(page)).toBeVisible();
    await alert(page).getByRole('button', { name: 'Xeyr' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await planRequests(request)).toEqual([]);

    await sheet.getByRole('button', { name: 'Sil' }).click();
    await alert(page).getByRole('button', { name: 'Bəli' }).click();
    await expect(toast(page)).toContainText('Uğurla silindi');
    // Read once, without polling: by the time the success message shows, the reload must have been
    // sent as well.
    expect(await planRequests(request)).toEqual([
      'DELETE /api/hereket-plani?dbKey=1&id=43',
      'GET /api/hereket-plani?dbKey=1',
    ]);
    await sheet.getByRole('button', { name: 'Çıx' }).click();
    // The sheet is closed first, then the grid is polled until the reloaded plans are drawn
    // without 43.
    await expect.poll(() => shownIds(page)).toEqual(['42', '44', '45', '46']);
  });

  test('a refused delete shows the failure and reloads nothing', async ({ page, request }) => {
    await openScreen(page);
    // No row is tapped here. The list selects its first plan on loading, which is why the request
    // below names plan 42.
    const sheet = await openFunctions(page);
    await addFault(request, { method: 'DELETE', path: '/api/hereket-plani', status: 500, body: 'boom' });
    await clearJournal(request);
    await sheet.getByRole('button', { name: 'Sil' }).click();
    await alert(page).getByRole('button', { name: 'Bəli' }).click();
    await expect(toast(page)).toContainText('HttpException: Failed to load herekets. Status code: 500');
    await expect(toast(page)).not.toContainText('Uğurla silindi');
    // The missing GET is the proof that a failed delete does not reload the list.
    expect(await planRequests(request)).toEqual(['DELETE /api/hereket-plani?dbKey=1&id=42']);
    await sheet.getByRole('button', { name: 'Çıx' }).click();
    await expect.poll(() => shownIds(page)).toEqual(['42', '43', '44', '45', '46']);
  });
});

test.describe('apply', () => {
  // Runs after the outer hook, so the server is reset and the user signed in before the list
  // opens.
  test.beforeEach(async ({ page }) => {
    await openScreen(page);
  });

  /** On the open screen: selects plan `id` and taps "Tətbiq et" in the function sheet. */
  async function startApply(page: Page, id: number): Promise<Locator> {
    await selectPlan(page, id);
    const sheet = await openFunctions(page);
    await sheet.getByRole('button', { name: 'Tətbiq et' }).click();
    // Returning with the first question open lets each test answer it in its own way: "Bəli" or a
    // tap outside.
    await expect(alert(page)).toContainText('Davam etmək istəyirsiniz?');
    return sheet;
  }

  test('asks right 6, then the plan type, applies, and "Xeyr" on the view question keeps the screen', async ({
    page,
    request,
  }) => {
    await clearJournal(request);
    const sheet = await startApply(page, 42);
    await alert(page).getByRole('button', { name: 'Bəli' }).click();
    // The filter by text keeps the first question, which may still be closing, from being taken
    // for this one.
    const view = alert(page).filter({ hasText: 'Mal hərəkətinə baxmaq istəyirsiz?' });
    await expect(view).toBeVisible();
    // The order is the rule: right 6 first, then the right numbered like the plan's movement type,
    // 1 for plan 42, and the apply request last, once both have been granted.
    expect(await planRequests(request)).toEqual([
      'GET /api/hereket-plani/selah?dbKey=1&selKey=6',
      'GET /api/hereket-plani/selah?dbKey=1&selKey=1',
      'POST /api/hereket-plani/hereket-apply?dbKey=1 {"qdplan":42,"qdaxil":0}',
    ]);
    await expect(sheet).toHaveCount(0);
    await view.getByRole('button', { name: 'Xeyr' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(screenTitle(page)).toBeVisible();
    await expect(grid(page)).toBeVisible();
  });

  test("a plan without lines shows the server's warning and leaves the screen open", async ({ page }) => {
    // Plan 46 gets its answer from the server itself, with no scripted fault. The function sheet
    // closes although nothing was applied.
    const sheet = await startApply(page, 46);
    await alert(page).getByRole('button', { name: 'Bəli' }).click();
    await expect(toast(page)).toContainText('Xəbərdarlıq');
    await expect(toast(page)).toContainText('Planda mal yoxdur');
    await expect(sheet).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    await expect(screenTitle(page)).toBeVisible();
  });

  // Either sign of failure is enough on its own: the first case has a usable id but "success"
  // false, the last has "success" true but id 0. Where no message comes along, the general text
  // stands in for it.
  for (const [what, body, text] of [
    ['"success" false with a message', { success: false, id: 5, message: 'Plan bağlıdır' }, 'Plan bağlıdır'],
    ['"success" false without a message', { success: false }, 'Bilinməyən bir xəta'],
    ['"id" 0 without a message', { success: true, id: 0 }, 'Bilinməyən bir xəta'],
  ] as const) {
    test(`an answer with ${what} shows "${text}" and asks nothing more`, async ({ page, request }) => {
      // Status 200 makes the point that the body decides the outcome, not the HTTP status.
      await addFault(request, { method: 'POST', path: '/api/hereket-plani/hereket-apply', status: 200, body });
      const sheet = await startApply(page, 42);
      await alert(page).getByRole('button', { name: 'Bəli' }).click();
      await expect(toast(page)).toContainText(text);
      await expect(sheet).toHaveCount(0);
      // The question about viewing the goods movement belongs to a successful apply, so none may
      // follow here.
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test('tapping outside the first question applies nothing', async ({ page, request }) => {
    await clearJournal(request);
    await startApply(page, 42);
    await tapOutside(page);
    await expect(alert(page)).toHaveCount(0);
    expect(await planRequests(request)).toEqual([]);
  });

  // The checks stop at the first refusal. With 6 refused a single request goes out; with 1
  // refused, right 6 passes and the second request is the last. No apply request appears in either
  // list.
  for (const [what, refused, asked] of [
    ['right 6', [6], ['GET /api/hereket-plani/selah?dbKey=1&selKey=6']],
    [
      "the plan type's right",
      [1],
      ['GET /api/hereket-plani/selah?dbKey=1&selKey=6', 'GET /api/hereket-plani/selah?dbKey=1&selKey=1'],
    ],
  ] as const) {
    test(`a refused ${what} shows the right's name in bold and applies nothing`, async ({ page, request }) => {
      // "as const" makes the list read-only, so it is spread into a new array that can be passed
      // on.
      await resetServer(request, { dbKey: 1, refusedRights: [...refused] });
      await clearJournal(request);
      const sheet = await startApply(page, 42);
      await alert(page).getByRole('button', { name: 'Bəli' }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Məlumat' });
      // The refused right is shown by name. Right 6 has a descriptive one, while right 1 appears
      // as "Səlahiyyət 1".
      const name = refused[0] === 6 ? 'Hərəkət planının tətbiqi' : 'Səlahiyyət 1';
      await expect(dialog).toContainText(`Sizin ${name} səlahiyyətiniz yoxdur`);
      await expect(dialog.locator('b')).toHaveText(name);
      expect(await planRequests(request)).toEqual(asked);
      await dialog.getByRole('button', { name: 'Bağla' }).click();
      await expect(dialog).toHaveCount(0);
      // Unlike an answered apply, a refused right leaves the function sheet open.
      await expect(sheet.getByRole('button', { name: 'Tətbiq et' })).toBeVisible();
    });
  }

  test('a failed rights check or apply request shows the failure and keeps the sheet', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/hereket-plani/selah', status: 503, body: '' });
    const sheet = await startApply(page, 42);
    await alert(page).getByRole('button', { name: 'Bəli' }).click();
    await expect(toast(page)).toContainText('HttpException: Failed to load herekets. Status code: 503');
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });

    // The connection is dropped without an answer, so there is no status code to report and the
    // message differs from the one above.
    await addFault(request, { method: 'POST', path: '/api/hereket-plani/hereket-apply', drop: true, times: -1 });
    // The sheet stayed open after the failed rights check, so "Tətbiq et" is tapped directly.
    // startApply would first try to select a row and open the sheet again.
    await sheet.getByRole('button', { name: 'Tətbiq et' }).click();
    await alert(page).getByRole('button', { name: 'Bəli' }).click();
    // The expected text stops at the colon, since the reason after it is left open.
    await expect(toast(page)).toContainText('Exception: Failed to fetch herekets: ');
    await expect(sheet.getByRole('button', { name: 'Tətbiq et' })).toBeVisible();
  });
});
