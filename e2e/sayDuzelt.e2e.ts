// The count correction as staff work it: a movement number once, then per goods a barcode typed at
// scanner speed, the look-up, a count typed on the screen's keypad, and either save; what the user
// sees when the server refuses, fails or answers nonsense.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';

const movementField = (page: Page) => page.getByRole('textbox', { name: 'Hərəkət' });
const barcodeField = (page: Page) => page.getByRole('textbox', { name: 'Barkod' });
const countField = (page: Page) => page.locator('.say-duzelt-count input');
const key = (page: Page, text: string) => page.getByRole('group', { name: 'Klaviatura' }).getByRole('button', { name: text, exact: true });
const notice = (page: Page) => page.locator('ion-toast');
const calcOk = (page: Page) => page.locator('.say-duzelt-half', { hasText: 'OK' });
const fullOk = (page: Page) => page.locator('.say-duzelt-ok');

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Say düzəlt').click();
  await expect(page.locator('ion-title').filter({ hasText: 'Say düzəlt' })).toBeVisible();
  // The movement number field takes the focus after the first frame.
  await expect(movementField(page)).toBeFocused();
}

/** Types on the screen's keypad. */
async function tapKeys(page: Page, keys: string): Promise<void> {
  for (const k of keys) await key(page, k).click();
}

/** The movement number on the keypad, then a barcode typed as a wedge scanner does, with its Enter. */
async function lookUp(page: Page, movement: string, barcode: string): Promise<void> {
  await tapKeys(page, movement);
  await barcodeField(page).focus();
  await page.keyboard.type(barcode, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** Waits until the looked-up quantity is focused and wholly selected, ready to be overtyped. */
async function countSelected(page: Page, value: string): Promise<void> {
  await expect(countField(page)).toHaveValue(value);
  await expect(countField(page)).toBeFocused();
  await expect
    .poll(() => countField(page).evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]))
    .toEqual([0, value.length]);
}

