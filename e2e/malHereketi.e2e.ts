// The goods movements as the user meets them: the list behind the tile's spinner, a movement's lines
// with its printed invoice, and its payments with the payment sheet, including what the user sees
// when the server refuses or fails.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { columnTexts } from './support/grid';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';

/**
 * Adds the property to the DOM's Window type for the init script and the evaluate callbacks. It
 * has no effect at run time; the array itself is created in beforeEach.
 */
declare global {
  interface Window {
    /** Every document handed to the print frame, in order. */
    __printed: string[];
  }
}

/** The screen on top: not covered by another, not on its way out. */
const screen = (page: Page) => page.locator('.nav-screen:not(.nav-covered):not(.nav-leaving)');
/**
 * Built on the top screen, so the rows and cells derived from it cannot come from a list that lies
 * covered underneath.
 */
const grid = (page: Page) => screen(page).getByTestId('list-grid');
const title = (page: Page, text: string) => screen(page).locator('ion-title').filter({ hasText: text });
const rows = (page: Page) => grid(page).locator('[role="row"][row-index]');
/**
 * Rows count from 0: with the movements 15, 16 and 17 in the list, row 1 is movement 16.
 */
const cell = (page: Page, row: number, column: string) =>
  grid(page).locator(`[row-index="${row}"] [col-id="${column}"]`);
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
/**
 * Sheets and snacks are looked up in the whole page, not inside the top screen as the helpers
 * above are.
 */
const sheet = (page: Page) => page.locator('ion-modal.nav-sheet');
const snack = (page: Page) => page.locator('ion-toast');

/** The cell texts of one column, top to bottom. */
const column = (page: Page, key: string) => columnTexts(rows(page), key);

/**
 * Starts from the dashboard and needs at least one movement, since it waits for a first row. For a
 * list without rows there is openListEmpty.
 */
