// The money operations as the user meets them: the list with names shown as written, the correction
// through the partner money form, and the receipt printed at once after it.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, journal, resetServer, signIn, tile } from './support/session';

/**
 * Put into the page as HTML, this name would create an image whose failed load runs alert. The "&"
 * checks that an ampersand is escaped as well.
 */
const markupName = '<img src=x onerror=alert(1)> & Co';
const grid = (page: Page) => page.getByTestId('list-grid');
const dialog = (page: Page) => page.locator('ion-modal').filter({ hasText: 'Pul əməliyyatı düzəliş' });
const amountField = (page: Page) => dialog(page).getByRole('textbox', { name: 'Məbləğ' });
const notice = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Collects the documents handed to the print dialog. */
async function recordPrints(page: Page): Promise<void> {
  // The list and the observer live in the page, so this must run after the last page load; another
  // load would drop both. Moving between screens inside the app keeps them.
  await page.evaluate(() => {
    const printed: string[] = [];
    (window as unknown as { printed: string[] }).printed = printed;
    // Watches only direct children of body. The text is read from srcdoc when the observer is
    // called, so a print frame has to have its document set by then.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof HTMLIFrameElement) printed.push(node.srcdoc);
    }).observe(document.body, { childList: true });
  });
}

/**
 * Hands back a copy of the list at this moment and does not wait, so tests that expect a print
 * poll it. Needs recordPrints to have run.
 */
const printed = (page: Page) => page.evaluate(() => (window as unknown as { printed: string[] }).printed);

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Pul əməliyyatları').click();
  await expect(page.locator('ion-title').filter({ hasText: 'Pul əməliyyatları' })).toBeVisible();
  await expect(grid(page)).toBeVisible();
}

/**
 * Takes the first row that contains the text, so the order of the list decides when a name has
 * several operations.
 */
function row(page: Page, name: string) {
  return grid(page).locator('[role="row"][row-index]').filter({ hasText: name }).first();
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  // The tests below rely on this database: it holds both the name written as markup and "Kəpəz
  // Market".
  await signIn(page, 'Gəncə Topdan Anbarı');
  await openScreen(page);
  await recordPrints(page);
});

test('names that look like markup are shown and printed as text', async ({ page }) => {
  let alerted = false;
  // Once a page has a dialog listener, the listener must close each dialog, or the page stays
  // blocked. The flag remembers that one was opened.
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  await expect(row(page, markupName)).toBeVisible();
  // The visible text alone could stand beside a real image, so the grid is also checked for
  // elements.
  await expect(grid(page).locator('img')).toHaveCount(0);
  await row(page, markupName).click();
  await page.getByRole('button', { name: 'Print' }).click();
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  const [receipt] = await printed(page);
  // In the receipt's source the name must appear escaped, which is why entities are expected here
  // and plain characters in the grid.
  expect(receipt).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; Co');
  expect(receipt).not.toContain('<img');
  expect(alerted).toBe(false);
});

test('a receipt printed right after a correction shows the corrected amount', async ({ page, request }) => {
  await row(page, 'Kəpəz Market').click();
  await page.getByRole('button', { name: 'Düzəliş' }).click();
  await expect(amountField(page)).toHaveValue('500.5');
  // The form splits the amount in two: 500.5 stands without a sign in the field, and "Alınır"
  // carries the plus.
  await expect(dialog(page).getByRole('radio', { name: 'Alınır' })).toHaveAttribute('aria-checked', 'true');
  await amountField(page).fill('12.5');
  await dialog(page).getByRole('radio', { name: 'Verilir' }).click();
  await dialog(page).getByRole('button', { name: 'Yadda saxla' }).click();
  // The form closes after the save has gone through, so the journal holds the request when it is
  // read next.
  await expect(dialog(page)).toHaveCount(0);
  const [sent] = await journal(request, '/api/partnyors/kassa-borc/redakte');
  // The raw text is compared, so the order of the keys and the form of the number count too. The
  // amount is sent unsigned, with "-" for "Verilir".
  expect(sent.body).toBe('{"id":1,"mustId":2,"kassaId":1,"amount":12.5,"sign":"-"}');
  // The list joins both parts again: 12.5 with sign "-" is shown as -12.5. Waiting for it ensures
  // that the correction has reached the list before printing.
  await expect(row(page, 'Kəpəz Market')).toContainText('-12.5');
  // The row is not tapped again, so the selection has to survive the refreshed list and point to
  // the corrected operation.
  await page.getByRole('button', { name: 'Print' }).click();
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  const [receipt] = await printed(page);
  expect(receipt).toContain('Məxaric qəbzi');
  // The receipt writes two decimals, "-12.50", where the list shows "-12.5".
  expect(receipt).toContain('-12.50');
  expect(receipt).toContain('font-size: 12pt;');
});

