// The movement-plan form inside the plan sheet: its checks, its prefilled choices, the partner's
// debt line and percentage, editing a plan, and a save the server refuses.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';

const grid = (page: Page) => page.getByTestId('list-grid');
/**
 * The function sheet is an ion-modal.nav-sheet too, so the .plan-sheet element inside is what
 * tells this one apart. Without the filter the locator could match both sheets.
 */
const planSheet = (page: Page) => page.locator('ion-modal.nav-sheet').filter({ has: page.locator('.plan-sheet') });
const toast = (page: Page) => page.locator('ion-toast');
const debtRow = (page: Page) => page.getByTestId('borc-ferq-row');

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Hərəkət planı').click();
  await expect(grid(page)).toBeVisible();
}

/** Opens the plan sheet from the function sheet ("Yeni qaimə" or "Redaktə et") once its form is drawn. */
async function openForm(page: Page, button: 'Yeni qaimə' | 'Redaktə et'): Promise<Locator> {
  // "Funksiyalar" has to be within reach here, so a test that opens the form a second time first
  // closes both the plan sheet and the function sheet.
  await page.getByRole('button', { name: 'Funksiyalar' }).click();
  await page.getByRole('button', { name: button }).click();
  const sheet = planSheet(page);
  await expect(sheet.getByRole('button', { name: 'Yadda saxla' })).toBeVisible();
  // The drop-downs are tapped without Playwright's wait for a still target (their wrapper takes the
  // tap), so the sheet must have finished sliding in first.
  await stoppedMoving(sheet.getByRole('button', { name: 'Yadda saxla' }));
  return sheet;
}

