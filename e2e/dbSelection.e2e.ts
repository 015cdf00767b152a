// The database choice after a sign-in: the list, the server's check of the tapped database, the
// dashboard replacing the whole stack, and the bottom bar.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { toastPaint } from './support/painted';
import {
  addFault,
  dashboardTitle as dashboard,
  databaseListTitle as listTitle,
  journal,
  resetServer,
  signInToList,
  storedPreference as stored,
} from './support/session';

/**
 * Each test starts on the database list, signed in against a freshly reset server that offers
 * three databases. A tap on a card sends a check with that database's key, and the tests follow
 * its outcome in three places: the screen, the server's journal and the stored preferences
 * `biznes` and `db_id`. The remaining tests leave the list through its buttons and look at which
 * screens are still mounted afterwards.
 */
const password = 'Gizli-Parol-91';
const databases = ['Bakı Mərkəz Mağazası', 'Gəncə Topdan Anbarı', 'Sumqayıt Filialı'];

test.beforeEach(async ({ page, request }) => {
  await resetServer(request, { devicePassword: password });
  await page.goto('/');
  await signInToList(page, password);
  await expect(listTitle(page)).toBeVisible();
});

async function journalPaths(request: APIRequestContext): Promise<string[]> {
  return (await journal(request)).map((e) => e.path);
}

/**
 * Keeps the query, unlike `journalPaths`, because the `dbKey` in it tells which card was checked.
 */
async function checkedKeys(request: APIRequestContext): Promise<string[]> {
  return (await journal(request)).filter((e) => e.path === '/api/check/db').map((e) => e.pathAndQuery);
}

// The database cards (the sign-in screen's card stays mounted below the list).
const cards = (page: Page) => page.locator('ion-card', { hasText: 'ID: ' });
/**
 * Matches by name alone, so it relies on no other mounted card containing the same text.
 */
const card = (page: Page, name: string) => page.locator('ion-card', { hasText: name });

test('lists the databases of the sign-in reply in order, with their keys', async ({ page }) => {
  await expect(cards(page)).toHaveCount(3);
  for (const [index, name] of databases.entries()) {
    await expect(cards(page).nth(index)).toContainText(name);
    // Keys count from 1 while the index counts from 0: "Gəncə Topdan Anbarı" has index 1 and shows
    // "ID: 2".
    await expect(cards(page).nth(index)).toContainText(`ID: ${index + 1}`);
  }
});

test('an inactive database shows the orange notice and keeps the user on the list', async ({ page, request }) => {
  await card(page, 'Sumqayıt Filialı').click();
  const notice = page.locator('ion-toast', { hasText: 'Giriş Mümkün Deyil' });
  await expect(notice).toContainText('Bu biznesin bazası aktiv deyil.');
  // The colour is polled because the toast may still be fading in at the first reading.
  await expect.poll(async () => (await toastPaint(notice)).background).toBe('rgb(255, 152, 0)');
  await expect(listTitle(page)).toBeVisible();
  await expect(page.getByText('Biznes yoxlanılır')).toHaveCount(0);
  expect(await checkedKeys(request)).toEqual(['/api/check/db?dbKey=3']);
  // The choice is stored only after a check has let the user in, so a refused database leaves no
  // key behind.
  expect(await stored(page, 'db_id')).toBeNull();

  // Another card that passes opens the dashboard with its own key.
  await card(page, 'Gəncə Topdan Anbarı').click();
  await expect(dashboard(page)).toBeVisible();
  // The journal has not been cleared in between, so the refused check with key 3 still stands
  // before the new one with key 2.
  expect(await checkedKeys(request)).toEqual(['/api/check/db?dbKey=3', '/api/check/db?dbKey=2']);
  expect([await stored(page, 'biznes'), await stored(page, 'db_id')]).toEqual(['Gəncə Topdan Anbarı', '2']);
});

