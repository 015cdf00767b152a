// The goods check's barcode search through the camera, with a fake camera filming an EAN-13 code.
import { expect, test } from './support/fixtures';
import { fakeCameraFilming } from './support/fakeCameraVideo';
import { clearJournal, journal, resetServer, signIn, tile } from './support/session';

const code = '4006381333931';
/**
 * Made while the file loads, because the launch options below must be known before the browser
 * starts. The code that is filmed is the one the test expects.
 */
const camera = fakeCameraFilming(code);

test.use({ launchOptions: camera.launchOptions });

// Runs once after the last test, since the camera is shared by the whole file.
test.afterAll(() => camera.cleanUp());

test('a filmed barcode fills the search field and searches at once', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
  await tile(page, 'Mal yoxlanışı').click();
  await page.locator('.mal-yoxla-card ion-select').click();
  await page.getByRole('radio', { name: 'Barkod' }).click();
  await clearJournal(request);
  await page.getByRole('button', { name: 'Barkodu oxu' }).click();
  // Allows 15 seconds for the camera to start and the code to be read from its picture.
  await expect(page.getByRole('textbox', { name: 'Axtar' })).toHaveValue(code, { timeout: 15_000 });
  await expect(page.getByTestId('list-grid').locator('[role="row"][row-index]').first()).toContainText('Köynək ağ');
  const sent = (await journal(request)).filter((r) => r.path === '/api/mal-yoxla/search/v1');
  // Neither Enter nor the search button is pressed, so this one request comes from the reading
  // itself.
  expect(sent.map((r) => r.pathAndQuery)).toEqual([`/api/mal-yoxla/search/v1?dbKey=1&sn=-1&barcode=${code}`]);
});