/** Waits until the element stands still: the same place on two looks 50 ms apart. */
async function stoppedMoving(target: Locator): Promise<void> {
  // The empty start value equals no JSON text, so the first look cannot count as still. With the
  // button at y 700, 420 and 420, the three looks give false, false and true. An element that is
  // not drawn gives "null" twice and would pass as still, which is why openForm expects the button
  // to be visible first.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/**
 * Labels go into a pattern, and "Oby." holds a dot that would otherwise match any character. Each
 * special character is put back after a backslash, so "Oby." becomes "Oby\.".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A plain drop-down by its label; its accessible name is the label and the chosen entry. */
const selectField = (sheet: Locator, label: string) =>
  sheet.getByRole('button', { name: new RegExp(`^${escaped(label)}(, |$)`) });

/** A searchable drop-down by its label. */
const searchField = (sheet: Locator, label: string) => sheet.getByRole('textbox', { name: label, exact: true });

async function choose(page: Page, sheet: Locator, label: string, entry: string): Promise<void> {
  // The select's own wrapper, over its button, takes the tap.
  await selectField(sheet, label).click({ force: true });
  // The entry is looked up on the whole page, since Ionic shows the menu as an overlay of its own
  // and not inside the sheet.
  await page.getByRole('radio', { name: entry, exact: true }).click();
  // The accessible name grows from "Oby." to "Oby., 28 May filialı". The pattern in selectField
  // accepts the label followed by a comma and a space or by the end of the name, so the same
  // locator finds the field before and after the choice.
  await expect(selectField(sheet, label)).toHaveAccessibleName(`${label}, ${entry}`);
  // The menu holds the focus until it has gone.
  await expect(page.getByRole('radio')).toHaveCount(0);
}

async function search(page: Page, sheet: Locator, label: string, entry: string): Promise<void> {
  const list = page.getByRole('listbox', { name: label });
  // The exact name in searchField matters here: "Partnyor" would otherwise match "Alt partnyor" as
  // well.
  await searchField(sheet, label).click();
  await list.getByRole('option', { name: entry, exact: true }).click();
  // This field is a textbox, so the chosen entry is read from its value and not from its
  // accessible name as in choose.
  await expect(searchField(sheet, label)).toHaveValue(entry);
  // The menu has gone only once its pop-up is hidden again.
  await expect(page.locator('ion-popover.search-dropdown-popover:not(.overlay-hidden)')).toHaveCount(0);
}

/** Focuses a field once a closing menu has given its focus back, then types into it. */
async function typeInto(field: Locator, text: string): Promise<void> {
  // A closing menu can take the focus away right after the click. The short limit makes that
  // attempt fail after 300 ms, so that toPass clicks again soon instead of sitting out the full
  // default wait.
  await expect(async () => {
    await field.click();
    await expect(field).toBeFocused({ timeout: 300 });
  }).toPass();
  // The field may be prefilled: after "Azərsun Holding" the percentage holds 5, which would mix
  // with the typed digits. The text then goes in key by key, so the form handles each character as
  // it would from a user.
  await field.fill('');
  await field.pressSequentially(text);
}

const percentField = (sheet: Locator) => sheet.getByRole('textbox', { name: 'Faiz', exact: true });
const noteField = (sheet: Locator) => sheet.getByRole('textbox', { name: 'Qeyd', exact: true });

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('the three start loads go out together when the form opens', async ({ page, request }) => {
  await openScreen(page);
  // Clearing after the list is open leaves in the journal just what opening the form asks for.
  await clearJournal(request);
  await openForm(page, 'Yeni qaimə');
  // The partner controller is built here, so its own start loads (partners and types) come too.
  const paths = new Set((await journal(request)).map((e) => e.path));
  paths.delete('/log');
  // The set drops repeats and the sort removes the order of arrival, so this checks which paths
  // were asked for, not how often or in what order.
  expect([...paths].sort()).toEqual([
    '/api/hereket-plani/hereket',
    '/api/obyekts',
    '/api/partnyor-types',
    '/api/v2/partnyors',
  ]);
});

test('each opening of the form asks for the partner list once', async ({ page, request }) => {
  await openScreen(page);
  await clearJournal(request);
  // The first opening builds the partner controller, whose start step asks for the list the form needs.
  let sheet = await openForm(page, 'Yeni qaimə');
  expect(await journal(request, '/api/v2/partnyors')).toHaveLength(1);
  await sheet.getByRole('button', { name: 'Ləğv et' }).click();
  await expect(sheet).toHaveCount(0);
  // Cancelling the form uncovers the function sheet, which must be closed too before openForm can
  // tap "Funksiyalar" again.
  await page.getByRole('button', { name: 'Çıx' }).click();
  sheet = await openForm(page, 'Yeni qaimə');
  // The journal was not cleared in between, so 2 is the total of both openings, one request each.
  expect(await journal(request, '/api/v2/partnyors')).toHaveLength(2);
});

test('saving with nothing chosen lists the three missing choices in order; 150 is out of range', async ({
  page,
  request,
}) => {
  await openScreen(page);
  const sheet = await openForm(page, 'Yeni qaimə');
  await clearJournal(request);
  await sheet.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page)).toContainText('Xətalar');
  // All three messages are compared as one string, so a different order fails as well as a missing
  // line.
  await expect(toast(page)).toContainText(
    'Zəhmət olmasa bir "Hereket" seçin\nZəhmət olmasa bir "Oby." seçin\nZəhmət olmasa bir "Partnyor" seçin',
  );
  // The first message has to go before the next save, or the toast locator could match two toasts
  // at once.
  await expect(toast(page)).toHaveCount(0, { timeout: 6000 });
  // 150 lies above the upper bound of 100. The range message is expected ahead of the missing
  // choices, which are still open.
  await percentField(sheet).pressSequentially('150');
  await sheet.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page)).toContainText('Dəyər -9999 ilə 100 arasında olmalıdır\nZəhmət olmasa bir "Hereket" seçin');
  await expect(sheet).toBeVisible();
  expect((await journal(request)).filter((e) => e.method === 'POST' && e.path === '/api/hereket-plani')).toEqual([]);
});

