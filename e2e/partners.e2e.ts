// The partner list as the user meets it: the filter and its reset, the "Funksiyalar" sheet with its
// money operation, expense and new-partner forms, and what stays on screen when a save fails.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';

const grid = (page: Page) => page.getByTestId('list-grid');
const notice = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * A form opens while the sheet below it may still be in the page, and both can contain the text.
 * The last match is the one added last.
 */
const modal = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text }).last();
/**
 * Reads the names present right now without waiting, so callers poll it until the list has
 * settled.
 */
const rowNames = (page: Page) => grid(page).locator('[role="row"][row-index] [col-id="ad"]').allTextContents();

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Partnyorlar').click();
  await expect(page.locator('ion-title').filter({ hasText: 'Partnyorlar' })).toBeVisible();
  await expect(grid(page)).toBeVisible();
}

/**
 * Returns the sheet so that callers look for its buttons inside it and not on the screen behind.
 */
async function openFunctions(page: Page) {
  await page.getByRole('button', { name: 'Funksiyalar' }).click();
  const sheet = modal(page, 'Yeni partnyor');
  await expect(sheet.getByRole('button', { name: 'Pul əməliyyatı' })).toBeVisible();
  return sheet;
}

// Runs before the setup of the nested groups, so their sign-in already meets the reset server.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('database 1', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await openScreen(page);
  });

  test('the filter narrows the list and the reset icon brings every partner back', async ({ page, request }) => {
    // This balance shows that the list has arrived, so the empty list further down is the filter's
    // work and not a slow load.
    await expect(grid(page).getByText('1500.0')).toBeVisible();
    await page.getByRole('button', { name: 'Filterlər' }).click();
    const dialog = modal(page, 'Borc intervalı');
    // The blanks around the name are typed on purpose: the request below carries name=abc without
    // them.
    await dialog.getByRole('textbox', { name: 'Ad' }).fill('  abc  ');
    // The second input of the dialog is the lower limit of the debt: 100 is sent as minBorc=100.0.
    await dialog.locator('input').nth(1).fill('100');
    await dialog.getByRole('button', { name: 'Yadda saxla' }).click();
    await expect(page.getByRole('button', { name: 'Sıfırla' })).toBeVisible();
    // The journal also holds the load from opening the screen, so the filtered request only has to
    // be among the entries. "%2B" is an encoded plus, since a bare "+" in a query can be read as a
    // space.
    await expect
      .poll(async () => (await journal(request, '/api/v2/partnyors')).map((e) => e.pathAndQuery))
      .toContain('/api/v2/partnyors?dbKey=1&name=abc&minBorc=100.0&aktiv=%2B');
    await expect.poll(() => rowNames(page)).toEqual([]);
    await page.getByRole('button', { name: 'Sıfırla' }).click();
    await expect(page.getByRole('button', { name: 'Sıfırla' })).toHaveCount(0);
    // The count is back at the full seven partners, so the reset reloads the list as well as
    // removing its icon.
    await expect.poll(async () => (await rowNames(page)).length).toBe(7);
  });

  test('a new money operation is booked to the selected partner', async ({ page, request }) => {
    // No partner is tapped before this. The one selected when the list opens is used, which gives
    // mustId 1 in the request.
    const sheet = await openFunctions(page);
    await sheet.getByRole('button', { name: 'Pul əməliyyatı' }).click();
    const form = modal(page, 'Yeni pul əməliyyatı');
    await form.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Nağd kassa' }).click();
    await form.getByRole('textbox', { name: 'Məbləğ' }).fill('25.5');
    await form.getByRole('radio', { name: 'Alınır' }).click();
    await form.getByRole('button', { name: 'Yadda saxla' }).click();
    await expect(form).toHaveCount(0);
    const [sent] = await journal(request, '/api/partnyors/kassa-borc');
    expect(JSON.parse(sent.body)).toEqual({ mustId: 1, kassaId: 2, amount: 25.5, sign: '+' });
    // The money received lowers the debt: 1500.0 - 25.5 = 1474.5. The new balance appears without
    // reopening the screen.
    await expect(grid(page).getByText('1474.5')).toBeVisible();
  });

  test('a refused money operation keeps the form with what was typed', async ({ page, request }) => {
    await addFault(request, { method: 'PUT', path: '/api/partnyors/kassa-borc', status: 500, times: -1 });
    const sheet = await openFunctions(page);
    await sheet.getByRole('button', { name: 'Pul əməliyyatı' }).click();
    const form = modal(page, 'Yeni pul əməliyyatı');
    await form.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Nağd kassa' }).click();
    await form.getByRole('textbox', { name: 'Məbləğ' }).fill('9');
    await form.getByRole('radio', { name: 'Verilir' }).click();
    await form.getByRole('button', { name: 'Yadda saxla' }).click();
    await expect(notice(page, 'Error')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Məbləğ' })).toHaveValue('9');
  });

  test('a new partner with nothing filled in shows both messages in one notice', async ({ page }) => {
    const sheet = await openFunctions(page);
    await sheet.getByRole('button', { name: 'Yeni partnyor' }).click();
    // The form is found by its address field, because "Yeni partnyor" is also the text of the
    // button on the sheet that opened it.
    const form = modal(page, 'Ünvan');
    await form.getByRole('button', { name: 'Yadda saxla' }).click();
    // The notice is found by its first message and must contain the second, so two separate
    // notices would not pass.
    await expect(notice(page, 'Ad boş ola bilməz')).toContainText('Tip seçilməyib');
  });

  test('a failed new partner keeps the sheet with its texts and type', async ({ page, request }) => {
    await addFault(request, { method: 'POST', path: '/api/partnyors/yeni-partnyor', status: 500, times: -1 });
    const sheet = await openFunctions(page);
    await sheet.getByRole('button', { name: 'Yeni partnyor' }).click();
    const form = modal(page, 'Ünvan');
    await form.getByRole('textbox', { name: 'Ad' }).fill('Nərgiz Kafe');
    await form.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Alıcı' }).click();
    await form.getByRole('button', { name: 'Yadda saxla' }).click();
    await expect(notice(page, 'Error')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Ad' })).toHaveValue('Nərgiz Kafe');
    await expect(form.locator('ion-select')).toContainText('Alıcı');
  });

  test('the new-expense sheet asks for categories, notes and reasons once', async ({ page, request }) => {
    // Cleared once the screen is open, so the lists counted below are those asked for by the
    // expense sheet.
    await clearJournal(request);
    const sheet = await openFunctions(page);
    // The cash-desk controller is built here: its start step asks for the lists the sheet needs.
    await sheet.getByRole('button', { name: 'Yeni xərc' }).click();
    const form = modal(page, 'Yeni xərclər');
    // The button appears when the sheet is ready. Reading the journal earlier could miss a list
    // that is still to be asked for.
    await expect(form.getByRole('button', { name: 'Yadda saxla' })).toBeVisible();
    // Requests with a parentId ask for the entries below a chosen one and are left out, so what
    // remains are the top-level lists.
    const asked = async (path: string) =>
      (await journal(request, path)).filter((e) => e.query.parentId === undefined).map((e) => e.pathAndQuery);
    expect(await asked('/api/categories')).toEqual(['/api/categories?dbKey=1']);
    expect(await asked('/api/notes')).toEqual(['/api/notes?dbKey=1']);
    expect(await asked('/api/reasons')).toEqual(['/api/reasons?dbKey=1']);
    // All desks for the controller, the givers for the sheet: two different lists.
    expect((await asked('/api/kassa')).sort()).toEqual(['/api/kassa?dbKey=1', '/api/kassa?dbKey=1&filter=emelPlus']);
  });

  test('the new-partner sheet asks right 8 once and takes the partner types already loaded', async ({
    page,
    request,
  }) => {
    // The screen loads the partner types itself. That request is awaited first, so that the count
    // of 1 at the end means the sheet did not ask again.
    await expect.poll(async () => (await journal(request, '/api/partnyor-types')).length).toBe(1);
    const sheet = await openFunctions(page);
    await sheet.getByRole('button', { name: 'Yeni partnyor' }).click();
    const form = modal(page, 'Ünvan');
    await form.locator('ion-select').click();
    await expect(page.getByRole('radio', { name: 'Alıcı' })).toBeVisible();
    // The journal still reaches back to the sign-in, so no other right has been asked on the way
    // here, and 8 not twice.
    expect((await journal(request, '/api/hereket-plani/selah')).map((e) => e.query.selKey)).toEqual(['8']);
    expect(await journal(request, '/api/partnyor-types')).toHaveLength(1);
  });

  test('a failed new expense keeps the sheet', async ({ page, request }) => {
    await addFault(request, { method: 'PUT', path: '/api/partnyors/xerc-yeni', status: 500, times: -1 });
    const sheet = await openFunctions(page);
    await sheet.getByRole('button', { name: 'Yeni xərc' }).click();
    const form = modal(page, 'Yeni xərclər');
    // The form has more than one list; the first is the cash desk.
    await form.locator('ion-select').first().click();
    await page.getByRole('radio', { name: 'Nağd kassa' }).click();
    await form.getByRole('textbox', { name: 'Məbləğ' }).fill('30');
    await form.getByRole('radio', { name: 'Xərc' }).click();
    await form.getByRole('button', { name: 'Yadda saxla' }).click();
    await expect(notice(page, 'Error')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Məbləğ' })).toHaveValue('30');
    // One entry means that the failed save is not sent again by itself.
    expect(await journal(request, '/api/partnyors/xerc-yeni')).toHaveLength(1);
  });
});

test('on an empty list the function sheet opens nothing and asks for a partner first', async ({ page, request }) => {
  // Replaces the data of the shared reset with an empty partner list. It has to come before the
  // page load, so that the screen opens without rows.
  await resetServer(request, { dbKey: 1, partnyors: [] });
  await page.goto('/');
  await signIn(page);
  await openScreen(page);
  const sheet = await openFunctions(page);
  await sheet.getByRole('button', { name: 'Pul əməliyyatı' }).click();
  await expect(page.locator('ion-modal').filter({ hasText: 'Yeni pul əməliyyatı' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Yeni xərc' }).click();
  // The notice is looked for after both buttons have been tried, and each form is checked to be
  // absent.
  await expect(notice(page, 'Zəhmət olmasa əvvəlcə seçim edin')).toBeVisible();
  await expect(page.locator('ion-modal').filter({ hasText: 'Yeni xərclər' })).toHaveCount(0);
});

test('a partner named like markup is shown as text', async ({ page }) => {
  // The flag stays false unless the name is run as markup and its alert opens.
  let alerted = false;
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  await page.goto('/');
  await signIn(page, 'Gəncə Topdan Anbarı');
  await openScreen(page);
  await expect(grid(page).getByText('<img src=x onerror=alert(1)> & Co')).toBeVisible();
  await expect(grid(page).locator('img')).toHaveCount(0);
  expect(alerted).toBe(false);
});

test.describe('right 8 before a new partner', () => {
  // In the refused case the chosen database itself denies the right, so no fault is needed. In the
  // failing case the server answers 500 and no notice is expected, hence null for the text.
  for (const [what, database, fault, shown] of [
    ['refused', 'Gəncə Topdan Anbarı', null, 'üçün səlahiyyətiniz yoxdur'],
    [
      'failing',
      'Bakı Mərkəz Mağazası',
      { method: 'GET', path: '/api/hereket-plani/selah', status: 500, times: -1 },
      null,
    ],
  ] as const) {
    test(`${what}: nothing opens`, async ({ page, request }) => {
      const errors: string[] = [];
      // Collects uncaught errors of the page. It is attached before the first load so that none is
      // missed.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/');
      await signIn(page, database);
      await openScreen(page);
      if (fault) await addFault(request, fault);
      const sheet = await openFunctions(page);
      await sheet.getByRole('button', { name: 'Yeni partnyor' }).click();
      // Waits until the right has really been asked. Without this the checks for an absent form
      // would pass before the tap had any effect.
      await expect.poll(async () => (await journal(request, '/api/hereket-plani/selah')).length).toBeGreaterThan(0);
      if (shown) await expect(notice(page, shown)).toBeVisible();
      else {
        // A count of 0 passes at once, so the half second gives a late notice time to appear
        // first.
        await page.waitForTimeout(500);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      await expect(page.locator('ion-modal').filter({ hasText: 'Ünvan' })).toHaveCount(0);
      // The spinner must be gone as well, so a refused or failed check leaves the screen usable.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
