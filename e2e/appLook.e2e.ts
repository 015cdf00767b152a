// How the shell looks in both themes: app-bar colours outside the frame, the default notice and the
// spacing of the dashboard list.
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { toastPaint } from './support/painted';
import { devicePassword, resetServer, signIn, tile } from './support/session';

/** The toolbar's painted background and its title's text colour. */
function appBarColours(toolbar: Locator): Promise<[string, string]> {
  // The background is drawn by an element in the toolbar's shadow root, while the title is an
  // ordinary child, hence the two ways of finding them. Computed colours come back as rgb() text,
  // the form the expected values use.
  return toolbar.evaluate((el) => {
    const background = el.shadowRoot!.querySelector('.toolbar-background')!;
    const title = el.querySelector('ion-title')!;
    return [getComputedStyle(background).backgroundColor, getComputedStyle(title).color];
  });
}

test.beforeEach(async ({ request }) => resetServer(request));

for (const [theme, dark, background] of [
  ['light', false, 'rgb(33, 150, 243)'],
  ['dark', true, 'rgb(0, 121, 107)'],
] as const) {
  test(`the database list's app bar in the ${theme} theme has white text on ${background}`, async ({ page }) => {
    // The init script runs before the page's own scripts, so the theme setting is already stored
    // when the app first reads it. The light case leaves the key unset and so tests the default.
    if (dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
    await page.goto('/');
    // Signing in waits until the ten-digit device code is in its field.
    await expect(page.getByLabel('Kod', { exact: true })).toHaveValue(/^\d{10}$/);
    await page.getByLabel('Parol', { exact: true }).fill(devicePassword);
    await page.getByRole('button', { name: 'Daxil ol' }).click();
    const toolbar = page.locator('ion-toolbar').filter({ hasText: 'Biznesi seçin' });
    await expect(toolbar).toBeVisible();
    expect(await appBarColours(toolbar)).toEqual([background, 'rgb(255, 255, 255)']);
  });
}

test('"Kopyalandı" is a bottom notice on translucent grey with dark text', async ({ page, context }) => {
  // Granted up front, so that no permission prompt holds up the copy the notice depends on.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await expect(page.getByLabel('Kod', { exact: true })).toHaveValue(/^\d{10}$/);
  await page.getByRole('button', { name: 'Kopyala' }).click();
  const notice = page.locator('ion-toast').filter({ hasText: 'Kopyalandı' });
  await expect(notice).toBeVisible();
  // Position and duration are read as properties of the toast element; the duration is in
  // milliseconds.
  const placed = await notice.evaluate((el) => {
    const toast = el as HTMLElement & { position: string; duration: number };
    return [toast.position, toast.duration];
  });
  expect(placed).toEqual(['bottom', 4000]);
  // The toast animates in, so its colours are polled until they settle instead of being read once.
  await expect
    .poll(() => toastPaint(notice))
    .toEqual({ background: 'rgba(224, 224, 224, 0.9)', text: 'rgba(0, 0, 0, 0.87)' });
});

test('the dashboard list keeps 16 between its buttons', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('button', { name: 'List view' }).click();
  // The gap runs from the bottom of the first tile to the top of the second, so the two must be
  // neighbours in the list. A first tile at 100 with height 56 and a second at 172 give 172 - 156
  // = 16. Rounding absorbs fractions of a pixel.
  const first = await tile(page, 'Raportlar').boundingBox();
  const second = await tile(page, 'Partnyorlar').boundingBox();
  expect(Math.round(second!.y - (first!.y + first!.height))).toBe(16);
});
