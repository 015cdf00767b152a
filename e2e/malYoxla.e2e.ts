// The goods check as staff use it: goods found by number, by a barcode typed at scanner speed and by
// attribute filters; the barcode list sheet from its prefilled price to the add; what the user sees
// when the server fails or refuses.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { columnTexts } from './support/grid';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';
import { after, scanCode, throttleCpu, transitionDelays } from './support/workSheets';

const grid = (page: Page) => page.getByTestId('list-grid');
/**
 * Only elements that carry a row-index count as rows, so a length or a first() taken from this
 * locator refers to goods lines.
 */
const rows = (page: Page) => grid(page).locator('[role="row"][row-index]');
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Axtar' });
const notice = (page: Page) => page.locator('ion-toast');
/**
 * The filter sheet and the barcode list sheet both match this locator, so a count of 0 means that
 * neither is left in the page.
 */
const sheet = (page: Page) => page.locator('ion-modal.nav-sheet');

/** The goods names the grid shows, top to bottom. */
const shownGoods = (page: Page) => columnTexts(rows(page), 'ad');

/**
 * Needs a signed-in page that shows the tiles. It returns once both the title and the grid are
 * visible, so callers can act on the screen straight away.
 */
async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Mal yoxlanışı').click();
  await expect(page.locator('ion-title').filter({ hasText: 'Mal yoxlanışı' })).toBeVisible();
  await expect(grid(page)).toBeVisible();
}

/**
 * On return the menu has closed and the search field has the focus. Callers depend on that: they
 * go on with page.keyboard, which types into whatever is focused.
 */
async function chooseType(page: Page, title: string): Promise<void> {
  await page.locator('.mal-yoxla-card ion-select').click();
  await page.getByRole('radio', { name: title }).click();
  await expect(page.locator('.mal-yoxla-card ion-select')).toContainText(title);
  // The search field takes the focus once the menu has gone.
  await expect(searchField(page)).toBeFocused();
}

/**
 * Gives path and query of the searches logged since the journal was last cleared, in the journal's
 * order. The parameter type is taken from journal itself, so the two can't drift apart.
 */
const searches = async (request: Parameters<typeof journal>[0]) =>
  (await journal(request)).filter((r) => r.path === '/api/mal-yoxla/search/v1').map((r) => r.pathAndQuery);

// The server is reset before the page loads, so sign-in and the first screen already work on the
// reset data. A test that resets again with other options has to load the page and sign in again
// too.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('a barcode typed at scanner speed searches once, after the last key; the goods shows at both its sites', async ({
  page,
  request,
}) => {
  await openScreen(page);
  await chooseType(page, 'Barkod');
  await expect(searchField(page)).toBeFocused();
  // Cleared after the type is chosen, so that what follows counts only the requests caused by the
  // scan.
  await clearJournal(request);
  // Thirteen keys 5 ms apart take roughly 65 ms. A search sent too early would stand in the
  // journal with a shortened barcode.
  await page.keyboard.type('4006381333931', { delay: 5 });
  // The same name is expected twice because the goods has one row for each site. Waiting for the
  // rows also means that the search has been logged before the next line reads the journal.
  await expect.poll(() => shownGoods(page)).toEqual(['Köynək ağ', 'Köynək ağ']);
  // Comparing the whole list fails on a second search as well as on a cut-off barcode.
  expect(await searches(request)).toEqual(['/api/mal-yoxla/search/v1?dbKey=1&sn=-1&barcode=4006381333931']);
  await expect(rows(page).first().locator('[col-id="oby"]')).toHaveText('Mərkəz mağaza');
  await expect(rows(page).first().locator('[col-id="satis"]')).toHaveText('19.5');
  // Enter searches again.
  await searchField(page).press('Enter');
  // The journal was not cleared in between, so 2 is the scan's own search plus the one from Enter.
  await expect.poll(() => searches(request)).toHaveLength(2);
});

