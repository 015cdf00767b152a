// Where the plan list meets the goods movements: its "Bax" opens the invoice view of the selected plan,
// whose line form saves a changed quantity and price, and "Bəli" after an apply shows the movement
// just made.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { columnTexts } from './support/grid';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';

/**
 * Follows a plan from its list to the invoice view, the line form and the goods movements. Screens
 * left behind can stay in the page, so the title, grid and button locators start from the one that
 * is neither covered nor leaving, while sheets, alerts and toasts are sought in the whole page.
 * openLineForm strings the navigation together for the two editing tests, which then compare the
 * grid columns with the request bodies in the journal.
 */
const screen = (page: Page) => page.locator('.nav-screen:not(.nav-covered):not(.nav-leaving)');
const title = (page: Page, text: string) => screen(page).locator('ion-title').filter({ hasText: text });
const grid = (page: Page) => screen(page).getByTestId('list-grid');
const rows = (page: Page) => grid(page).locator('[role="row"][row-index]');
const sheet = (page: Page) => page.locator('ion-modal.nav-sheet');
const alert = (page: Page) => page.locator('ion-alert');
const snack = (page: Page) => page.locator('ion-toast');

/** The cell texts of one column, top to bottom. */
const column = (page: Page, key: string) => columnTexts(rows(page), key);

async function openPlans(page: Page): Promise<void> {
  await tile(page, 'Hərəkət planı').click();
  await expect(title(page, 'Hərəkət planı')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

async function selectPlan(page: Page, id: number): Promise<void> {
  // text-is matches the whole text, so 42 does not also pick a row such as 142.
  await grid(page).locator(`[role="row"]:has([col-id="id"]:text-is("${id}"))`).first().click();
}

/** From the plan list: the invoice view of plan 42, then the line form of its first line. */
async function openLineForm(page: Page): Promise<Locator> {
  await openPlans(page);
  await selectPlan(page, 42);
  await screen(page).getByRole('button', { name: 'Bax', exact: true }).click();
  await expect(title(page, 'Qaimə Bax')).toBeVisible();
  await expect.poll(() => column(page, 'id')).toEqual(['7', '8', '9']);
  // The ampersand and angle brackets must reach the cell as plain text.
  expect(await column(page, 'ad')).toContain('Kərim & Oğulları <MMC> yağı');
  await screen(page).getByRole('button', { name: 'Redaktə', exact: true }).click();
  const form = sheet(page);
  await expect(form.getByRole('button', { name: 'Təsdiqlə' })).toBeVisible();
  return form;
}

/**
 * Disabled text boxes are left out, so a label resolves to the field that can be edited.
 */
const field = (form: Locator, label: string) => form.getByRole('textbox', { name: label, disabled: false });
const lineUpdates = async (request: Parameters<typeof journal>[0]) =>
  (await journal(request, '/api/hereket-plani/qaime-update')).map((e) => e.body);

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('the line form, typed on its keypad, changes 3 to 4 and the list shows the saved line', async ({
  page,
  request,
}) => {
  const form = await openLineForm(page);
  await expect(field(form, 'Miqdar')).toHaveValue('3');
  await expect(field(form, 'Qiymət')).toHaveValue('12.5');
  const keypad = form.getByRole('group', { name: 'Klaviatura' });
  await expect(keypad).toBeVisible();
  // The keypad works on the quantity without the field being tapped first. This key empties it, so
  // 3 becomes 4 and not 34.
  await keypad.getByRole('button', { name: '✖' }).click();
  await keypad.getByRole('button', { name: '4', exact: true }).click();
  await expect(field(form, 'Miqdar')).toHaveValue('4');
  await field(form, 'Qiymət').fill('13');
  await clearJournal(request);
  await form.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The list is refreshed after the sheet closes, hence the poll; the quantities 2 and 1 of the
  // other lines must stay.
  await expect.poll(() => column(page, 'miqdar')).toEqual(['4', '2', '1']);
  expect(await column(page, 'qiymet')).toEqual(['13.0', '', '5.75']);
  // Compared as raw text, because parsing would make 13.0 and 13 equal: the quantity is sent as a
  // whole number, the price typed as 13 with a decimal part.
  expect(await lineUpdates(request)).toEqual([
    '{"id":7,"ad":"Azərçay qara çay 250 q","barkod":"4760000000012","miqdar":4,"qiymet":13.0,"qeyd":null,"nov":55}',
  ]);
});

test('a quantity of 2.5 is refused with nothing sent, and a failed save keeps 3', async ({ page, request }) => {
  const form = await openLineForm(page);
  await field(form, 'Miqdar').fill('2.5');
  await clearJournal(request);
  await form.getByRole('button', { name: 'Təsdiqlə' }).click();
  const refused = snack(page).filter({ hasText: 'Miqdar tam ədəd olmalıdır' });
  await expect(refused).toBeVisible();
  await expect(refused).toContainText('Xəta');
  await expect(field(form, 'Miqdar')).toHaveValue('2.5');
  // The refusal comes from the app itself: the form stays open with 2.5 and no update reaches the
  // server.
  expect(await lineUpdates(request)).toEqual([]);

  await field(form, 'Miqdar').fill('4');
  // Set only now, so that the valid quantity 4 passes the form's own check and the failure comes
  // from the server.
  await addFault(request, { method: 'POST', path: '/api/hereket-plani/qaime-update', status: 500 });
  await form.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const failed = snack(page).filter({ hasText: 'Failed to update hereket: 500' });
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Xəta');
  expect(await column(page, 'miqdar')).toEqual(['3', '2', '1']);
  // The journal was last cleared before the 2.5 attempt, so a single entry shows both that the
  // refusal sent nothing and that the failed save was not repeated.
  expect(await lineUpdates(request)).toHaveLength(1);
});

test('"Bəli" after each apply shows the goods movement just made', async ({ page }) => {
  await openPlans(page);
  // Both rounds apply the same plan. The first movement gets id 101; the second gets 102 and is
  // listed after it, giving 15, 16, 17, 101, 102.
  for (const movement of ['101', '102']) {
    await selectPlan(page, 42);
    await screen(page).getByRole('button', { name: 'Funksiyalar' }).click();
    await sheet(page).getByRole('button', { name: 'Tətbiq et' }).click();
    await alert(page).getByRole('button', { name: 'Bəli' }).click();
    // Two alerts follow one another, each with a "Bəli" button. Filtering by the question keeps
    // this click off the first one while it closes.
    await alert(page)
      .filter({ hasText: 'Mal hərəkətinə baxmaq istəyirsiz?' })
      .getByRole('button', { name: 'Bəli' })
      .click();
    await expect(title(page, 'Mal hərəkəti')).toBeVisible();
    await expect
      .poll(() => column(page, 'id'))
      .toEqual(['15', '16', '17', ...(movement === '102' ? ['101'] : []), movement]);
    expect((await column(page, 'dtAd')).at(-1)).toBe('Alış');
    // The next round starts from the plan list, so it must be the uncovered screen again before a
    // plan is selected.
    await page.goBack();
    await expect(title(page, 'Hərəkət planı')).toBeVisible();
  }
});
