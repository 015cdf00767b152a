// The redirection switches and the clean-up schedule as the user meets them: switching on and off
// with the server accepting, refusing or answering nonsense, and moving a clean-up through the date
// and time pickers in a zone other than UTC.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, dashboardTitle, journal, resetServer, signIn, tile } from './support/session';

const notice = (page: Page) => page.locator('ion-toast');

/**
 * Needs the dashboard in view, because it starts from a tile there. Waiting for the title and the
 * three rows lets callers read the rows straight away with `rowTitles`, which does not retry.
 */
async function openSwitches(page: Page): Promise<void> {
  await tile(page, 'Yönləndirmə').click();
  await expect(page.locator('ion-title').filter({ hasText: 'Yönləndirmə' })).toBeVisible();
  await expect(page.locator('.yonlendirme-row')).toHaveCount(3);
}

/**
 * `allTextContents` returns what is there at that moment, even an empty array, so a caller either
 * waits for something first or wraps the call in `expect.poll`.
 */
const rowTitles = (page: Page) => page.locator('.yonlendirme-title').allTextContents();

test.describe('redirection switches', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/');
    await signIn(page);
  });

  test('a switch without a state reads as not redirected; "Aktiv" turns it on and says so in green', async ({
    page,
    request,
  }) => {
    await openSwitches(page);
    expect(await rowTitles(page)).toEqual(['Yönləndirilib', 'Yönləndirilməyib', 'Yönləndirilməyib']);
    // The pattern matches any value, an empty one too, so this passes only while the attribute is
    // absent.
    await expect(page.locator('.yonlendirme-row').nth(2).locator('ion-checkbox')).not.toHaveAttribute('checked', /.*/);
    await page.locator('.yonlendirme-row').nth(2).getByRole('button', { name: 'Aktiv' }).click();
    await expect(notice(page)).toContainText('Uğurlu');
    await expect(notice(page)).toContainText('Əməliyyat icra olundu');
    // The colour sits on a wrapper inside the toast's shadow root, hence the read in the page. A
    // missing wrapper gives '', which fails the comparison below instead of throwing here.
    const background = await notice(page).evaluate((el) => {
      const part = el.shadowRoot?.querySelector('.toast-wrapper');
      return part ? getComputedStyle(part).backgroundColor : '';
    });
    expect(background).toBe('rgb(76, 175, 80)');
    expect(await rowTitles(page)).toEqual(['Yönləndirilib', 'Yönləndirilməyib', 'Yönləndirilib']);
    const sent = (await journal(request)).filter((r) => r.method === 'PUT');
    // Comparing the whole list also proves that one click sent a single PUT. Index 2 above is the
    // third row, which the server knows as id 3.
    expect(sent.map((r) => [r.pathAndQuery, r.json])).toEqual([['/api/v2/yonlendirme?dbKey=1', { id: 3, kecidOk: true }]]);
  });

  test('the check box and "Passiv" send their states; a reload shows what the server kept', async ({ page }) => {
    await openSwitches(page);
    await page.locator('.yonlendirme-row').nth(1).locator('ion-checkbox').click();
    await expect.poll(() => rowTitles(page)).toEqual(['Yönləndirilib', 'Yönləndirilib', 'Yönləndirilməyib']);
    await page.locator('.yonlendirme-row').nth(0).getByRole('button', { name: 'Passiv' }).click();
    await expect.poll(() => rowTitles(page)).toEqual(['Yönləndirilməyib', 'Yönləndirilib', 'Yönləndirilməyib']);
    await page.goBack();
    await expect(dashboardTitle(page)).toBeVisible();
    // Rows of the screen being left would satisfy the waits in `openSwitches`, and the final read
    // could then show old page state rather than a freshly opened list.
    await expect(page.locator('ion-title').filter({ hasText: 'Yönləndirmə' })).toHaveCount(0);
    await openSwitches(page);
    expect(await rowTitles(page)).toEqual(['Yönləndirilməyib', 'Yönləndirilib', 'Yönləndirilməyib']);
  });

  // Each entry holds a part of the test title, the fault's fields and the text expected in the
  // notice. Only the first answer carries a message, "x", which is shown as it came; the other two
  // end in the same connection text.
  for (const [what, fault, text] of [
    ['a refusal with status 500', { status: 500, body: { success: false, message: 'x' } }, 'x'],
    ['a body that is no JSON object', { status: 200, body: '<html>oops</html>' }, 'Server ilə əlaqə qurulmadı'],
    // The browser sends a PUT again once when the connection closes unanswered: drop every one.
    ['a dropped connection', { drop: true, times: -1 }, 'Server ilə əlaqə qurulmadı'],
  ] as const) {
    test(`${what} shows the red notice and the row keeps its state`, async ({ page, request }) => {
      await openSwitches(page);
      // Added once the rows are loaded and limited to PUT, so the list arrives normally and the
      // switch request is what fails.
      await addFault(request, { method: 'PUT', path: '/api/v2/yonlendirme', ...fault });
      await page.locator('.yonlendirme-row').nth(0).getByRole('button', { name: 'Passiv' }).click();
      await expect(notice(page)).toContainText('Xəta');
      await expect(notice(page)).toContainText(text);
      expect(await rowTitles(page)).toEqual(['Yönləndirilib', 'Yönləndirilməyib', 'Yönləndirilməyib']);
    });
  }

  test('a slow list shows the spinner, a failed one an empty list', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/yonlendirme', delayMs: 1500 });
    await tile(page, 'Yönləndirmə').click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.locator('.yonlendirme-row')).toHaveCount(3);
    await page.goBack();
    await expect(dashboardTitle(page)).toBeVisible();
    // The next opening waits for this same list, so the old one has to be gone or that wait would
    // pass at once.
    await expect(page.locator('.yonlendirme-list')).toHaveCount(0);
    await addFault(request, { method: 'GET', path: '/api/yonlendirme', status: 500, body: 'no', times: -1 });
    await tile(page, 'Yönləndirmə').click();
    // Attached rather than visible: a list without rows may have no height, and Playwright counts
    // an element with an empty box as hidden.
    await expect(page.locator('.yonlendirme-list')).toBeAttached();
    // Zero rows is also true while loading, so the spinner's end is checked before the rows are
    // counted.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.locator('.yonlendirme-row')).toHaveCount(0);
  });
});