test('by number the field takes digits only; "|||" keeps the type for the next visit', async ({ page }) => {
  await openScreen(page);
  await chooseType(page, 'Mal nömrəsi');
  // The letter is dropped and the digit stays: "a3" leaves "3" in the field, and the search then
  // finds the goods with that number.
  await page.keyboard.type('a3');
  await expect(searchField(page)).toHaveValue('3');
  await page.getByRole('button', { name: 'Axtarış' }).click();
  await expect.poll(() => shownGoods(page)).toEqual(['Şalvar klassik']);
  await page.getByRole('button', { name: '|||' }).click();
  await page.goBack();
  // The old card has to be gone before the tile is used again. Otherwise the check of the kept
  // type could read the screen that is just closing.
  await expect(page.locator('.mal-yoxla-card')).toHaveCount(0);
  await openScreen(page);
  // No type is chosen on this second visit, so the text can only come from what "|||" kept.
  await expect(page.locator('.mal-yoxla-card ion-select')).toContainText('Mal nömrəsi');
});

test('attribute filters: the button counts them, they survive reopening, "%" widens, "Təmizlə" clears', async ({
  page,
  request,
}) => {
  await openScreen(page);
  const filterButton = page.locator('.mal-yoxla-filter-button');
  await expect(filterButton).toHaveText('Öz seç');
  await filterButton.click();
  await sheet(page).getByRole('textbox', { name: 'Rəng' }).fill('a');
  // Ticking "Rəng%" makes the typed value a prefix pattern: "a" is sent as "a%", which finds "ağ".
  await sheet(page).getByRole('checkbox', { name: 'Rəng%' }).click();
  await sheet(page).getByRole('textbox', { name: 'Marka' }).fill('polo');
  await sheet(page).getByRole('button', { name: 'Bağla' }).click();
  // The button counts filled fields, not letters or ticks: a colour with its "%" and a brand make
  // 2.
  await expect(filterButton).toHaveText('Seçilənlər: 2');
  await clearJournal(request);
  await page.getByRole('button', { name: 'Axtarış' }).click();
  await expect.poll(() => shownGoods(page)).toEqual(['Köynək ağ', 'Köynək ağ']);
  // Attribute filters travel as the JSON body of the search, unlike the barcode, which goes in the
  // query. Empty fields are left out, so two entries are expected.
  const [sent] = (await journal(request)).filter((r) => r.path === '/api/mal-yoxla/search/v1');
  expect(sent.json).toEqual([
    { label: 'Rəng', searchPattern: 'a%' },
    { label: 'Marka', searchPattern: 'polo' },
  ]);
  await filterButton.click();
  // The reopened field shows the pattern "a%", not the "a" that was typed.
  await expect(sheet(page).getByRole('textbox', { name: 'Rəng' })).toHaveValue('a%');
  await sheet(page).getByRole('button', { name: 'Təmizlə' }).click();
  await expect(sheet(page).getByRole('textbox', { name: 'Marka' })).toHaveValue('');
  // This time the sheet is closed by "Close" instead of "Bağla", and the button still returns to
  // its text for no filters. Clearing therefore counts whichever way the sheet is left.
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(filterButton).toHaveText('Öz seç');
});

test('filter values typed at a person’s and at a scanner’s speed stay in their fields and are the values sent', async ({
  page,
  request,
}) => {
  await openScreen(page);
  const filterButton = page.locator('.mal-yoxla-filter-button');
  // The same word is typed at 100 ms and at 10 ms a key, so those two cases differ in speed alone.
  // The others try further fields, the last one with no pause at all.
  const cases = [
    { label: 'Rəng', text: 'qara', delayMs: 100, goods: ['Köynək qara'] },
    { label: 'Rəng', text: 'qara', delayMs: 10, goods: ['Köynək qara'] },
    { label: 'Ölçü', text: '32', delayMs: 10, goods: ['Şalvar klassik'] },
    { label: 'Marka', text: 'nord', delayMs: 0, goods: ['Papaq qış'] },
  ];
  for (const c of cases) {
    await filterButton.click();
    // A locator is looked up anew at each use, so this one also finds the field after the sheet
    // has been closed and opened again further down.
    const field = sheet(page).getByRole('textbox', { name: c.label });
    await field.click();
    await page.keyboard.type(c.text, { delay: c.delayMs });
    await expect(field).toHaveValue(c.text);
    await sheet(page).getByRole('button', { name: 'Bağla' }).click();
    // The sheet must have left the page before the search button behind it is used.
    await expect(sheet(page)).toHaveCount(0);
    await expect(filterButton).toHaveText('Seçilənlər: 1');
    await clearJournal(request);
    await page.getByRole('button', { name: 'Axtarış' }).click();
    await expect.poll(() => shownGoods(page)).toEqual(c.goods);
    const sent = await journal(request, '/api/mal-yoxla/search/v1');
    // The outer list holds the requests and the inner one the patterns of a single request. One
    // search with one pattern is expected, so a value left over from the case before would fail
    // here.
    expect(sent.map((r) => r.json)).toEqual([[{ label: c.label, searchPattern: c.text }]]);
    // Emptied for the next case.
    await filterButton.click();
    await sheet(page).getByRole('button', { name: 'Təmizlə' }).click();
    await expect(field).toHaveValue('');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
  }
});