test('a refused correction keeps the form with what was typed', async ({ page, request }) => {
  await addFault(request, { method: 'PUT', path: '/api/partnyors/kassa-borc/redakte', status: 500, times: -1 });
  await row(page, 'Kəpəz Market').click();
  await page.getByRole('button', { name: 'Düzəliş' }).click();
  await amountField(page).fill('7');
  await dialog(page).getByRole('button', { name: 'Yadda saxla' }).click();
  await expect(notice(page, 'Əməliyyat uğursuz oldu')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await expect(amountField(page)).toHaveValue('7');
});

test('the form lists what is missing in one box', async ({ page }) => {
  await row(page, 'Kəpəz Market').click();
  await page.getByRole('button', { name: 'Düzəliş' }).click();
  await amountField(page).fill('');
  // The first "Təmizlə" in the form empties the cash desk, as the second message below shows.
  await dialog(page).getByRole('button', { name: 'Təmizlə' }).first().click();
  await dialog(page).getByRole('button', { name: 'Yadda saxla' }).click();
  // Both messages must be in the same alert. The pattern allows any white space between them but
  // fixes their order.
  await expect(dialog(page).getByRole('alert')).toHaveText(/Məbləği daxil edin\s*Kassa seçin/);
});

test.describe('a slow or confused server', () => {
  // Runs after the outer setup, which has already opened the screen. Going back lets each test set
  // its fault first and then load the list afresh through the tile.
  test.beforeEach(async ({ page }) => {
    await page.getByRole('button', { name: 'Geri' }).click();
    // The screen is gone (with its grid) once its closing transition has ended.
    await expect(grid(page)).toHaveCount(0);
  });

  test('the tile waits behind its spinner for a slow list', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/pul-emeliyyat', delayMs: 1500, times: -1 });
    await tile(page, 'Pul əməliyyatları').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The reply is held for 1.5 seconds, so the grid may follow only after the spinner has been
    // seen.
    await expect(grid(page)).toBeVisible({ timeout: 10_000 });
    await expect(row(page, 'Kəpəz Market')).toBeVisible();
  });

  // One reply cannot be parsed at all; the other is valid JSON whose operation lacks a field. Both
  // must end in an empty list, not in a screen that fails to open.
  for (const [what, body] of [
    ['a body that is not JSON', 'oops'],
    ['an operation without "tarix"', [{ id: 1, mebleg: 5, borc: 0, kassa: 1, mus: 2 }]],
  ] as const) {
    test(`${what} opens the screen without rows, and Print asks for an operation`, async ({ page, request }) => {
      await addFault(request, { method: 'GET', path: '/api/pul-emeliyyat', status: 200, body, times: -1 });
      await tile(page, 'Pul əməliyyatları').click();
      await expect(grid(page)).toBeVisible();
      await expect(grid(page).locator('[role="row"][row-index]')).toHaveCount(0);
      await page.getByRole('button', { name: 'Print' }).click();
      await expect(
        page.locator('ion-toast').filter({ hasText: 'Zəhmət olmasa çap etmək üçün əməliyyat seçin' }),
      ).toBeVisible();
      // The recorder from the outer setup is still in place, since the page was not loaded again.
      // An empty list therefore means that nothing was handed to print.
      expect(await printed(page)).toEqual([]);
    });
  }
});
