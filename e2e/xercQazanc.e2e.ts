// The expenses-and-incomes screen as the user meets it: the grid from the tile's preload, a change in
// the expense form (saved, refused), the warning without a selection, and the invoice sheet with its
// printed invoice.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';

const screenTitle = (page: Page) => page.locator('ion-title').filter({ hasText: 'Xərc qazanc' });
const grid = (page: Page) => page.getByTestId('list-grid');
/**
 * Picks a row by its row index because the grid may draw rows in any order. Row 0 is the topmost
 * entry, whatever its place in the DOM.
 */
const cell = (page: Page, row: number, column: string) =>
  grid(page).locator(`[row-index="${row}"] [col-id="${column}"]`);
/**
 * The change form and the invoice both open in this modal, so a count of 0 means that whichever
 * was open has closed.
 */
const sheet = (page: Page) => page.locator('ion-modal.nav-sheet');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const amountField = (page: Page) => sheet(page).getByRole('textbox', { name: 'Məbləğ' });
const paidField = (page: Page) => sheet(page).getByRole('textbox', { name: 'Ödənən' });

/**
 * Starts from the dashboard. Waiting for id 1 in the first row proves the list is drawn, but it
 * needs the demo entries, so a test with an empty list has to open the tile itself.
 */
async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Xərc və qazanc').click();
  await expect(screenTitle(page)).toBeVisible();
  await expect(cell(page, 0, 'id')).toHaveText('1');
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the page loads, so sign-in and the lists meet the demo data and not
  // what an earlier test saved.
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('the grid shows amounts as reals, empty cells for what is missing and HTML-looking notes as text', async ({
  page,
  request,
}) => {
  // Cleared while still on the dashboard, so the journal read at the end holds the requests from
  // the tile's tap onwards.
  await clearJournal(request);
  await openScreen(page);
  expect(await grid(page).locator('.list-grid-header-text').allTextContents()).toEqual([
    'No',
    'Partnyor',
    'Məb',
    'Ödən.',
    'Kassa',
    'Kat.',
    'Alt k.',
    'Sebeb',
    'Qeyd',
  ]);
  // An expense carries its sign in the grid: this entry shows -250.0 here but 250.0 in the form,
  // which keeps the sign in its radio buttons.
  await expect(cell(page, 0, 'mebleg')).toHaveText('-250.0');
  await expect(cell(page, 0, 'oden')).toHaveText('');
  await expect(cell(page, 0, 'kad')).toHaveText('Əsas kassa');
  await expect(cell(page, 1, 'mebleg')).toHaveText('1500.0');
  // Had the note been parsed as HTML, the tags would be gone from the cell's text and a bold
  // element would exist; this line and the next check both sides.
  await expect(cell(page, 2, 'qeyd')).toHaveText('<b>qalın</b> & "dırnaq"');
  await expect(grid(page).locator('b')).toHaveCount(0);
  await expect(cell(page, 3, 'kad')).toHaveText('');
  await expect(cell(page, 3, 'sebeb')).toHaveText('');
  // The tile's preload loaded the list; the screen itself loaded nothing more.
  expect((await journal(request, '/api/xerc-qazanc')).map((e) => e.pathAndQuery)).toEqual(['/api/xerc-qazanc?dbKey=1']);
});

test('a change opens the form filled from the entry, is saved and shows in the reloaded list', async ({
  page,
  request,
}) => {
  await openScreen(page);
  // No row is tapped first, yet the form opens with the first entry's values.
  await page.getByRole('button', { name: 'Düzəliş' }).click();
  await expect(sheet(page).getByText('Xərc redaktə')).toBeVisible();
  await expect(amountField(page)).toHaveValue('250.0');
  await expect(paidField(page)).toHaveValue('');
  await expect(sheet(page).getByRole('radio', { name: 'Xərc' })).toBeChecked();

  // Typing the amount also fills the paid field, so the paid field is filled second. With 120
  // against 300.5, a mix-up of the two would show in both the grid and the request.
  await amountField(page).fill('300.5');
  await expect(paidField(page)).toHaveValue('300.5');
  await paidField(page).fill('120');
  await clearJournal(request);
  await sheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(toast(page, 'Xərc uğurla yadda saxlanıldı!')).toBeVisible();
  await expect(cell(page, 0, 'mebleg')).toHaveText('-300.5');
  await expect(cell(page, 0, 'oden')).toHaveText('120.0');
  // The reload of the list uses the same path with GET, hence the filter by method. The grid
  // already shows the new values, so the PUT has arrived and no polling is needed.
  const [put] = await journal(request, '/api/xerc-qazanc').then((e) => e.filter((x) => x.method === 'PUT'));
  expect(put.json).toEqual({
    id: 1,
    mus: 4,
    kassa: 1,
    mebleg: 300.5,
    oden: 120,
    xkat: 2,
    xakat: 21,
    sebeb: 'Avans',
    qeyd: 'Nağd ödəniş',
    sign: '-',
  });
});