test('the tile’s loads leave together: search types, labels and rights 10 and 11 in one round trip', async ({
  page,
  request,
}) => {
  // Each reply is held this long, which makes the difference between sending together and sending
  // in turn far larger than ordinary timing noise.
  const heldMs = 2000;
  for (const path of ['/api/mal-yoxla/search-items', '/api/mal-yoxla/oz']) {
    await addFault(request, { method: 'GET', path, delayMs: heldMs });
  }
  // Rights 10 and 11 are asked on the same path, so this delay has to apply twice.
  await addFault(request, { method: 'GET', path: '/api/hereket-plani/selah', delayMs: heldMs, times: 2 });
  await clearJournal(request);
  await tile(page, 'Mal yoxlanışı').click();
  // Usable once the held replies are in (four round trips in turn take four times as long).
  await expect(grid(page)).toBeVisible({ timeout: 6 * heldMs });
  const loads = (await journal(request)).filter((r) =>
    /^\/api\/(mal-yoxla\/(search-items|oz)|hereket-plani\/selah)$/.test(r.path),
  );
  // Sorted because requests sent together may arrive in any order.
  expect(loads.map((r) => r.pathAndQuery).sort()).toEqual([
    '/api/hereket-plani/selah?dbKey=1&selKey=10',
    '/api/hereket-plani/selah?dbKey=1&selKey=11',
    '/api/mal-yoxla/oz?dbKey=1',
    '/api/mal-yoxla/search-items?dbKey=1',
  ]);
  // Each was sent before any of them was answered.
  // The journal stamps each request as it arrives.
  const sentAt = loads.map((r) => Date.parse((r as typeof r & { at: string }).at));
  // A request that waited for another's answer would arrive at least 2000 ms after it. With all
  // four in turn the spread would be about 6000 ms.
  expect(Math.max(...sentAt) - Math.min(...sentAt)).toBeLessThan(heldMs);
});

test('a failed search shows "Xəbərdarlıq" once and keeps the rows', async ({ page, request }) => {
  await openScreen(page);
  await page.getByRole('button', { name: 'Axtarış' }).click();
  // Six rows from an unfiltered search are the baseline. The fault is added only afterwards, so
  // there is something on screen to keep.
  await expect.poll(() => shownGoods(page)).toHaveLength(6);
  await addFault(request, { method: 'POST', path: '/api/mal-yoxla/search/v1', status: 500, body: 'down' });
  await page.getByRole('button', { name: 'Axtarış' }).click();
  await expect(notice(page)).toContainText('Xəbərdarlıq');
  await expect(notice(page)).toContainText('Failed to load: 500 - down');
  await expect.poll(() => shownGoods(page)).toHaveLength(6);
  // The first notice has to disappear by itself before the redraw. Only then does a count of 0 at
  // the end say that the redraw brought no second one.
  await expect(notice(page)).toHaveCount(0, { timeout: 8000 });
  // Redrawing (a column toggle) shows nothing again.
  await page.getByRole('button', { name: 'Goster/Gizle' }).click();
  await page.getByRole('checkbox', { name: 'Sat2' }).click();
  await page.keyboard.press('Escape');
  await expect(notice(page)).toHaveCount(0);
});

