// The report screen as the user meets it: a report chosen and fetched into a window of its own,
// where the server's page runs without reach to the app's storage or window; refusals and failures
// close that window again.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, journal, resetServer, signIn, storedPreference, tile } from './support/session';

/**
 * Checks how a chosen report is fetched into a popup and shown there inside an iframe. Every test
 * starts signed in on the report screen of a freshly reset server. Most then choose a report,
 * start waiting for the popup and press the fetch button in one step, and follow either the page
 * in the popup or its closing. Faults and refused rights are set on the server from within the
 * test, and the journal tells whether a report was requested at all.
 */
const fetchButton = (page: Page) => page.getByRole('button', { name: 'Hesabatı al' });
const notice = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Raportlar').click();
  await expect(page.locator('ion-title').filter({ hasText: 'Raport' })).toBeVisible();
}

async function chooseReport(page: Page, name: string): Promise<void> {
  await page.locator('ion-select').filter({ hasText: 'Hesabat seçin' }).click();
  await page.getByRole('radio', { name }).click();
  // The popover would cover the next control, so the choice counts as done only when it has gone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Builds the day from local date parts, since toISOString would give the UTC day, which differs
 * around midnight. Months count from 0: March 5 has month 2, which becomes 3 and is padded to 03,
 * with the day as 05.
 */
function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
  await openScreen(page);
});

test('a report page runs in a window of its own, where its script cannot reach the app', async ({ page, request }) => {
  // The app keeps its device record; the report's script looks for it.
  expect(await storedPreference(page, 'saved_device')).not.toBeNull();
  await chooseReport(page, 'Cihaz yoxlaması');
  // The wait has to begin before the click, because the popup event may fire while the click is
  // still running and would then be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), fetchButton(page).click()]);
  const frame = popup.frameLocator('iframe');
  const found = frame.locator('#tapildi');
  // A sandboxed frame without allow-same-origin has an opaque origin: reading localStorage throws
  // a SecurityError and its origin reads as the text null.
  await expect(found).toContainText('localStorage: əlçatmazdır (SecurityError)');
  await expect(found).toContainText('saved_device: əlçatmazdır');
  await expect(found).toContainText('parent: əlçatmazdır');
  await expect(found).toContainText('origin: null');
  // Capacitor's web preferences keep their keys under this prefix, so it would show up if the
  // script could list the app's storage.
  await expect(found).not.toContainText('CapacitorStorage');
  await expect(frame.locator('h1')).toHaveText('Cihaz yoxlaması');
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  // The whole attribute is compared, so adding any permission, allow-same-origin above all, fails
  // here.
  expect(await popup.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-modals');
  await expect(notice(page, 'Hesabat hazırlanır...')).toBeVisible();
  // The request names the report, the placeholder site and today's local day twice.
  const today = localDay(new Date());
  const asked = (await journal(request, '/api/report/print')).map((e) => e.pathAndQuery);
  // With no site chosen objectId goes out as -1. Comparing the whole list also shows that the
  // report was asked for exactly once.
  expect(asked).toEqual([`/api/report/print?dbKey=1&reportId=4&objectId=-1&startDate=${today}&endDate=${today}`]);
});

test('a site and a period reach the page; the names are shown as written', async ({ page }) => {
  await chooseReport(page, 'Partnyor borcları');
  await page.locator('ion-select').filter({ hasText: 'Obyekt seçin' }).click();
  await page.getByRole('radio', { name: 'Nərimanov anbarı' }).click();
  const [popup] = await Promise.all([page.waitForEvent('popup'), fetchButton(page).click()]);
  const frame = popup.frameLocator('iframe');
  await expect(frame.getByText('Obyekt: Nərimanov anbarı')).toBeVisible();
  await expect(frame.getByRole('cell', { name: 'Əliyev Rəşad' })).toBeVisible();
});

test('without a chosen report nothing opens and the screen asks for one', async ({ page }) => {
  let opened = false;
  // Listening starts before the tap; the flag is read only after the notice shows, when the tap
  // has been dealt with.
  page.on('popup', () => (opened = true));
  await fetchButton(page).click();
  await expect(notice(page, 'Zəhmət olmasa report və obyekt seçin')).toBeVisible();
  expect(opened).toBe(false);
});

test('a refused right closes the window opened at the tap', async ({ page, request }) => {
  // The screen is already open when the right is withdrawn and the refusal still takes effect, so
  // the right is checked at the tap and not just on entry.
  await resetServer(request, { dbKey: 1, refusedRights: [7] });
  await chooseReport(page, 'Satış hesabatı');
  const [popup] = await Promise.all([page.waitForEvent('popup'), fetchButton(page).click()]);
  // The popup opens first and closes once the answer is in. isClosed only reports the present
  // state, hence the poll.
  await expect.poll(() => popup.isClosed()).toBe(true);
  await expect(notice(page, 'üçün səlahiyyətiniz yoxdur')).toBeVisible();
  expect(await journal(request, '/api/report/print')).toEqual([]);
});

test.describe('a failing server', () => {
  for (const [what, fault] of [
    ['a refused fetch', { method: 'GET', path: '/api/report/print', status: 500, times: -1 }],
    ['a failing rights check', { method: 'GET', path: '/api/hereket-plani/selah', status: 500, times: -1 }],
  ] as const) {
    test(`${what} closes the window`, async ({ page, request }) => {
      await chooseReport(page, 'Satış hesabatı');
      await addFault(request, fault);
      const [popup] = await Promise.all([page.waitForEvent('popup'), fetchButton(page).click()]);
      await expect.poll(() => popup.isClosed()).toBe(true);
      // Only the failed fetch is checked for its message; for the rights check the closing of the
      // window is what counts.
      if (fault.path === '/api/report/print')
        await expect(notice(page, 'Exception: Failed to load reports')).toBeVisible({ timeout: 8000 });
    });
  }
});

test('a slow report: its window shows that it is being prepared, then the page', async ({ page, request }) => {
  await chooseReport(page, 'Satış hesabatı');
  // The delay of 1.5 seconds keeps the popup on its waiting text long enough to be seen before the
  // report replaces it.
  await addFault(request, { method: 'GET', path: '/api/report/print', delayMs: 1500, times: -1 });
  const [popup] = await Promise.all([page.waitForEvent('popup'), fetchButton(page).click()]);
  await expect(popup.locator('body')).toHaveText('Hesabat hazırlanır...');
  await expect(popup.frameLocator('iframe').locator('h1')).toHaveText('Satış hesabatı', { timeout: 10_000 });
});

test('a report list that is not JSON leaves the choice empty; the button asks for a report', async ({
  page,
  request,
}) => {
  // The status is 200, so the failure lies in reading the body and not in the request. It is set
  // before the reload so that the new visit meets it.
  await addFault(request, { method: 'GET', path: '/api/v1/raports', status: 200, body: 'oops', times: -1 });
  // A fresh start, so no report controller of the first visit is left.
  await page.goto('/');
  await signIn(page);
  await openScreen(page);
  await page.locator('ion-select').filter({ hasText: 'Hesabat seçin' }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);
  // With no entry to tap, the popover is closed through its own dismiss method; the cast is there
  // because the DOM element type does not declare it.
  await page.locator('ion-popover').evaluate((p) => (p as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await fetchButton(page).click();
  await expect(notice(page, 'Zəhmət olmasa report və obyekt seçin')).toBeVisible();
});