async function saves(request: Parameters<typeof journal>[0]) {
  return (await journal(request)).filter((r) => r.path === '/api/say-duzelt/duzelt').map((r) => r.json);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('no field opens the system keyboard; the movement number takes digits only, from keypad or keyboard', async ({ page }) => {
  await openScreen(page);
  for (const field of [movementField(page), barcodeField(page), countField(page)]) {
    await expect(field).toHaveAttribute('inputmode', 'none');
  }
  await tapKeys(page, '1-.*0');
  await page.keyboard.type('x1');
  await expect(movementField(page)).toHaveValue('101');
});

test('the count cycle: look-up, the count selected, a formula saved by the "OK" beside "Calc", ready for the next goods', async ({
  page,
  request,
}) => {
  await openScreen(page);
  await clearJournal(request);
  await lookUp(page, '101', '4006381333931');
  await countSelected(page, '7');
  // The selected quantity is overtyped at once.
  await tapKeys(page, '2*3');
  await expect(countField(page)).toHaveValue('2*3');
  await calcOk(page).click();
  await expect(countField(page)).toHaveValue('');
  await expect(barcodeField(page)).toHaveValue('');
  await expect(barcodeField(page)).toBeFocused();
  await expect(movementField(page)).toHaveValue('101');
  await expect(notice(page)).toContainText('Ugurla yadda saxlanildi!');
  expect(await saves(request)).toEqual([{ id: 101, barcode: '4006381333931', count: null, remain: '6' }]);

  // The server keeps the count for the next look-up.
  await barcodeField(page).focus();
  await page.keyboard.type('4006381333931', { delay: 5 });
  await key(page, '⏎').click();
  await expect(countField(page)).toHaveValue('6');
});

test('quantities show as the server wrote them; unknown goods say so and empty the count', async ({ page }) => {
  await openScreen(page);
  await lookUp(page, '101', '4820000000017');
  // The look-up ends by selecting the count; the next barcode is typed once it has, as a person would.
  await countSelected(page, '7.5');
  await barcodeField(page).fill('4820000000024');
  await page.getByRole('button', { name: 'Axtar' }).click();
  await expect(countField(page)).toHaveValue('7.0');
  await barcodeField(page).fill('999');
  await page.getByRole('button', { name: 'Axtar' }).click();
  await expect(notice(page)).toContainText('Məlumat');
  await expect(notice(page)).toContainText('Bu hərəkətdə belə barkodlu mal yoxdur');
  await expect(countField(page)).toHaveValue('');
});

test('"Calc" computes in exact decimals; 1/0 gives 0', async ({ page }) => {
  await openScreen(page);
  await countField(page).focus();
  await tapKeys(page, '0.1+0.2');
  await page.getByRole('button', { name: 'Calc' }).click();
  await expect(countField(page)).toHaveValue('0.3');
  await key(page, '✖').click();
  await tapKeys(page, '1/0');
  await page.getByRole('button', { name: 'Calc' }).click();
  await expect(countField(page)).toHaveValue('0');
});

test('saves that would send nothing sensible are refused and keep every field', async ({ page, request }) => {
  await openScreen(page);
  await clearJournal(request);
  await tapKeys(page, '101');
  await countField(page).focus();
  await tapKeys(page, '5');
  await fullOk(page).click();
  await expect(notice(page)).toContainText('Barkod boş ola bilməz');
  await expect(barcodeField(page)).toBeFocused();
  await expect(countField(page)).toHaveValue('5');

  await page.keyboard.type('4006381333931');
  await countField(page).focus();
  await tapKeys(page, '*3');
  // The full-width "OK" takes a plain number only; the other one refuses what cannot be computed.
  await fullOk(page).click();
  await expect(notice(page).last()).toContainText('Miqdar düzgün daxil edilməyib!');
  await expect(countField(page)).toHaveValue('5*3');
  await tapKeys(page, '/');
  await calcOk(page).click();
  await expect(countField(page)).toHaveValue('5*3/');
  await expect(barcodeField(page)).toHaveValue('4006381333931');
  expect(await saves(request)).toEqual([]);
});

test('the full-width "OK" sends a plain count as typed', async ({ page, request }) => {
  await openScreen(page);
  await lookUp(page, '101', '4820000000017');
  await countSelected(page, '7.5');
  await tapKeys(page, '12.50');
  await fullOk(page).click();
  await expect(notice(page)).toContainText('Ugurla yadda saxlanildi!');
  expect(await saves(request)).toEqual([{ id: 101, barcode: '4820000000017', count: null, remain: '12.5' }]);
});

for (const [what, fault, shown] of [
  ['a refused save', { status: 200, body: { cavab: 'Sayım bağlanıb' } }, 'Sayım bağlanıb'],
  ['a failed save', { status: 500, body: 'no' }, 'Failed to load say, status: 500'],
  ['a save answered with nonsense', { status: 200, body: '<html>' }, 'FormatException'],
] as const) {
  test(`${what} shows "Error" and puts barcode and count back`, async ({ page, request }) => {
    await openScreen(page);
    await lookUp(page, '101', '4006381333931');
    await countSelected(page, '7');
    await addFault(request, { method: 'POST', path: '/api/say-duzelt/duzelt', delayMs: 300, ...fault });
    await tapKeys(page, '8');
    await fullOk(page).click();
    await expect(barcodeField(page)).toHaveValue('');
    await expect(notice(page)).toContainText('Error');
    await expect(notice(page)).toContainText(shown);
    await expect(barcodeField(page)).toHaveValue('4006381333931');
    await expect(countField(page)).toHaveValue('8');
  });
}

test('a failed or slow look-up: "Xəta" with the failure, the fields as they were', async ({ page, request }) => {
  await openScreen(page);
  await addFault(request, { method: 'POST', path: '/api/say-duzelt/qaliq', status: 502, body: 'down' });
  await tapKeys(page, '101');
  await countField(page).focus();
  await tapKeys(page, '3');
  await barcodeField(page).focus();
  await page.keyboard.type('4006381333931', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(notice(page)).toContainText('API çağırışı zamanı xəta: Exception: Failed to load qaliq');
  await expect(countField(page)).toHaveValue('3');
  await addFault(request, { method: 'POST', path: '/api/say-duzelt/qaliq', delayMs: 1200 });
  await key(page, '⏎').click();
  await expect(countField(page)).toHaveValue('3');
  await expect(countField(page)).toHaveValue('7', { timeout: 5000 });
});