// A scanner types a code at about 100 characters a second and ends it with Enter, whenever the staff
// member pulls the trigger: also while a menu or sheet of the screen is still on its way out.
test.describe('scans through the screen\'s own transitions', () => {
  // Codes are taken by the position of the delay, so transitionDelays may not have more entries
  // than this list. Neighbours differ, so the field can't pass with the previous scan's value. The
  // last code repeats the first, which shows that a code searched before is searched again.
  const codes = ['4760001000011', '4760001000028', '4006381333931', '4760001000035', '4760001000042', '4760001000011'];
  const searchedBarcodes = async (request: Parameters<typeof journal>[0]) =>
    (await journal(request, '/api/mal-yoxla/search/v1')).map((r) => r.query.barcode);

  /** Each transition, then a scan begun at each of the delays after it; every scan is searched whole. */
  const transitions: ReadonlyArray<{ name: string; run: (page: Page, scansBefore: number) => Promise<void> }> = [
    {
      name: '"Barkod" chosen in the search-type menu',
      // From the second scan on the type is already "Barkod", so another type is chosen first to
      // make this a real change. The last step is a plain click and not chooseType, because
      // chooseType waits for the focus and the scan has to begin before that.
      async run(page) {
        await chooseType(page, 'Mal nömrəsi');
        await page.locator('.mal-yoxla-card ion-select').click();
        await page.getByRole('radio', { name: 'Barkod' }).click();
      },
    },
    {
      name: 'the filter sheet closed with "Bağla"',
      // The sheet is awaited on its way in but not on its way out: run returns right after the
      // tap, while the sheet may still be closing.
      async run(page) {
        await page.locator('.mal-yoxla-filter-button').click();
        await expect(sheet(page).getByRole('button', { name: 'Bağla' })).toBeVisible();
        await sheet(page).getByRole('button', { name: 'Bağla' }).click();
      },
    },
    {
      // Nothing moves: the field still holds the last scan, which the next one replaces.
      name: 'the previous scan\'s goods drawn',
      async run(page, scansBefore) {
        await expect(grid(page)).toBeVisible();
        // Nothing has been searched before the first scan, so there are no rows to wait for yet.
        if (scansBefore > 0) await expect(rows(page).first()).toBeVisible();
      },
    },
  ];

  for (const transition of transitions) {
    // Three transitions at two rates give six tests for each configured project, with the
    // slowed-down ones skipped outside "phone".
    for (const rate of [1, 4]) {
      test(`at ${rate}x CPU, a scan begun 0 to 300 ms after ${transition.name} is searched whole, once, in order`, async ({
        page,
        request,
      }) => {
        test.skip(rate > 1 && test.info().project.name !== 'phone', 'one screen size is enough at the slowed-down CPU');
        test.setTimeout(90_000);
        await openScreen(page);
        await chooseType(page, 'Barkod');
        // The slowdown starts once the screen is open and the type is chosen, so the setup runs at
        // normal speed and only the transitions and scans are slowed.
        if (rate > 1) await throttleCpu(page, rate);
        await clearJournal(request);
        // The index i serves twice: it picks the code and tells the transition how many scans came
        // before.
        for (const [i, ms] of transitionDelays.entries()) {
          await transition.run(page, i);
          await after(page, ms);
          await scanCode(page, codes[i]);
          await expect(searchField(page)).toHaveValue(codes[i]);
          // The journal is cleared once before the loop, so the list grows with each scan. After
          // the third (i = 2) it must hold exactly the first three codes; a lost, doubled, cut or
          // swapped scan breaks the comparison.
          await expect.poll(() => searchedBarcodes(request)).toEqual(codes.slice(0, i + 1));
        }
      });
    }
  }
});

