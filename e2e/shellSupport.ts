// Shared steps of the shell scenarios: a clean back-end and a signed-in dashboard.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const devicePassword = process.env.DEVICE_PASSWORD ?? 'demo1234';

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__control/reset')).ok()).toBe(true);
}

/** From the sign-in screen (fresh or filled) to the dashboard of the first demo database. */
export async function signIn(page: Page): Promise<void> {
  const password = page.getByLabel('Parol');
  await expect(password).toBeVisible();
  if ((await password.inputValue()) === '') await password.fill(devicePassword);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  await page.getByText('Bakı Mərkəz Mağazası').click();
  await expect(dashboardTitle(page)).toBeVisible();
}

export function dashboardTitle(page: Page) {
  return page.locator('ion-title').filter({ hasText: 'Dashboard' });
}

/** The dashboard tiles of the visible screen, by their captions. */
export function tile(page: Page, caption: string) {
  return page.getByRole('button', { name: caption, exact: true });
}