async function openList(page: Page): Promise<void> {
  await tile(page, 'Mal hərəkəti').click();
  await expect(title(page, 'Mal hərəkəti')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Tapping the id cell chooses the movement the button then acts on. The title is matched by the
 * words shared by all movements, so a test that cares about the number checks it itself, as with
 * '17 nömrəli hərəkət planı' for row 2.
 */
async function openPayments(page: Page, row: number): Promise<void> {
  await cell(page, row, 'id').click();
  await button(page, 'Ödənişlər').click();
  await expect(title(page, 'nömrəli hərəkət planı')).toBeVisible();
}

async function chooseDesk(page: Page, desk: string): Promise<void> {
  await sheet(page).locator('ion-select').click();
  await page.locator('ion-popover').getByText(desk, { exact: true }).click();
  // Waits until the popover has closed, so that the next tap or typing goes to the sheet and not
  // to the overlay above it.
  await expect(page.locator('ion-popover').getByText(desk, { exact: true })).toBeHidden();
}

function amountField(page: Page): Locator {
  // Only an enabled textbox matches, so steps that use the field also wait until it can be edited.
  return sheet(page).getByRole('textbox', { name: 'Məbləğ', disabled: false });
}

async function expectSnack(page: Page, heading: string, text: string): Promise<void> {
  // The snack is picked by its text, not its heading: the empty-list test raises two in a row
  // under the same heading, and the first may still be showing when the second comes.
  const bar = snack(page).filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toContainText(heading);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Must be registered before goto. The script runs ahead of the page's own code on every load, so
  // a reload starts again with an empty __printed.
  await page.addInitScript(() => {
    window.__printed = [];
    // Watches the document itself, since the root element may not exist yet when the script runs.
    // An iframe is recorded when it is itself the added node and has its srcdoc by the time the
    // callback runs, which is after the current script has finished; one nested in an added
    // wrapper would not be seen.
    new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (node instanceof HTMLIFrameElement && node.srcdoc) window.__printed.push(node.srcdoc);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await signIn(page);
});

test('the tile shows its spinner until the movements arrive; names that look like HTML show as text', async ({
  page,
  request,
}) => {
  await addFault(request, { method: 'GET', path: '/api/mal-hereketi', delayMs: 1500 });
  await clearJournal(request);
  await tile(page, 'Mal hərəkəti').click();
  await expect(page.locator('ion-loading, ion-spinner').first()).toBeVisible();
  // The ten seconds leave room for the reply held back by 1500 ms and for drawing the rows.
  await expect.poll(() => column(page, 'id'), { timeout: 10_000 }).toEqual(['15', '16', '17']);
  expect(await column(page, 'mad')).toEqual([
    'Kərim & Oğulları <MMC>',
    '<img src="http://127.0.0.1:9/x.png">',
    'Aynur Məmmədova',
  ]);
  // The values agree with the payments the other tests open: row 0 has 10.0 and 5.5, together
  // 15.5, and row 2 has none, shown as 0.0.
  expect(await column(page, 'oden')).toEqual(['15.5', '6.8', '0.0']);
  await expect(grid(page).locator('img')).toHaveCount(0);
  expect((await journal(request, '/api/mal-hereketi')).map((e) => e.pathAndQuery)).toEqual([
    '/api/mal-hereketi?dbKey=1',
  ]);
});

test('"Print" at a stored size 30 hands over the invoice with the server names as text', async ({ page, request }) => {
  const foreign: string[] = [];
  // Listens before the list is opened, so a request for the image named in row 1 is caught at each
  // later step, in the list as well as in the printed invoice.
  page.on('request', (r) => {
    if (r.url().includes('127.0.0.1:9/')) foreign.push(r.url());
  });
  await openList(page);
  await cell(page, 1, 'id').click();
  await button(page, 'Bax').click();
  await expect(title(page, 'Mal hərəkəti Bax')).toBeVisible();
  await expect.poll(() => column(page, 'nad')).toEqual(['Düyü "Basmati" <1 kq>']);

  const size = page.getByRole('textbox', { name: 'Font Size (Save üçün Enter vur)', disabled: false });
  await size.fill('30');
  // The size is stored on Enter; filling the field alone is not enough, as its label tells the
  // user.
  await size.press('Enter');
  await expect(size).toHaveValue('30');
  await clearJournal(request);
  await button(page, 'Print').click();
  await expect.poll(() => page.evaluate(() => window.__printed.length)).toBe(1);
  expect((await journal(request, '/api/qaime-print')).map((e) => e.pathAndQuery)).toEqual([
    '/api/qaime-print?dbKey=1&id=16',
  ]);

  // A document made by DOMParser runs no scripts and loads no images, so the inspection cannot
  // itself cause the requests being watched for. Tags that appear in textContent were escaped in
  // the HTML. The selector "b b" counts bold only inside bold, which leaves single bold elements
  // of the invoice allowed.
  const printed = await page.evaluate(() => {
    const doc = new DOMParser().parseFromString(window.__printed[0], 'text/html');
    return {
      text: doc.body.textContent ?? '',
      images: doc.querySelectorAll('img, script, b b').length,
      html: window.__printed[0],
    };
  });
  // The stored size 30 has to give two font sizes, 30.0 and one 2 points larger, each written with
  // one decimal.
  expect(printed.html).toContain('font-size: 32.0pt;');
  expect(printed.html).toContain('font-size: 30.0pt;');
  expect(printed.text).toContain('<img src="http://127.0.0.1:9/x.png">');
  expect(printed.text).toContain('Qaytarma <b>qaiməsi</b>');
  expect(printed.text).toContain('Düyü "Basmati" <1 kq>');
  expect(printed.text).toContain('<script>1</script>');
  expect(printed.images).toBe(0);
  expect(foreign).toEqual([]);

  // The size stays for the next visit.
  await page.reload();
  await signIn(page);
  await openList(page);
  // No row is tapped this time; which movement opens does not matter, as only the remembered size
  // is read.
  await button(page, 'Bax').click();
  await expect(page.getByRole('textbox', { name: 'Font Size (Save üçün Enter vur)', disabled: false })).toHaveValue(
    '30',
  );
});

test('a new payment and a change of it reach the server and the reloaded list', async ({ page, request }) => {
  await openList(page);
  await openPayments(page, 2);
  await expect(title(page, '17 nömrəli hərəkət planı')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  await button(page, 'Yeni').click();
  await expect(sheet(page).getByText('Yeni pul al')).toBeVisible();
  await expect(amountField(page)).toHaveValue('0');
  await chooseDesk(page, 'Bank hesabı');
  // The field starts at 0, so it is emptied first. Typing key by key lets the field react to each
  // character: of 20.505 the third decimal is dropped, leaving 20.50.
  await amountField(page).fill('');
  await amountField(page).pressSequentially('20.505');
  await expect(amountField(page)).toHaveValue('20.50');
  await clearJournal(request);
  await sheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => column(page, 'mebleg')).toEqual(['20.5']);
  expect(await column(page, 'kad')).toEqual(['Bank hesabı']);
  // Bodies are compared as raw text, so key order and number format count: 20.50 is sent as 20.5.
  // A new payment goes out with pulal 0 and the movement's 17, and the GET after it is the list
  // reloading.
  expect((await journal(request, '/api/mal-hereketi/odenis')).map((e) => [e.method, e.body])).toEqual([
    ['POST', '{"pulal":0,"qdaxil":17,"mebleg":20.5,"kassaId":3}'],
    ['GET', ''],
  ]);

  await cell(page, 0, 'id').click();
  await button(page, 'Redaktə').click();
  await expect(amountField(page)).toHaveValue('20.5');
  await expect(sheet(page).locator('ion-select')).toContainText('Bank hesabı');
  await chooseDesk(page, 'Əsas kassa');
  await amountField(page).fill('150');
  await clearJournal(request);
  await sheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => column(page, 'mebleg')).toEqual(['150.0']);
  expect(await column(page, 'kad')).toEqual(['Əsas kassa']);
  const put = await journal(request, '/api/mal-hereketi/odenis');
  // The change carries the row's own pulal, 4, where the new payment had 0, and the desk moves
  // from 3 to 1. The amount must be written 150.0, which parsed JSON could not tell from 150. Only
  // the first entry is looked at, as a reload may follow it.
  expect(put[0]).toMatchObject({ method: 'PUT', body: '{"pulal":4,"qdaxil":17,"mebleg":150.0,"kassaId":1}' });
});

test('the payment sheet refuses a save without a desk and keeps what was typed when the server refuses', async ({
  page,
  request,
}) => {
  await openList(page);
  await openPayments(page, 0);
  await expect.poll(() => column(page, 'mebleg')).toEqual(['10.0', '5.5']);

  await button(page, 'Yeni').click();
  await amountField(page).fill('7');
  await clearJournal(request);
  await sheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expectSnack(page, 'Error', 'Məlumatları düzgün doldurun!');
  await expect(sheet(page)).toBeVisible();
  // An empty journal shows that the save was stopped in the app, before any request. It is read
  // after the snack, when the save has been dealt with.
  expect(await journal(request, '/api/mal-hereketi/odenis')).toEqual([]);

  await chooseDesk(page, 'Nağd kassa');
  // The fault is limited to POST, so loading the payments with GET is unaffected and the list can
  // still be compared at the end.
  await addFault(request, { method: 'POST', path: '/api/mal-hereketi/odenis', status: 403 });
  await sheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expectSnack(page, 'Xəta', 'Bu əməliyyatı icra etməyə icazəniz yoxdur');
  await expect(sheet(page)).toBeVisible();
  await expect(amountField(page)).toHaveValue('7');
  await expect(sheet(page).locator('ion-select')).toContainText('Nağd kassa');
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await column(page, 'mebleg')).toEqual(['10.0', '5.5']);
});

test('an empty list opens nothing, and a movement whose payments fail to load shows none of another', async ({
  page,
  request,
}) => {
  await openList(page);
  // Movement 15 is opened first so that its two payments have been on the screen; only then could
  // the failed load of movement 16 wrongly show them.
  await openPayments(page, 0);
  await expect.poll(() => column(page, 'id')).toEqual(['1', '2']);
  await page.goBack();
  await expect(title(page, 'Mal hərəkəti')).toBeVisible();
  await addFault(request, { method: 'GET', path: '/api/mal-hereketi/odenis', status: 500 });
  await openPayments(page, 1);
  await expect(title(page, '16 nömrəli hərəkət planı')).toBeVisible();
  await expect(page.locator('ion-spinner')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await button(page, 'Redaktə').click();
  await expect(sheet(page)).toHaveCount(0);

  await resetServer(request, { dbKey: 1, malHereketleri: [] });
  // The first step back leads from the payments to the list, the second to the dashboard. The list
  // has to be opened anew from its tile to load the emptied data.
  await page.goBack();
  await page.goBack();
  await openListEmpty(page);
  await button(page, 'Bax').click();
  await expectSnack(page, 'Məlumat yoxdur', 'Bu hərəkətləri üçün qaimə tapılmadı');
  await button(page, 'Ödənişlər').click();
  await expectSnack(page, 'Məlumat yoxdur', 'Bu hərəkət üçün ödəniş tapılmadı');
  await expect(title(page, 'Mal hərəkəti Bax')).toHaveCount(0);
});

/**
 * The counterpart of openList for a list without movements, where waiting for a first row would
 * time out. It can stand below the test that calls it because function declarations are hoisted.
 */
async function openListEmpty(page: Page): Promise<void> {
  await tile(page, 'Mal hərəkəti').click();
  await expect(title(page, 'Mal hərəkəti')).toBeVisible();
  await expect(page.locator('ion-spinner')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
}
