// The goods-entry sheet of a movement plan, opened from the plan list's work button, against the
// development back-end: a wedge scanner typing barcode after barcode, the four modes, new goods and
// the stored settings.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { singleHits } from '../test/support/demoBarcodes';
import { expect, test } from './support/fixtures';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';

const searchField = (page: Page) => page.getByLabel('Axtarmaq ücün yazın', { exact: true });
const sheet = (page: Page) => page.locator('.work-widget');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * No plan row is clicked on the way, and the lines posted from the sheet are expected to carry
 * `planId` 42. A change in the demo data or in which plan is preselected would therefore break the
 * tests that check it.
 */
async function openSheet(page: Page): Promise<Locator> {
  await tile(page, 'Hərəkət planı').click();
  await expect(page.locator('ion-title').filter({ hasText: 'Hərəkət planı' })).toBeVisible();
  await page.getByRole('button', { name: 'Funksiyalar' }).click();
  await page.getByRole('button', { name: 'İşlə' }).click();
  await expect(searchField(page)).toBeVisible();
  return sheet(page);
}

/** Picks `option` in the sheet's drop-down that currently shows `current`. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover:has(ion-select-popover)');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  // Waiting until the menu has left the page matters twice: `setUp` opens the second drop-down
  // right after the first, and tests type on the bare keyboard next, where keys would otherwise
  // land in the menu.
  await expect(popover).toHaveCount(0);
}

const workItemSelect = (page: Page) => sheet(page).locator('ion-select').first();
const modeSelect = (page: Page) => sheet(page).locator('.work-commands ion-select');

async function setUp(page: Page, workItem: string, mode: string): Promise<void> {
  await choose(page, workItemSelect(page), workItem);
  await choose(page, modeSelect(page), mode);
}

/**
 * Entries are read in journal order, which lets tests compare lines with scans position by
 * position. Refused posts are listed too, so a failed attempt and its retry count as two.
 */
async function posts(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await journal(request, '/api/hereket-plani/dplan')).map((e) => e.json as Record<string, unknown>);
}

