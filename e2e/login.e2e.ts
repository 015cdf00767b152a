// Device sign-in as the user meets it: the device code, the check, refused and accepted sign-ins,
// the stored record, and that the password never reaches the console or storage in the clear.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  addFault,
  clearFaults,
  collectConsoleLines,
  journal,
  resetServer,
  storedPreference,
  storedTexts,
} from './support/session';

/**
 * The same text is given to the server in beforeEach, typed by the accepted sign-ins and searched
 * for in afterEach, so all three must keep using this constant.
 */
const password = 'Gizli-Parol-91';
let consoleLines: string[] = [];

// Both steps come before the first navigation: the server has to know the password when a test
// signs in, and console output from the app's start has to be collected too.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request, { devicePassword: password });
  consoleLines = collectConsoleLines(page);
});

test.afterEach(async ({ page }) => {
  // The matching lines are compared with an empty array instead of being counted, so a failure
  // prints the lines that held the password.
  expect(consoleLines.filter((line) => line.includes(password))).toEqual([]);
  expect(await storedTexts(page)).not.toContain(password);
});

const codeField = (page: Page) => page.getByLabel('Kod', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Parol', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Daxil ol' });
const dbTitle = (page: Page) => page.getByText('Biznesi seçin');

/**
 * Returns the code as text. toHaveValue retries until ten digits are there, whereas inputValue
 * reads just once, so reading without that wait could return a field that is not filled yet.
 */
async function openSignIn(page: Page): Promise<string> {
  await page.goto('/');
  await expect(codeField(page)).toHaveValue(/^\d{10}$/);
  return codeField(page).inputValue();
}

test('a first start creates a ten-digit code, shows it and checks the device without a password', async ({
  page,
  request,
}) => {
  const code = await openSignIn(page);
  await expect(page.getByText(`Cihaz qeydiyyatdadır: ${code}. Parolu daxil edin.`)).toBeVisible();
  await expect(passwordField(page)).toHaveValue('');
  await expect(page.getByText('Vostrel')).toBeVisible();
  await expect(page.getByText(/^Versiya: \d+\.\d+/)).toBeVisible();

  const checks = await journal(request, '/api/auth/v3/check');
  // Comparing the whole list also fixes its length: a second check during the start would fail
  // here. The password must be sent as an explicit null, and the code goes out as a number
  // although it is stored as text.
  expect(checks.map((e) => e.json)).toEqual([{ password: null, deviceId: Number(code) }]);
  expect(await storedPreference(page, 'device_id')).toBe(code);
});

test('a refused sign-in shows the server message and note and keeps the user on the screen', async ({ page }) => {
  const code = await openSignIn(page);
  await passwordField(page).fill('yanlış');
  await signInButton(page).click();
  await expect(page.getByText('Parol yanlışdır')).toBeVisible();
  await expect(page.getByText(`Cihaz kodu: ${code}. Parolu yoxlayın.`)).toBeVisible();
  // A count of zero is also true before any reply has come. The two message checks above wait for
  // the refusal, so this line and the storage read after it look at the state the refusal left.
  await expect(dbTitle(page)).toHaveCount(0);
  expect(await storedPreference(page, 'saved_device')).toBeNull();
});

test('an accepted sign-in opens the database list and stores the record without its password', async ({
  page,
  request,
}) => {
  const code = await openSignIn(page);
  await passwordField(page).fill(password);
  await signInButton(page).click();
  await expect(dbTitle(page)).toBeVisible();
  await expect(page.getByText('Bakı Mərkəz Mağazası')).toBeVisible();

  const logins = await journal(request, '/api/auth/v4/login');
  expect(logins.map((e) => e.json)).toEqual([{ password, deviceId: Number(code) }]);
  const record = await storedPreference(page, 'saved_device');
  // The whole record is compared, so an extra password key would fail the test. A missing record
  // reads as null and is parsed from 'null', which gives a plain mismatch instead of a parse
  // error.
  expect(JSON.parse(record ?? 'null')).toEqual({
    deviceId: Number(code),
    dbList: [
      { id: 1, biznes: 'Bakı Mərkəz Mağazası' },
      { id: 2, biznes: 'Gəncə Topdan Anbarı' },
      { id: 3, biznes: 'Sumqayıt Filialı' },
    ],
  });
});