test('a change refused with 500 shows the error and keeps the sheet with what was typed', async ({ page, request }) => {
  await openScreen(page);
  await page.getByRole('button', { name: 'Düzəliş' }).click();
  await amountField(page).fill('99');
  // Limited to PUT, so it cannot be used up by a GET of the list on the same path. It answers one
  // request, the save below.
  await addFault(request, { method: 'PUT', path: '/api/xerc-qazanc', status: 500, body: 'boom' });
  await sheet(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(toast(page, 'Exception: HTTP 500: boom')).toBeVisible();
  await expect(sheet(page).getByText('Xərc redaktə')).toBeVisible();
  await expect(amountField(page)).toHaveValue('99');
  await expect(sheet(page).getByRole('radio', { name: 'Xərc' })).toBeChecked();
  await expect(sheet(page).getByRole('button', { name: 'Yadda saxla' })).toBeEnabled();
});

test('"Düzəliş" without any entry shows the orange warning', async ({ page, request }) => {
  // Replaces the data set up before each test while the page stays signed in; the list is
  // requested only when the tile is tapped, so it comes back empty.
  await resetServer(request, { dbKey: 1, xercQazanc: [] });
  await tile(page, 'Xərc və qazanc').click();
  await expect(screenTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Düzəliş' }).click();
  const warning = toast(page, 'Zəhmət olmasa, əvvəlcə element seçin');
  await expect(warning).toBeVisible();
  await expect(warning).toContainText('Xəbərdarlıq');
  // Reads the custom property set inline on the toast element itself, not the colour painted
  // inside its shadow tree.
  expect(await warning.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--background'))).toBe('#FF9800');
  await expect(sheet(page)).toHaveCount(0);
});

/**
 * Stands in for the system print dialog of PDF frames (headless Chromium may crash in it): the
 * frame's print() only counts the calls.
 */
async function stubPdfPrintDialog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The native getter is kept so the replacement can still return the frame's real window.
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      get(this: HTMLIFrameElement) {
        const view = original.get!.call(this) as (Window & { print: () => void }) | null;
        // Only frames showing a blob address get the counting print(). The count lives on the
        // page's window, not the frame's, so it outlasts the frame's removal.
        if (view && this.src.startsWith('blob:')) {
          const counter = window as unknown as { pdfPrints?: number };
          view.print = () => void (counter.pdfPrints = (counter.pdfPrints ?? 0) + 1);
        }
        return view;
      },
    });
  });
  // An init script takes effect only from the next page load, so the page is reloaded, which means
  // signing in again.
  await page.reload();
  await signIn(page);
}

test('the invoice sheet lists the entry and prints its PDF through a frame of its own', async ({ page }) => {
  await stubPdfPrintDialog(page);
  await openScreen(page);
  await page.getByRole('button', { name: 'Qaimə', exact: true }).click();
  // A list given to toHaveText must match in number and order, so an extra row fails too. The paid
  // amount, empty in the grid, reads 0.00 here.
  const rows = sheet(page).locator('.xerc-qaime-row');
  await expect(rows).toHaveText([
    /Qaimə №\s*1/,
    /Müştəri ID\s*4/,
    /Məbləğ\s*-250.00 AZN/,
    /Ödənilmiş\s*0.00 AZN/,
    /Qeyd\s*Nağd ödəniş/,
    /Səbəb\s*Avans/,
    /Kateqoriya ID\s*2/,
    /Alt Kateqoriya ID\s*21/,
  ]);

  // The PDF is handed to a frame of its own; its bytes are read back from the frame's address.
  const handed = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // This promise is deliberately not awaited until after the click, because the observer
        // must be watching before the frame is added. It sees only direct children of the body.
        new MutationObserver((records, observer) => {
          for (const node of records.flatMap((r) => [...r.addedNodes])) {
            if (node instanceof HTMLIFrameElement && node.src.startsWith('blob:')) {
              observer.disconnect();
              // The fetch starts as soon as the frame appears, since the frame is removed after
              // printing. Latin-1 turns each of the first eight bytes into one character, enough
              // for the "%PDF-" signature.
              void fetch(node.src)
                .then((r) => r.arrayBuffer())
                .then((b) => resolve(new TextDecoder('latin1').decode(new Uint8Array(b).slice(0, 8))));
            }
          }
        }).observe(document.body, { childList: true });
      }),
  );
  await sheet(page).getByRole('button', { name: 'Qaiməni çap et' }).click();
  expect(await handed).toMatch(/^%PDF-/);
  await expect(toast(page, 'Qaimə məlumatları printere göndərildi')).toBeVisible();
  // Stays undefined if print() was never called and reaches 2 if it was called twice, so 1 proves
  // exactly one print.
  expect(await page.evaluate(() => (window as unknown as { pdfPrints?: number }).pdfPrints)).toBe(1);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
});

test('a failed font load ends the print with an error bar and keeps the sheet', async ({ page }) => {
  // Set before the screen opens, so the font request gets the 404 whenever it is made.
  await page.route('**/assets/fonts/NotoSans-Regular.ttf', (route) => route.fulfill({ status: 404, body: '' }));
  await openScreen(page);
  await page.getByRole('button', { name: 'Qaimə', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Qaiməni çap et' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Error' })).toContainText('404');
  // Checked after the error bar has appeared, when the print has already ended; earlier, the
  // absence of the success message would prove nothing.
  await expect(toast(page, 'Qaimə məlumatları printere göndərildi')).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: 'Qaiməni çap et' })).toBeVisible();
});
