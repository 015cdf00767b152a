// What the user sees while the sign-in answer is slow in coming.
import { expect, test } from './support/fixtures';
import { addFault, devicePassword, resetServer } from './support/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('a slow sign-in shows a spinner in the card and in the button until the database list opens', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The code appears without typing, so its ten digits show that the form has been filled before
  // the missing spinner is taken as the starting state.
  await expect(page.getByLabel('Kod', { exact: true })).toHaveValue(/^\d{10}$/);
  await expect(page.locator('ion-card ion-spinner')).toHaveCount(0);
  // The delay must be in place before the click; its 1500 ms hold the answer back long enough for
  // both spinners to be seen.
  await addFault(request, { method: 'POST', path: '/api/auth/v4/login', delayMs: 1500 });
  await page.getByLabel('Parol', { exact: true }).fill(devicePassword);
  await page.getByRole('button', { name: 'Daxil ol' }).click();

  await expect(page.locator('ion-card ion-spinner')).toBeVisible();
  const buttonSpinner = page.locator('ion-button ion-spinner');
  await expect(buttonSpinner).toBeVisible();
  await expect(buttonSpinner).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.getByText('Biznesi seçin')).toBeVisible();
});
