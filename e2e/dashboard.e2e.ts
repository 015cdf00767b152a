import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, clearJournal, dashboardTitle, journal, resetServer, signIn, tile } from './support/session';

const captions = [
  'Raportlar',
  'Partnyorlar',
  'Kassalar',
  'Xərc və qazanc',
  'Pul transferləri',
  'Pul əməliyyatları',
  'Hərəkət planı',
  'Say düzəlt',
  'Mal hərəkəti',
  'Mal yoxlanışı',
  'Təmizlənmə',
  'Yönləndirmə',
  'Göndəriş planı',
];

/** How many tiles share the first row, as the user sees them. */
async function columns(page: Page): Promise<number> {
  const boxes = await Promise.all(captions.map((c) => tile(page, c).boundingBox()));
  const firstTop = boxes[0]!.y;
  return boxes.filter((b) => Math.abs(b!.y - firstTop) < 1).length;
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('shows the 13 tiles in order, 2 columns below 600 and 4 from 600 on', async ({ page }, info) => {
  for (const caption of captions) await expect(tile(page, caption)).toBeVisible();
  const ys = await Promise.all(captions.map(async (c) => (await tile(page, c).boundingBox())!.y));
  expect([...ys].sort((a, b) => a - b)).toEqual(ys);

  expect(await columns(page)).toBe(info.project.name === 'tablet' ? 4 : 2);
  await page.setViewportSize({ width: 599, height: 800 });
  await expect.poll(() => columns(page)).toBe(2);
  await page.setViewportSize({ width: 600, height: 800 });
  await expect.poll(() => columns(page)).toBe(4);
});

test('the list mode survives a logout and a new sign-in', async ({ page }) => {
  await page.getByRole('button', { name: 'List view' }).click();
  await expect(page.getByRole('button', { name: 'Grid view' })).toBeVisible();
  await expect.poll(() => columns(page)).toBe(1);

  await page.getByRole('button', { name: 'Logout' }).click();
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Grid view' })).toBeVisible();
  expect(await columns(page)).toBe(1);

  await page.getByRole('button', { name: 'Grid view' }).click();
  await page.reload();
  await signIn(page);
  await expect(page.getByRole('button', { name: 'List view' })).toBeVisible();
});

// A tile's preload and its controller's start step ask for the same list; the browser must not
// hold the second back until the first has answered. The first reply is held, so a second request
// that reaches the server within that time was sent before any answer came.
test("a tile's two identical list requests both reach the server before either answers", async ({ page, request }) => {
  const heldMs = 1500;
  for (const [caption, path] of [
    ['Kassalar', '/api/kassa'],
    ['Partnyorlar', '/api/v2/partnyors'],
    ['Raportlar', '/api/v1/raports'],
    ['Pul əməliyyatları', '/api/pul-emeliyyat'],
    ['Hərəkət planı', '/api/hereket-plani'],
  ]) {
    await test.step(caption, async () => {
      await clearJournal(request);
      await addFault(request, { method: 'GET', path, delayMs: heldMs });
      await tile(page, caption).click();
      await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible({ timeout: 10_000 });
      const [first, second, ...more] = await journal(request, path);
      expect(more).toEqual([]);
      expect(second?.pathAndQuery).toBe(first.pathAndQuery);
      expect(Date.parse(second.at) - Date.parse(first.at)).toBeLessThan(heldMs);
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(dashboardTitle(page)).toBeVisible();
      // The screen and its controllers are gone once its closing transition has ended.
      await expect(page.locator('.nav-screen.nav-leaving')).toHaveCount(0);
    });
  }
});