test.beforeEach(async ({ page, request }) => {
  // Reset comes before the page loads, so the app never starts on data left by an earlier test.
  // Several tests count journal entries without clearing first and so rely on this starting point.
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('a wedge scanner: 20 barcodes back to back post 20 lines in scan order, each with its own goods', async ({
  page,
  request,
}) => {
  // The poll for the posts alone may take 60 seconds, on top of signing in and typing 20 codes, so
  // the test needs more than Playwright's default limit of 30 seconds.
  test.setTimeout(90_000);
  await openSheet(page);
  await setUp(page, 'Barkod', '+ 1');
  // Steps of 7 walk the list out of its own order and wrap at its end: scans 0, 1 and 2 take
  // entries 0, 7 and 14, modulo the length. Each entry pairs a barcode with the id of its goods,
  // which is used as the expected `hereketId`.
  const scans = Array.from({ length: 20 }, (_, i) => singleHits[(i * 7) % singleHits.length]);
  for (let i = 0; i < scans.length; i++) {
    // Delays spread over 150 to 300 ms: scans 0 to 3 get 150, 203, 256 and 158 ms. Scan 3 would
    // thus be answered faster than scan 2, so code that paired answers with scans by arrival, or
    // let searches overtake each other, would give wrong goods or a wrong order.
    await addFault(request, { method: 'GET', path: '/api/hereket-plani/v5/qaime', delayMs: 150 + ((i * 53) % 151) });
  }
  await clearJournal(request);
  // The first key lands while the sheet has the search field focused; the rest come as they come.
  for (const [code] of scans) await page.keyboard.type(`${code}\n`, { delay: 10 });
  await expect.poll(async () => (await posts(request)).length, { timeout: 60_000 }).toBe(20);
  const searched = (await journal(request, '/api/hereket-plani/v5/qaime')).map((e) => e.query.barkod);
  // Equality of the whole list shows that no code was lost, doubled or run together with its
  // neighbour while earlier searches were still waiting for their answers.
  expect(searched).toEqual(scans.map(([code]) => code));
  const lines = await posts(request);
  expect(lines.map((l) => l.hereketId)).toEqual(scans.map(([, id]) => id));
  for (const line of lines) expect(line).toMatchObject({ planId: 42, amount: 1, note: 'Multi' });
  await expect(searchField(page)).toHaveValue('');
  // The plan list's count follows: plan 42 had 3 lines.
  await page.waitForTimeout(300);
  // The poll above ends as soon as the count reaches 20, so a late duplicate would go unseen.
  // Counting again after a short pause catches a 21st line.
  expect((await posts(request)).length).toBe(20);
});

test('a scan after tapping "Ok" in Add mode only searches', async ({ page, request }) => {
  await openSheet(page);
  await setUp(page, 'Barkod', 'Add');
  // The tap moves the focus off the search field and onto the button. The scanner's closing Enter
  // could then press "Ok" again instead of starting a search, which is the case this test guards
  // against.
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(toast(page).filter({ hasText: 'Əməliyyat üçün mal seçilməyib!' })).toBeVisible();
  await clearJournal(request);
  await page.keyboard.type('4006381333931\n', { delay: 10 });
  await expect(sheet(page).getByText('Süd 1 litr')).toBeVisible();
  // Absence cannot be polled for, so the pause gives a second search or an unwanted post time to
  // reach the journal before the two checks.
  await page.waitForTimeout(400);
  expect(await journal(request, '/api/hereket-plani/v5/qaime')).toHaveLength(1);
  expect(await posts(request)).toEqual([]);
});

test('Add "2*3" on the keypad posts 6; a bad amount is refused and nothing typed is lost', async ({
  page,
  request,
}) => {
  await openSheet(page);
  await setUp(page, 'No', 'Add');
  await searchField(page).fill('6');
  await searchField(page).press('Enter');
  await expect(sheet(page).getByLabel('Miqdar', { exact: true })).toBeFocused();
  const keypad = sheet(page).locator('.work-keypad');
  // The keys "-" and "2" make -2, which "Ok" evaluates and writes back as -2.0 before refusing it.
  // A negative amount is thus rejected after evaluation and stays visible for correction.
  await keypad.getByRole('button', { name: '-', exact: true }).click();
  await keypad.getByRole('button', { name: '2', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(toast(page).filter({ hasText: 'Miqdar düzgün daxil edilməyib!' })).toBeVisible();
  await expect(sheet(page).getByLabel('Miqdar', { exact: true })).toHaveValue('-2.0');
  // This key empties the whole field. Otherwise the keys that follow would be appended to the
  // refused amount instead of forming 2*3.
  await keypad.getByRole('button', { name: '✖', exact: true }).click();
  for (const key of ['2', '*', '3']) await keypad.getByRole('button', { name: key, exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await expect.poll(async () => (await posts(request)).length).toBe(1);
  // The expression is sent as its result, 2 * 3 = 6. Neither price was typed: both come with the
  // goods, and they differ here, so swapping the two fields would be noticed.
  expect((await posts(request))[0]).toMatchObject({
    hereketId: 6,
    amount: 6.0,
    planId: 42,
    price: 1.4,
    sellPrice: 2.0,
  });
});

test('"+ 1" with several hits goes through the F1 sheet; a dismissed F1 sheet sends nothing', async ({
  page,
  request,
}) => {
  await openSheet(page);
  await setUp(page, 'Ad', '+ 1');
  await sheet(page).getByRole('checkbox', { name: 'sol' }).click();
  await sheet(page).getByRole('checkbox', { name: 'sag' }).click();
  await searchField(page).fill('süd');
  await searchField(page).press('Enter');
  // The hits must be on screen before "Ok", since it acts on the goods selected in the grid. With
  // several hits this mode does not post by itself.
  await expect(sheet(page).getByText('Qatıq südlü')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  const f1 = page.getByTestId('f1-sheet');
  await expect(f1.getByLabel('Miqdar')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(f1).toHaveCount(0);
  expect(await posts(request)).toEqual([]);

  // No new search is made: the dismissed sheet left the hits and the selection in place, so a
  // second "Ok" can open it again for the same goods.
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(f1.getByLabel('Miqdar')).toBeFocused();
  await page.keyboard.type('3');
  await f1.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect.poll(async () => (await posts(request)).length).toBe(1);
  // The first hit was selected when the grid showed.
  expect((await posts(request))[0]).toMatchObject({ hereketId: 1, amount: 3, planId: 42, note: 'Multi' });
  await expect(searchField(page)).toBeFocused();
});

test('new goods from a scan that found nothing; the barcode is then found', async ({ page, request }) => {
  await openSheet(page);
  await setUp(page, 'Barkod', 'Add');
  await page.keyboard.type('1234567890128\n', { delay: 10 });
  await expect.poll(async () => (await journal(request, '/api/hereket-plani/v5/qaime')).length).toBe(1);
  await sheet(page).getByRole('button', { name: 'Yeni', exact: true }).click();
  const form = page.getByTestId('yeni-mal');
  // The code that found nothing is carried into the form, so it need not be scanned again.
  await expect(form.getByLabel('Barkod')).toHaveValue('1234567890128');
  await form.getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page).filter({ hasText: 'Ad boş ola bilməz' })).toBeVisible();
  // The second message may appear after the first toast has had its turn, hence the longer wait.
  // One press of save reports both the empty name and the missing price.
  await expect(toast(page).filter({ hasText: 'Alış qiyməti 0-dan böyük olmalıdır' })).toBeVisible({ timeout: 8000 });
  await form.getByLabel('Ad', { exact: true }).fill('Ayran şüşədə');
  await form.getByLabel('Alış qiyməti').fill('0.85');
  await form.getByRole('button', { name: 'Yadda saxla' }).click();
  // Number 15 follows from the goods in the demo data; adding or removing demo goods changes it.
  await expect(toast(page).filter({ hasText: 'Mal №15 uğurla yaradıldı' })).toBeVisible({ timeout: 8000 });
  await expect(form).toHaveCount(0);
  // The click puts the focus back into the search field after the form has closed, because
  // `keyboard.type` sends keys to whatever holds it.
  await searchField(page).click();
  await page.keyboard.type('1234567890128\n', { delay: 10 });
  await expect(sheet(page).getByText('Ayran şüşədə')).toBeVisible();
});

test('"|||" stores mode, search field and label, which survive a reload', async ({ page }) => {
  await openSheet(page);
  await setUp(page, 'Ad', 'F1');
  await choose(page, sheet(page).locator('.work-entry-row ion-select'), 'Satış. 2');
  await sheet(page).getByRole('button', { name: '|||' }).click();
  // The reload discards everything held in memory, so the three choices checked below can come
  // from storage alone. None of them is chosen again after signing in.
  await page.reload();
  await signIn(page);
  await openSheet(page);
  await expect(workItemSelect(page)).toContainText('Ad');
  await expect(modeSelect(page)).toContainText('F1');
  await expect(sheet(page).locator('.work-entry-row ion-select')).toContainText('Satış. 2');
});

test('Apply: a plan line changes its quantity; goods without a line become a new line', async ({ page, request }) => {
  await openSheet(page);
  await setUp(page, 'No', 'Apply');
  await searchField(page).fill('1');
  await searchField(page).press('Enter');
  await expect(sheet(page).getByLabel('Miqdar', { exact: true })).toBeFocused();
  await page.keyboard.type('8');
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  const apply = page.getByTestId('apply-sheet');
  // Goods 1 already have a line of 5 in the plan, shown as the current quantity, while the typed 8
  // is carried over as the new one.
  await expect(apply.getByLabel('Cari')).toHaveValue('5');
  await expect(apply.getByLabel('Yeni')).toHaveValue('8');
  await apply.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect(apply).toHaveCount(0);
  // The change goes out as the new total, 8, not as the difference of 3, and it travels in the
  // field `qiymet`.
  expect((await journal(request, '/api/hereket-plani/update-dplan')).map((e) => e.json)).toEqual([
    { id: 1, nov: 1, qiymet: 8 },
  ]);

  await searchField(page).fill('7');
  await searchField(page).press('Enter');
  await sheet(page).getByLabel('Miqdar', { exact: true }).fill('6');
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  // A current quantity of 0 means the plan has no line for goods 7, so confirming posts a new line
  // instead of an update.
  await expect(apply.getByLabel('Cari')).toHaveValue('0');
  await expect(apply.getByLabel('Yeni')).toHaveValue('6');
  // The first key replaces the prefilled quantity.
  await page.keyboard.type('4');
  await apply.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect(apply).toHaveCount(0);
  // The amount is 4 and not 64, so the typed key replaced the prefilled 6. The list has a single
  // entry, which also shows that the earlier change of goods 1 did not go through this path.
  expect((await posts(request)).map((l) => [l.hereketId, l.amount])).toEqual([[7, 4]]);
});

test('a refused Add post shows its text and keeps the inputs; typed keys pass the amount filter only as amounts', async ({
  page,
  request,
}) => {
  await openSheet(page);
  await setUp(page, 'No', 'Add');
  await addFault(request, { method: 'POST', path: '/api/hereket-plani/dplan', status: 404 });
  await searchField(page).fill('6');
  await searchField(page).press('Enter');
  const amount = sheet(page).getByLabel('Miqdar', { exact: true });
  await expect(amount).toBeFocused();
  await page.keyboard.type('2.555');
  // The filter works while typing: the third decimal is dropped at the key press, so 2.555 stops
  // at 2.55 before "Ok" is ever pressed.
  await expect(amount).toHaveValue('2.55');
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(toast(page).filter({ hasText: 'HttpException: Məlumat tapılmadı' })).toBeVisible();
  await expect(amount).toHaveValue('2.55');
  await expect(sheet(page).getByText('Şəkər tozu 1 kq')).toBeVisible();
});

test('F1 refuses amount, price and sale price in that order', async ({ page, request }) => {
  await openSheet(page);
  await setUp(page, 'No', 'F1');
  await searchField(page).fill('4');
  await searchField(page).press('Enter');
  const f1 = page.getByTestId('f1-sheet');
  await expect(f1.getByLabel('Miqdar')).toBeFocused();
  await expect(f1.getByLabel('Qiymət')).toHaveValue('0.35');
  const confirm = () => f1.getByRole('button', { name: 'Təsdiqlə' }).click();
  await confirm();
  await expect(toast(page).filter({ hasText: 'Zəhmət olmasa düzgün miqdar daxil edin' })).toBeVisible();
  await f1.getByLabel('Miqdar').click();
  await page.keyboard.type('2');
  await f1.getByLabel('Qiymət').click();
  // The click selects the whole value, so one Backspace empties the field. Removing a single
  // character from 0.35 would leave 0.3, still a valid price, and the refusal below would not
  // come.
  await page.keyboard.press('Backspace');
  await confirm();
  await expect(toast(page).filter({ hasText: 'Zəhmət olmasa düzgün qiymət daxil edin' })).toBeVisible({
    timeout: 8000,
  });
  await f1.getByLabel('Qiymət').click();
  await page.keyboard.type('3');
  await f1.getByLabel('Satış').click();
  await page.keyboard.press('Backspace');
  await confirm();
  await expect(toast(page).filter({ hasText: 'Zəhmət olmasa düzgün satış qiyməti daxil edin' })).toBeVisible({
    timeout: 8000,
  });
  await f1.getByLabel('Satış').click();
  await page.keyboard.type('4');
  await confirm();
  await expect.poll(async () => (await posts(request)).length).toBe(1);
  // The values typed after each refusal all arrive in one line, so a refused confirm neither posts
  // nor resets the fields already filled.
  expect((await posts(request))[0]).toMatchObject({ hereketId: 4, amount: 2, price: 3, sellPrice: 4, planId: 42 });
});

test('Apply: a failed form load shows its text and "Təsdiqlə" posts nothing', async ({ page, request }) => {
  await openSheet(page);
  await setUp(page, 'No', 'Apply');
  // With `times: -1` the fault stays in force instead of being used up by one request, so a
  // repeated load of the form cannot succeed behind the test's back.
  await addFault(request, { method: 'GET', path: '/api/hereket-plani/applyForm', status: 500, times: -1 });
  await searchField(page).fill('3');
  await searchField(page).press('Enter');
  await expect(sheet(page).getByLabel('Miqdar', { exact: true })).toBeFocused();
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(toast(page).filter({ hasText: 'HttpException: Failed to load apply. Status code: 500' })).toBeVisible();
  const apply = page.getByTestId('apply-sheet');
  await apply.getByRole('button', { name: 'Təsdiqlə' }).click();
  // Without the loaded form the sheet has no current quantity to work from. The pause lets a
  // mistaken post reach the journal before its absence is checked.
  await page.waitForTimeout(500);
  expect(await posts(request)).toEqual([]);
  await expect(apply).toBeVisible();
});

test('each opening of the sheet asks rights 10 and 11 once, for its start and all its searches', async ({
  page,
  request,
}) => {
  // Sorted because the two requests may arrive in either order; the keys are strings, and '10'
  // sorts before '11'.
  const rightsAsked = async () =>
    (await journal(request, '/api/hereket-plani/selah')).map((e) => e.query.selKey).sort();
  await openSheet(page);
  await setUp(page, 'Barkod', '+ 1');
  await page.keyboard.type('4006381333931\n', { delay: 10 });
  await page.keyboard.type('4760001000015\n', { delay: 10 });
  await expect.poll(async () => (await posts(request)).length).toBe(2);
  // One opening and two searches have happened by now. Asking again for each search would add
  // further entries, and the exact comparison would fail.
  expect(await rightsAsked()).toEqual(['10', '11']);

  await sheet(page).getByRole('button', { name: 'Çıx' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Cleared after the sheet has closed, so the next count belongs to the second opening alone.
  await clearJournal(request);
  await page.getByRole('button', { name: 'İşlə' }).click();
  await setUp(page, 'Barkod', '+ 1');
  await page.keyboard.type('4760001000022\n', { delay: 10 });
  await expect.poll(async () => (await posts(request)).length).toBe(1);
  // A new opening asks again, once.
  expect(await rightsAsked()).toEqual(['10', '11']);
});

test('a refused Add post keeps the goods chosen among several hits and the price typed', async ({ page, request }) => {
  await openSheet(page);
  await setUp(page, 'Ad', 'Add');
  await sheet(page).getByRole('checkbox', { name: 'sol' }).click();
  await sheet(page).getByRole('checkbox', { name: 'sag' }).click();
  await searchField(page).fill('süd');
  await searchField(page).press('Enter');
  const rows = sheet(page).locator('.list-grid-row');
  await expect(rows).toHaveCount(3);
  // Deliberately not the first hit, which the grid selects by itself. If the refused post reset
  // the selection, the retry would go out for other goods than id 2.
  await rows.filter({ hasText: 'Süd 2.5%' }).locator('[col-id="id"]').click();
  // The price of the chosen goods must have arrived before 5 is typed, or a late fill could
  // overwrite it.
  await expect(sheet(page).getByLabel('Qiymət', { exact: true })).toHaveValue('1.0');
  await sheet(page).getByLabel('Miqdar', { exact: true }).fill('2');
  await sheet(page).getByLabel('Qiymət', { exact: true }).fill('5');
  await addFault(request, { method: 'POST', path: '/api/hereket-plani/dplan', status: 500 });
  const ok = sheet(page).getByRole('button', { name: 'Ok', exact: true });
  await ok.click();
  await expect(toast(page).filter({ hasText: 'Serverdə problem baş verdi' })).toBeVisible();
  await expect(sheet(page).getByLabel('Qiymət', { exact: true })).toHaveValue('5');
  await ok.click();
  // The journal holds the refused attempt as well, so two entries are expected and index 1 is the
  // retry. It goes out with the same goods, amount and typed price without anything being entered
  // again.
  await expect.poll(async () => (await posts(request)).length).toBe(2);
  expect((await posts(request))[1]).toMatchObject({ hereketId: 2, amount: 2, price: 5 });
});