const timePicker = (page: Page) => page.locator('ion-datetime.time-picker');
/**
 * Picking the modal by its content keeps its "OK" and "Ləğv et" apart from the date picker's
 * buttons of the same names.
 */
const timeDialog = (page: Page) => page.locator('ion-modal', { has: timePicker(page) });

/** Picks a value on one wheel of the time picker (0: hours, 1: minutes). */
async function pickWheel(page: Page, column: number, value: number): Promise<void> {
  // Padding and anchors make the whole label count: 9 becomes "09", which neither "19" nor a bare
  // "9" satisfies.
  const text = new RegExp(`^\\s*${String(value).padStart(2, '0')}\\s*$`);
  const option = timePicker(page).locator('ion-picker-column').nth(column).locator('ion-picker-column-option', { hasText: text });
  await option.click();
  // Turning the next wheel or confirming before the option is active could leave the old value in
  // the picker.
  await expect(option).toHaveClass(/option-active/);
}

test.describe('clean-up schedule at UTC+4', () => {
  test.use({ timezoneId: 'Asia/Baku' });

  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/');
    await signIn(page);
  });

  test('rows show local times; a clean-up moved to 2 June 09:15 is sent as that local time', async ({ page, request }) => {
    await tile(page, 'Təmizlənmə').click();
    // The database list, which also shows "ID: 1", may still be leaving the page.
    await expect(page.getByRole('list', { name: 'Təmizlənmə' }).getByText('ID: 1', { exact: true })).toBeVisible();
    // The zoned record (08:00 UTC) shows at 12:00 in Baku; the plain ones as written.
    await expect(page.locator('.temizlenme-subtitle')).toHaveText([
      'Date: 2024-05-01 14:30:00',
      'Date: 2024-06-10 12:00:00',
      'Date: 2025-01-15 22:45:00',
    ]);
    await page.getByRole('button', { name: 'Edit' }).first().click();
    const datetime = page.locator('ion-datetime');
    // The day button is looked up once inside the component, without retrying, and a calendar not
    // yet rendered would make that lookup throw.
    await expect(datetime).toHaveClass(/datetime-ready/);
    // The calendar holds the next month too; the day's own button is pressed, since a pointer tap
    // can land on another day while the calendar settles.
    await datetime.evaluate((el) =>
      el.shadowRoot!.querySelector<HTMLButtonElement>('button[data-year="2024"][data-month="6"][data-day="2"]')!.click(),
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(timePicker(page)).toBeVisible();
    await pickWheel(page, 0, 9);
    await pickWheel(page, 1, 15);
    await timeDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.temizlenme-subtitle').first()).toHaveText('Date: 2024-06-02 09:15:00');
    const sent = (await journal(request)).filter((r) => r.method === 'PUT');
    // The string has no "Z" or offset: 09:15 is the wall-clock time in Baku, where a conversion to
    // UTC would have given 05:15.
    expect(sent.map((r) => [r.pathAndQuery, r.json])).toEqual([['/api/temizlenme/1', { id: 1, date: '2024-06-02T09:15:00.000' }]]);
  });

  test('confirming both pickers unchanged sends the moment the row shows', async ({ page, request }) => {
    await tile(page, 'Təmizlənmə').click();
    // The second row is the zoned record. It is converted for display, 08:00 UTC to 12:00, and
    // must be sent as 12:00, neither 08:00 nor 16:00.
    await page.getByRole('button', { name: 'Edit' }).nth(1).click();
    await expect(page.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(timePicker(page)).toBeVisible();
    await timeDialog(page).getByRole('button', { name: 'OK' }).click();
    // The row's text does not change here, so the page offers nothing to wait for; the journal is
    // polled instead.
    await expect.poll(async () => (await journal(request)).filter((r) => r.method === 'PUT').map((r) => r.json)).toEqual([
      { id: 2, date: '2024-06-10T12:00:00.000' },
    ]);
  });

  test('cancelling either picker sends nothing; a refused move shows "Xəta" and the row keeps its date', async ({
    page,
    request,
  }) => {
    await tile(page, 'Təmizlənmə').click();
    const edit = page.getByRole('button', { name: 'Edit' }).first();
    await edit.click();
    await page.getByRole('button', { name: 'Ləğv et' }).click();
    // The locator matches the date and the time picker alike, so neither is left over the page
    // when Edit is clicked again.
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    await edit.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await timeDialog(page).getByRole('button', { name: 'Ləğv et' }).click();
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    expect((await journal(request)).filter((r) => r.method === 'PUT')).toEqual([]);

    await addFault(request, { method: 'PUT', path: '/api/temizlenme/1', status: 500, body: 'no' });
    await edit.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await timeDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toContainText('Xəta');
    await expect(notice(page)).toContainText('Failed to update temizlenme date');
    await expect(page.locator('.temizlenme-subtitle').first()).toHaveText('Date: 2024-05-01 14:30:00');
  });

  test('a failed list shows "No records found"', async ({ page, request }) => {
    // Status 200 and valid JSON still count as a failure here: the one record has no date.
    await addFault(request, { method: 'GET', path: '/api/temizlenme', status: 200, body: '[{"id": 1}]' });
    await tile(page, 'Təmizlənmə').click();
    await expect(page.getByText('No records found')).toBeVisible();
  });
});