test('with one real site it is chosen; a partner fills its percentage and shows its debt line', async ({
  page,
  request,
}) => {
  // This replaces the data set by beforeEach and comes before the list and the form load anything,
  // so the form sees a single site.
  await resetServer(request, { dbKey: 1, sites: [{ id: 2, name: 'Nərimanov anbarı' }] });
  await openScreen(page);
  const sheet = await openForm(page, 'Yeni qaimə');
  await expect(selectField(sheet, 'Oby.')).toHaveAccessibleName('Oby., Nərimanov anbarı');
  await expect(debtRow(page)).toHaveText('Borc=0.00');

  await search(page, sheet, 'Partnyor', 'Azərsun Holding');
  await expect(percentField(sheet)).toHaveValue('5');
  // Limit 5000, debt -3200.
  await expect(debtRow(page)).toHaveText('L: 5000.00-B: -3200.00=F: 8200.00');

  await search(page, sheet, 'Partnyor', 'Qafqaz Ticarət MMC');
  // A partner without a percentage empties the field; the 5 of the partner before must not stay.
  await expect(percentField(sheet)).toHaveValue('');
  // The last bold part is F, the limit minus the debt: 10000 - 12000 = -2000, shown in red because
  // it is below zero.
  const difference = debtRow(page).locator('b').last();
  await expect(debtRow(page)).toHaveText('L: 10000.00-B: 12000.00=F: -2000.00');
  await expect(difference).toHaveCSS('color', 'rgb(255, 0, 0)');

  await search(page, sheet, 'Partnyor', 'Məmmədova Günay');
  await expect(debtRow(page)).toHaveText('Borc=250.75');
});

test('a new plan is saved with the typed values, the sheet closes and the list shows it', async ({ page, request }) => {
  await openScreen(page);
  const sheet = await openForm(page, 'Yeni qaimə');
  await choose(page, sheet, 'Hərəkət', 'Satış');
  await choose(page, sheet, 'Oby.', '28 May filialı');
  await search(page, sheet, 'Partnyor', 'Azərsun Holding');
  await search(page, sheet, 'Alt partnyor', 'Azərsun Bakı anbarı');
  await typeInto(percentField(sheet), '7.255');
  // The third decimal is not taken: typing 7.255 leaves 7.25, the number the request must carry.
  await expect(percentField(sheet)).toHaveValue('7.25');
  await typeInto(noteField(sheet), '  yeni  ');
  await clearJournal(request);
  await sheet.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheet).toHaveCount(0);
  // The path is compared whole, so requests to longer paths under it stay out. What remains is the
  // save and the reload of the list; "GET " ends in a space because its body is empty.
  const saved = (await journal(request)).filter((e) => e.path === '/api/hereket-plani');
  expect(saved.map((e) => `${e.method} ${e.body}`)).toEqual([
    'POST {"id":null,"hereketId":2,"obyektId":3,"partnerId":3,"subPartnerId":302,"percentage":7.25,"note":"yeni"}',
    'GET ',
  ]);
  await expect(grid(page).locator('[col-id="id"]').getByText('47', { exact: true })).toBeVisible();
});

test('editing a plan starts from its values; an unchanged save sends them back', async ({ page, request }) => {
  await openScreen(page);
  // The second row is plan 43, as the id in the saved body below confirms.
  await grid(page).locator('[row-index="1"]').first().click();
  const sheet = await openForm(page, 'Redaktə et');
  await expect(sheet.getByText('Hərəkət planı redaktə')).toBeVisible();
  await expect(selectField(sheet, 'Hərəkət')).toHaveAccessibleName('Hərəkət, Satış');
  await expect(selectField(sheet, 'Oby.')).toHaveAccessibleName('Oby., Nərimanov anbarı');
  await expect(percentField(sheet)).toHaveValue('12.5');
  await expect(noteField(sheet)).toHaveValue('');
  await expect(searchField(sheet, 'Alt partnyor')).toHaveValue('Azərsun Gəncə filialı');
  await clearJournal(request);
  await sheet.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheet).toHaveCount(0);
  const saved = (await journal(request)).filter((e) => e.method === 'PUT');
  // The form shows names but must send ids back. The raw text is compared, so the order of the
  // keys and the empty note count too.
  expect(saved.map((e) => e.body)).toEqual([
    '{"id":43,"hereketId":2,"obyektId":2,"partnerId":3,"subPartnerId":301,"percentage":12.5,"note":""}',
  ]);
});