test('an active database replaces the whole stack with the dashboard', async ({ page }) => {
  await card(page, 'Bakı Mərkəz Mağazası').click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByText('Biznes yoxlanılır')).toHaveCount(0);
  expect([await stored(page, 'biznes'), await stored(page, 'db_id')]).toEqual(['Bakı Mərkəz Mağazası', '1']);

  // The browser's back step must find nothing to return to: neither the list nor the sign-in
  // screen may still be mounted under the dashboard.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(listTitle(page)).toHaveCount(0);
  await expect(page.getByText('Vostrel')).toHaveCount(0);
});

test('a check that fails the status still lets the user in', async ({ page, request }) => {
  // The fault replaces the normal reply for the database that the server otherwise reports as
  // inactive. Reaching the dashboard with it shows that a failed status is not treated as a
  // refusal, even when the body is not JSON.
  const fault = { method: 'GET', path: '/api/check/db', status: 500, body: '<h1>Server error</h1>' };
  await addFault(request, fault);
  await card(page, 'Sumqayıt Filialı').click();
  await expect(dashboard(page)).toBeVisible();
});

test('a check without a reply shows "Xəta" and keeps the user on the list', async ({ page, request }) => {
  // Dropping every request, not just one, keeps the outcome the same should the check be sent
  // again. Unlike the 500 above, no reply at all must keep the user out.
  const fault = { method: 'GET', path: '/api/check/db', drop: true, times: -1 };
  await addFault(request, fault);
  await card(page, 'Bakı Mərkəz Mağazası').click();
  const notice = page.locator('ion-toast', { hasText: 'Xəta' });
  await expect(notice).toContainText('Biznes seçimi zamanı problem yarandı');
  await expect(listTitle(page)).toBeVisible();
  await expect(page.getByText('Biznes yoxlanılır')).toHaveCount(0);
  // A failed check must not store a key either, just as with an inactive database.
  expect(await stored(page, 'db_id')).toBeNull();
});

test('a slow check shows the waiting dialog until the answer', async ({ page, request }) => {
  // The reply is held for 1.5 seconds so that the dialog stays up long enough for both of its
  // texts to be checked.
  const fault = { method: 'GET', path: '/api/check/db', delayMs: 1500 };
  await addFault(request, fault);
  await card(page, 'Bakı Mərkəz Mağazası').click();
  await expect(page.getByText('Biznes yoxlanılır')).toBeVisible();
  await expect(page.getByText('Zəhmət olmasa gözləyin...')).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
});

test('the back arrow returns to the filled sign-in screen', async ({ page }) => {
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByText('Vostrel')).toBeVisible();
  // The sign-in screen stayed mounted below the list, so the password typed in the setup is still
  // in its field.
  await expect(page.getByLabel('Parol', { exact: true })).toHaveValue(password);
});

test('"Çıxış" opens a new sign-in screen, filled from the stored record', async ({ page, request }) => {
  await page.getByRole('button', { name: 'Çıxış' }).click();
  // Once the old stack has gone, only the new sign-in screen is left; it checks the device again.
  await expect(page.getByText('Vostrel')).toHaveCount(1);
  await expect(page.getByText('Vostrel')).toBeVisible();
  // Two checks are expected: one from the sign-in screen opened in the setup, one from the new
  // screen. Polling gives the second request time to arrive.
  await expect
    .poll(async () => (await journalPaths(request)).filter((p) => p === '/api/auth/v3/check'))
    .toHaveLength(2);
  await expect(page.getByLabel('Parol', { exact: true })).toHaveValue(password);
  // After a logout the browser's back step must not bring the old list back.
  await page.goBack();
  await expect(listTitle(page)).toHaveCount(0);
});

test('"Parolu dəyiş" opens the password screen and back shows the list unchanged', async ({ page }) => {
  await page.getByRole('button', { name: 'Parolu dəyiş' }).click();
  await expect(page.locator('ion-title', { hasText: 'Parolu dəyiş' })).toBeVisible();
  // The list underneath keeps its own "Geri" button, so the last match is the one on the password
  // screen.
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await expect(listTitle(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
});

test('"Profil" and "Dil seçimi" change nothing', async ({ page }) => {
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Dil seçimi' }).click();
  await expect(listTitle(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
});
