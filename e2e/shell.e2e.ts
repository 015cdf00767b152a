/*
 * Takes the app's frame through a first start, a logout and a theme change, checking what the
 * device remembers each time. The back-end is reset before each test, and the tests open the app
 * themselves. After a logout the password and the ten-digit code are still in their fields, while
 * a reload of the signed-in page leads back to the sign-in screen. The chosen palette outlives
 * that reload in both directions, dark and light.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { toolbarBackground } from './support/painted';
import { dashboardTitle, devicePassword, resetServer, signIn } from './support/session';

const darkPalette = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
const codeField = (page: Page) => page.getByLabel('Kod');

test.beforeEach(async ({ request }) => resetServer(request));

test('a new device opens the sign-in screen in the light theme and in Azerbaijani', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Daxil ol' })).toBeVisible();
  await expect(page.getByLabel('Parol')).toHaveValue('');
  expect(await darkPalette(page)).toBe(false);
  await expect(page).toHaveTitle('Admin Dashboard');
});

test('logout from the frame returns to the sign-in screen with the device record still filled', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Daxil ol' })).toBeVisible();
  await expect(dashboardTitle(page)).toHaveCount(0);
  await expect(page.getByLabel('Parol')).toHaveValue(devicePassword);
  await expect(codeField(page)).toHaveValue(/^\d{10}$/);

  // Signing in again needs no typing.
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  // These steps are done without `signIn`, which would fill in an empty password and so hide a
  // lost one.
  await page.getByText('Bakı Mərkəz Mağazası').click();
  await expect(dashboardTitle(page)).toBeVisible();
});

test('the theme switch keeps the blue app bar, and the chosen theme survives a reload', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const toolbar = page.locator('ion-toolbar.main-layout-toolbar');
  const toolbarColour = () => toolbarBackground(toolbar);
  // Takes the last of the screens present in the page. The colour is read once, without retrying,
  // so the dark value is checked only after the poll has seen the palette class.
  const screenColour = () =>
    page
      .locator('.nav-screen')
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  expect(await screenColour()).toBe('rgb(255, 255, 255)');
  await page.getByRole('button', { name: 'Toggle Theme' }).click();
  await expect.poll(() => darkPalette(page)).toBe(true);
  expect(await screenColour()).toBe('rgb(18, 18, 18)');
  expect(await toolbarColour()).toBe('rgb(33, 150, 243)');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Daxil ol' })).toBeVisible();
  await expect.poll(() => darkPalette(page)).toBe(true);

  await signIn(page);
  await page.getByRole('button', { name: 'Toggle Theme' }).click();
  await expect.poll(() => darkPalette(page)).toBe(false);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Daxil ol' })).toBeVisible();
  expect(await darkPalette(page)).toBe(false);
});