test.describe('the barcode list sheet', () => {
  // Searches without a filter, selects the first row that contains the name, and returns when "ok"
  // is visible. The first row is taken because a goods can have a row for each site.
  async function openSheetFor(page: Page, goods: string): Promise<void> {
    await openScreen(page);
    await page.getByRole('button', { name: 'Axtarış' }).click();
    await rows(page).filter({ hasText: goods }).first().click();
    await page.getByRole('button', { name: 'Barkod siyahısına əlavə' }).click();
    await expect(sheet(page).getByRole('button', { name: 'ok' })).toBeVisible();
  }
  const amount = (page: Page) => sheet(page).getByRole('textbox', { name: 'Say' });
  const price = (page: Page) => sheet(page).getByRole('textbox', { name: 'Qiymət dəyəri' });
  // Names match by substring unless exact is set, so without it a key could also match any button
  // whose name merely contains its character.
  const key = (page: Page, k: string) =>
    sheet(page).getByRole('group', { name: 'Klaviatura' }).getByRole('button', { name: k, exact: true });

  test('the price comes from the row; the keypad types the quantity; "ok" adds and closes', async ({
    page,
    request,
  }) => {
    await openSheetFor(page, 'Şalvar klassik');
    await expect(price(page)).toHaveValue('39.9');
    // The keypad tap that follows puts its digit into the quantity, which has the focus from the
    // start. The price is already filled and is not touched.
    await expect(amount(page)).toBeFocused();
    await key(page, '3').click();
    await clearJournal(request);
    await sheet(page).getByRole('button', { name: 'ok' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The filter compares the whole path, so searches under /api/mal-yoxla/search are not taken
    // for the add.
    const [added] = (await journal(request)).filter((r) => r.path === '/api/mal-yoxla');
    // Quantity and price leave as numbers although both fields hold text: "3" becomes 3 and "39.9"
    // becomes 39.9.
    expect(added.json).toEqual({
      id: 3,
      amount: 3,
      barcode: '4760001000028',
      name: 'Şalvar klassik',
      price: 39.9,
      oz1: 'Boz',
      oz2: '32',
      oz3: 'Baku Style',
      oz4: 'Azərbaycan',
    });
  });

  test('refusals keep the sheet and what was typed; a refused right keeps the price type', async ({
    page,
    request,
  }) => {
    // The shared setup has already signed in on a server with its default rights. After this
    // reset, which refuses right 10, the page is loaded and signed in anew.
    await resetServer(request, { dbKey: 1, refusedRights: [10] });
    await page.goto('/');
    await signIn(page);
    await openSheetFor(page, 'Corab pambıq');
    // The first refusal comes from an empty quantity, since no key has been tapped yet.
    await sheet(page).getByRole('button', { name: 'ok' }).click();
    await expect(notice(page)).toContainText('Miqdar düzgün daxil edilməyib!');
    // Taps "1", "." and "5" one by one. The keypad accepts the fraction; it is "ok" that refuses
    // it, with the same message as for the empty field.
    for (const k of '1.5') await key(page, k).click();
    await sheet(page).getByRole('button', { name: 'ok' }).click();
    // The first notice may still be in the page, so the last one is read.
    await expect(notice(page).last()).toContainText('Miqdar düzgün daxil edilməyib!');
    await expect(amount(page)).toHaveValue('1.5');
    await sheet(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'Alış', exact: true }).click();
    // Notices show one after another, so this one follows the two before it.
    await expect(page.locator('ion-toast', { hasText: 'icazəniz yoxdur' })).toContainText('Diqqət', {
      timeout: 10_000,
    });
    // Refusing right 10 turns the choice back: the list shows "Satış" again and the price is still
    // 2.5.
    await expect(sheet(page).locator('ion-select')).toContainText('Satış');
    await expect(price(page)).toHaveValue('2.5');
    await sheet(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'Satış. 3' }).click();
    // "Satış. 3" is not affected by the refused right, so here the choice holds and the price
    // moves from 2.5 to 2.3.
    await expect(price(page)).toHaveValue('2.3');
    // Neither refused "ok" may have sent anything, so the journal holds no add at all.
    expect((await journal(request)).filter((r) => r.path === '/api/mal-yoxla')).toEqual([]);
  });

  test('a scan begun 0 to 300 ms after an add is searched whole, once, in order, and added like the others', async ({
    page,
    request,
  }) => {
    const codes = [
      '4760001000011',
      '4760001000028',
      '4006381333931',
      '4760001000035',
      '4760001000042',
      '4760001000011',
    ];
    // Waiting for the name that belongs to the code tells the new result from the rows of the scan
    // before.
    const goodsOf: Record<string, string> = {
      '4006381333931': 'Köynək ağ',
      '4760001000011': 'Köynək qara',
      '4760001000028': 'Şalvar klassik',
      '4760001000035': 'Corab pambıq',
      '4760001000042': 'Papaq qış',
    };
    // The delay from the tap on "ok" to the first key of the next scan.
    const delaysMs = [0, 50, 100, 200, 300];
    await openScreen(page);
    await chooseType(page, 'Barkod');
    await clearJournal(request);
    for (const [i, code] of codes.entries()) {
      if (i > 0) await page.waitForTimeout(delaysMs[i - 1]);
      await page.keyboard.type(code, { delay: 10 });
      await page.keyboard.press('Enter');
      await expect(searchField(page)).toHaveValue(code);
      await expect.poll(() => shownGoods(page)).toContain(goodsOf[code]);
      // The sheet of the previous add must be gone before the next one is opened, or the quantity
      // field found below could belong to the old sheet.
      await expect(sheet(page)).toHaveCount(0);
      // No row is tapped before this: after a scan the found goods can be added directly. The list
      // of added barcodes at the end shows that each add took the goods of its own scan.
      await page.getByRole('button', { name: 'Barkod siyahısına əlavə' }).click();
      await expect(amount(page)).toBeFocused();
      await key(page, '1').click();
      await sheet(page).getByRole('button', { name: 'ok' }).click();
    }
    await expect(sheet(page)).toHaveCount(0);
    const searched = (await journal(request, '/api/mal-yoxla/search/v1')).map((r) => r.query.barcode);
    // The last code equals the first and must appear again, both here and among the adds, so
    // repeats are not merged.
    expect(searched).toEqual(codes);
    await expect
      .poll(async () => (await journal(request, '/api/mal-yoxla')).map((r) => (r.json as { barcode: string }).barcode))
      .toEqual(codes);
    // The next scan after the last add goes to the search field too, which has the focus again.
    await expect(searchField(page)).toBeFocused();
  });

  test('a price type chosen while the answer about an earlier one is out stays chosen, with its price', async ({
    page,
    request,
  }) => {
    await openSheetFor(page, 'Corab pambıq');
    await expect(price(page)).toHaveValue('2.5');
    // The delay is set after the sheet has opened, so it holds the answer to the choice of "Alış"
    // and not the loads of the screen.
    await addFault(request, { method: 'GET', path: '/api/hereket-plani/selah', delayMs: 1500 });
    await clearJournal(request);
    await sheet(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'Alış', exact: true }).click();
    // Options are in the page only while the menu is open. Their absence means that the first menu
    // has closed and the list can be opened again.
    await expect(page.getByRole('radio', { name: 'Satış. 3' })).toHaveCount(0);
    await sheet(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'Satış. 3' }).click();
    await expect(price(page)).toHaveValue('2.3');
    // The answer about "Alış" has arrived once its request has been logged.
    await expect
      .poll(async () => (await journal(request, '/log')).some((r) => /selKey=10/.test(JSON.stringify(r.json))), {
        timeout: 10_000,
      })
      .toBe(true);
    await expect(sheet(page).locator('ion-select')).toContainText('Satış. 3');
    // The same price is checked a second time on purpose: before the late answer and after it.
    await expect(price(page)).toHaveValue('2.3');
    await key(page, '2').click();
    await clearJournal(request);
    await sheet(page).getByRole('button', { name: 'ok' }).click();
    await expect(sheet(page)).toHaveCount(0);
    const [added] = await journal(request, '/api/mal-yoxla');
    // Only the fields that matter here are compared. A price of 2.3 shows that the add uses the
    // type chosen last, not the row's 2.5.
    expect(added.json).toMatchObject({ barcode: '4760001000035', amount: 2, price: 2.3 });
  });

  test('a failed add is shown once and the sheet keeps quantity and price', async ({ page, request }) => {
    await openSheetFor(page, 'Papaq qış');
    await key(page, '2').click();
    // The refusal has an empty body, so the words of the notice do not come from the reply.
    await addFault(request, { method: 'POST', path: '/api/mal-yoxla', status: 403, body: '' });
    await sheet(page).getByRole('button', { name: 'ok' }).click();
    await expect(notice(page)).toContainText('Bu əməliyyatı icra etməyə icazəniz yoxdur');
    await expect(amount(page)).toHaveValue('2');
    // A whole price is shown with one decimal, so 15 reads "15.0".
    await expect(price(page)).toHaveValue('15.0');
    await expect(notice(page)).toHaveCount(1);
  });
});