test('after a reload the stored record fills both fields and signs in without typing', async ({ page }) => {
  const code = await openSignIn(page);
  await passwordField(page).fill(password);
  await signInButton(page).click();
  await expect(dbTitle(page)).toBeVisible();

  await page.reload();
  await expect(codeField(page)).toHaveValue(code);
  // The test before this one shows that saved_device holds no password, so the refilled one must
  // come from somewhere else. afterEach checks the storage after this path as well.
  await expect(passwordField(page)).toHaveValue(password);
  await signInButton(page).click();
  await expect(dbTitle(page)).toBeVisible();
});

test('"Yadda saxla" stores the code and password, and the next start fills them', async ({ page }) => {
  const code = await openSignIn(page);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Yadda saxla' }).click();
  // The record is compared as raw text, so key order and spacing count. Its dbList is empty
  // because no sign-in has taken place. Polling is needed since the click can return before the
  // record is written.
  await expect.poll(() => storedPreference(page, 'saved_device')).toBe(`{"deviceId":${code},"dbList":[]}`);

  await page.reload();
  await expect(passwordField(page)).toHaveValue(password);
  // Checked after the password field is filled, because on a page that is still loading the
  // message would be missing anyway.
  await expect(page.getByText('Parol yanlışdır')).toHaveCount(0);
});

test('a sign-in reply without databases opens the empty list', async ({ page, request }) => {
  // The list is set to null, not to an empty array, and the user must still get the screen with
  // its text for no entries instead of an error.
  await request.post('/__control/data', { data: { signInDatabases: null } });
  await openSignIn(page);
  await passwordField(page).fill(password);
  await signInButton(page).click();
  await expect(page.getByText('Sizin üçün heç bir biznes yoxdur')).toBeVisible();
});

test.describe('when the server fails', () => {
  // With "as const" each row stays a tuple, so name, fault and shown keep their own types. The
  // fault is spread into addFault below, and the pattern is matched against the message on the
  // sign-in card.
  for (const [name, fault, shown] of [
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, /^Format/],
    ['no reply', { drop: true }, /Failed to fetch|fetch/i],
  ] as const) {
    test(`a sign-in with ${name} shows the failure and can be pressed again`, async ({ page, request }) => {
      await openSignIn(page);
      // Every answer fails until the fault is removed: the browser repeats a request whose connection dropped.
      await addFault(request, { method: 'POST', path: '/api/auth/v4/login', times: -1, ...fault });
      await passwordField(page).fill(password);
      await signInButton(page).click();
      await expect(page.locator('.login-message')).toHaveText(shown);
      await expect(dbTitle(page)).toHaveCount(0);

      await clearFaults(request);
      // Nothing is typed or reloaded between the two presses, so the failed attempt must leave the
      // password in its field and the button usable.
      await signInButton(page).click();
      await expect(dbTitle(page)).toBeVisible();
    });
  }

  test('a slow device check shows a spinner, then its note', async ({ page, request }) => {
    // The delay is set before the page opens because the check is sent during the start. The 1500
    // ms keep the reply out long enough for the spinner to be seen before the note replaces it.
    await addFault(request, { path: '/api/auth/v3/check', delayMs: 1500 });
    await page.goto('/');
    await expect(page.locator('ion-card ion-spinner')).toBeVisible();
    await expect(page.getByText(/Cihaz qeydiyyatdadır/)).toBeVisible();
    await expect(page.locator('ion-card ion-spinner')).toHaveCount(0);
  });
});

test('the copy button puts exactly the code on the clipboard', async ({ page, context }) => {
  // Granted up front because the test reads the clipboard back inside the page, which the browser
  // does not allow without permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const code = await openSignIn(page);
  await page.getByRole('button', { name: 'Kopyala' }).click();
  await expect(page.getByText('Kopyalandı')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
});