test('editing a plan whose partner is not listed adds it with no debt, and no earlier sub-partner stays', async ({
  page,
  request,
}) => {
  await openScreen(page);
  // First the plan with a sub-partner, so a sub-partner choice is left behind.
  await grid(page).locator('[row-index="1"]').first().click();
  let sheet = await openForm(page, 'Redaktə et');
  await sheet.getByRole('button', { name: 'Ləğv et' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Çıx' }).click();

  // Partner 1 of plan 42 leaves the partner list the form loads.
  await resetServer(request, { dbKey: 1, partnyors: [{ id: 3, ad: 'Azərsun Holding', tipId: 2 }] });
  // The grid still shows the plans loaded before the reset, so row 0 is plan 42 with partner 1,
  // while the form now gets a partner list holding partner 3 alone.
  await grid(page).locator('[row-index="0"]').first().click();
  sheet = await openForm(page, 'Redaktə et');
  // The loaded list has no such partner, so the name can come only from the plan itself.
  await expect(searchField(sheet, 'Partnyor')).toHaveValue('Əliyev Rəşad');
  await expect(debtRow(page)).toHaveText('Borc=0.00');
  // A scripted answer lets the save succeed, whatever the server makes of partner 1 after the
  // reset.
  await addFault(request, { method: 'PUT', path: '/api/hereket-plani', status: 200, body: { message: 'Ok' } });
  await clearJournal(request);
  await sheet.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheet).toHaveCount(0);
  const saved = (await journal(request)).filter((e) => e.method === 'PUT');
  // The null sub-partner is the point: 301, left from the cancelled plan 43, must not be sent with
  // plan 42.
  expect(saved.map((e) => e.json)).toEqual([
    { id: 42, hereketId: 1, obyektId: 1, partnerId: 1, subPartnerId: null, percentage: 10, note: 'Həftəlik alış' },
  ]);
});

test('a refused save shows the failure and keeps every field; a second tap waits for the first', async ({
  page,
  request,
}) => {
  await openScreen(page);
  const sheet = await openForm(page, 'Yeni qaimə');
  await choose(page, sheet, 'Hərəkət', 'Alış');
  await choose(page, sheet, 'Oby.', 'Mərkəz mağaza');
  await search(page, sheet, 'Partnyor', 'Nəsibova Aytən');
  await typeInto(percentField(sheet), '3');
  await typeInto(noteField(sheet), 'saxla');
  // The 800 ms delay keeps the first save under way while the second tap lands.
  await addFault(request, { method: 'POST', path: '/api/hereket-plani', status: 500, body: 'boom', delayMs: 800 });
  await clearJournal(request);
  const save = sheet.getByRole('button', { name: 'Yadda saxla' });
  await save.click();
  // Without force, Playwright would wait for the button to be ready for a tap, and the second tap
  // might come after the first save had ended.
  await save.click({ force: true });
  await expect(toast(page)).toContainText('Exception: Failed to load qaliq');
  // Counted after the failure shows, when the first save is over: two taps, one POST.
  expect((await journal(request)).filter((e) => e.method === 'POST' && e.path === '/api/hereket-plani')).toHaveLength(
    1,
  );
  await expect(sheet).toBeVisible();
  await expect(selectField(sheet, 'Hərəkət')).toHaveAccessibleName('Hərəkət, Alış');
  await expect(selectField(sheet, 'Oby.')).toHaveAccessibleName('Oby., Mərkəz mağaza');
  await expect(searchField(sheet, 'Partnyor')).toHaveValue('Nəsibova Aytən');
  await expect(percentField(sheet)).toHaveValue('3');
  await expect(noteField(sheet)).toHaveValue('saxla');

  // An unknown site answers 200 with another message: shown, and the sheet stays.
  await resetServer(request, { dbKey: 1, sites: [{ id: 9, name: 'Yeni' }] });
  await save.click();
  // The site was chosen before the reset, so the form still sends id 1 while the server now knows
  // just site 9. The number in the message is the refused id.
  await expect(toast(page)).toContainText('Obyekt tapılmadı: 1');
  await expect(sheet).toBeVisible();
});
