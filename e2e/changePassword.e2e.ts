// The password change from the database screen: the local checks, the server's answer, and what
// the next sign-in screen shows.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { toastPaint } from './support/painted';
import {
  addFault,
  clearFaults,
  collectConsoleLines,
  databaseListTitle,
  journal,
  resetServer,
  signInToList,
  storedPreference,
  storedTexts,
} from './support/session';

/**
 * Each test starts on the open password screen, because the setup resets the server with
 * `password`, signs in and taps through from the database list. A test then types into the three
 * fields, saves, and compares what the screen shows with the PUT requests in the server's journal.
 * `consoleLines` is the state the hooks share: the setup replaces it and the teardown searches it,
 * so neither password may reach the console in any test.
 */
const password = 'Gizli-Parol-91';
const newPassword = 'Yeni-Parol-27';
let consoleLines: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await resetServer(request, { devicePassword: password });
  // Collecting starts before the first navigation, so lines logged while the app loads and signs
  // in are searched by the teardown as well.
  consoleLines = collectConsoleLines(page);
  await page.goto('/');
  await signInToList(page, password);
  await page.getByRole('button', { name: 'Parolu dəyiş' }).click();
  await expect(screenTitle(page)).toBeVisible();
});

test.afterEach(async ({ page }) => {
  const leaked = consoleLines.filter((line) => line.includes(password) || line.includes(newPassword));
  expect(leaked).toEqual([]);
  const stored = await storedTexts(page);
  expect(stored).not.toContain(password);
  expect(stored).not.toContain(newPassword);
});

const screenTitle = (page: Page) => page.locator('ion-title', { hasText: 'Parolu dəyiş' });
/**
 * `last()` narrows the locator to one element when several buttons carry this name; Playwright
 * refuses to click a locator that matches more than one.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Yadda saxla' }).last();

async function fill(page: Page, old: string, next: string, repeat: string): Promise<void> {
  // `exact` matters because `getByLabel` otherwise matches substrings, so "Yeni parol" could also
  // hit the eye button "Yeni parol göstər".
  await page.getByLabel('Köhnə parol', { exact: true }).fill(old);
  await page.getByLabel('Yeni parol', { exact: true }).fill(next);
  await page.getByLabel('Təkrar parol', { exact: true }).fill(repeat);
}

async function passwordChanges(request: APIRequestContext): Promise<unknown[]> {
  // Filters by method and not by path, so an empty result means that no PUT at all was journalled.
  return (await journal(request)).filter((e) => e.method === 'PUT').map((e) => e.json);
}

/** Logs out from the database screen and gives back what the new sign-in screen shows as the password. */
async function passwordOnNextSignIn(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Çıxış' }).click();
  // Waits until the old sign-in screen has left the page; while two are mounted, the password
  // field below would be ambiguous.
  await expect(page.getByText('Vostrel')).toHaveCount(1);
  const field = page.getByLabel('Parol', { exact: true });
  // `inputValue()` reads once without retrying, so this first waits until the field holds at least
  // one character.
  await expect(field).toHaveValue(/./);
  return field.inputValue();
}

test('a confirmed change shows the green notice, closes the screen and fills the next sign-in', async ({
  page,
  request,
}) => {
  // Preferences are stored as text while the request carries a number, and `toEqual` tells "5"
  // from 5, hence the conversion.
  const code = Number(await storedPreference(page, 'device_id'));
  await fill(page, password, newPassword, newPassword);
  await saveButton(page).click();
  await expect(page.locator('ion-toast', { hasText: 'Parol uğurla dəyişdirildi' })).toBeVisible();
  await expect(screenTitle(page)).toHaveCount(0);
  await expect(databaseListTitle(page)).toBeVisible();
  // One entry with exactly these keys: a second PUT, or the repeated password in the body, would
  // fail here.
  expect(await passwordChanges(request)).toEqual([{ deviceId: code, password, newPassword }]);

  expect(await passwordOnNextSignIn(page)).toBe(newPassword);
  // Nothing is typed before this tap, so the sign-in goes through with the prefilled new password.
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  await expect(databaseListTitle(page)).toBeVisible();
});

