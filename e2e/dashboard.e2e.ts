import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetServer, signIn, tile } from './support/session';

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