// Each row breaks a single rule and keeps the others, so the expected message can come from that
// rule only. In the last row the old password is right and the new one is different, but
// "Yeni-Parol-27" is repeated as "Yeni-Parol-27x".
for (const [name, [old, next, repeat], message] of [
  ['an empty field', [password, newPassword, ''], 'Bütün sahələr doldurulmalıdır'],
  ['a wrong old password', ['yanlış', newPassword, newPassword], 'Köhnə parol yanlışdır'],
  ['a new password equal to the old one', [password, password, password], 'Yeni parol köhnə parol ilə eyni ola bilməz'],
  ['a repeat that differs', [password, newPassword, `${newPassword}x`], 'Təkrar parol uyğun gəlmir'],
] as const) {
  test(`${name} is refused on the device, without a request`, async ({ page, request }) => {
    await fill(page, old, next, repeat);
    await saveButton(page).click();
    await expect(page.locator('ion-toast', { hasText: message })).toBeVisible();
    await expect(screenTitle(page)).toBeVisible();
    await expect(page.getByLabel('Yeni parol', { exact: true })).toHaveValue(next);
    // Read after the notice is up, so the empty list is not merely a look taken before the save
    // was handled.
    expect(await passwordChanges(request)).toEqual([]);
  });
}

test("the server's refusal is shown in red and the stored password stays", async ({ page, request }) => {
  // The back office changed the device password meanwhile: the server refuses the old one.
  await request.post('/__control/data', { data: { devicePassword: 'Başqa-Parol' } });
  // The typed old password still equals the one on the device, so the local check passes and the
  // request goes out.
  await fill(page, password, newPassword, newPassword);
  await saveButton(page).click();
  const notice = page.locator('ion-toast', { hasText: 'Köhnə parol yanlışdır' });
  await expect(notice).toBeVisible();
  // Polled, since one reading could fall while the toast is still fading in.
  await expect.poll(async () => (await toastPaint(notice)).background).toBe('rgb(244, 67, 54)');
  await expect(screenTitle(page)).toBeVisible();
  // The device's own check uses the same message, so this one PUT is what shows that the refusal
  // came from the server.
  expect(await passwordChanges(request)).toHaveLength(1);

  // The database list below has a "Geri" button too; the last one belongs to the screen on top.
  await page.getByRole('button', { name: 'Geri' }).last().click();
  expect(await passwordOnNextSignIn(page)).toBe(password);
});

for (const [name, fault] of [
  ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
  ['no reply', { drop: true }],
] as const) {
  test(`${name} leaves the button usable and the stored password unchanged`, async ({ page, request }) => {
    // With `times: -1` the fault holds for every matching request until `clearFaults` removes it.
    await addFault(request, { method: 'PUT', path: '/api/auth/v4/login', times: -1, ...fault });
    await fill(page, password, newPassword, newPassword);
    await saveButton(page).click();
    await expect(page.locator('ion-toast')).toContainText('Exception');
    await expect(saveButton(page)).toBeEnabled();
    await expect(screenTitle(page)).toBeVisible();

    await clearFaults(request);
    // Saves the same entries without retyping them. The local check of the old password passes
    // again only if the failed attempt left the stored one alone.
    await saveButton(page).click();
    await expect(page.locator('ion-toast', { hasText: 'Parol uğurla dəyişdirildi' })).toBeVisible();
  });
}

test('a slow answer disables the button until it comes', async ({ page, request }) => {
  await addFault(request, { method: 'PUT', path: '/api/auth/v4/login', delayMs: 1500 });
  await fill(page, password, newPassword, newPassword);
  await saveButton(page).click();
  // While the save runs the button holds a spinner in place of its text and cannot be pressed.
  const busy = page.locator('ion-button', { has: page.locator('ion-spinner') });
  await expect(busy).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled button, so the press really lands during the
  // save. The count of one PUT below shows that it sent nothing.
  await busy.click({ force: true });
  await expect(screenTitle(page)).toHaveCount(0);
  expect(await passwordChanges(request)).toHaveLength(1);
});

test('each eye button shows and hides its own field', async ({ page }) => {
  await fill(page, 'a', 'b', 'c');
  const newField = page.getByLabel('Yeni parol', { exact: true });
  await expect(newField).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Yeni parol göstər' }).click();
  await expect(newField).toHaveAttribute('type', 'text');
  await expect(page.getByLabel('Köhnə parol', { exact: true })).toHaveAttribute('type', 'password');
  // The button's name follows the state, from "göstər" to "gizlət", so finding it by the second
  // name also checks that the label has switched.
  await page.getByRole('button', { name: 'Yeni parol gizlət' }).click();
  await expect(newField).toHaveAttribute('type', 'password');
});
