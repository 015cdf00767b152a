// The camera page in Chromium with a fake camera that films an EAN-13 barcode.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startCameraHarness, type HarnessServer } from './support/cameraHarnessServer';
import { fakeCameraFilming } from './support/fakeCameraVideo';

const code = '4006381333931';
const camera = fakeCameraFilming(code);

test.use({ launchOptions: camera.launchOptions });

let harness: HarnessServer;

// The harness page is compiled from the sources on its first visit, which takes a while on a busy machine.
test.slow();

test.beforeAll(async () => {
  harness = await startCameraHarness();
});

test.afterAll(async () => {
  await harness?.close();
  camera.cleanUp();
});

async function openScanner(page: Page): Promise<void> {
  await page.goto(harness.url);
  await page.getByRole('button', { name: 'Open middle' }).click();
  await expect(page.getByRole('heading', { name: 'Middle' })).toBeVisible();
  await page.getByRole('button', { name: 'Scan' }).click();
}

test('a filmed barcode completes the push with its text, once', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await openScanner(page);
  await expect(page.getByRole('listitem')).toHaveText([code], { timeout: 15_000 });
  // The page is gone and the camera is off.
  await expect(page.locator('video')).toHaveCount(0);
  // Each real detection came twice; the second one closed nothing more.
  expect(await page.evaluate(() => window.harness.detections)).toBeGreaterThanOrEqual(1);
  await expect(page.getByRole('heading', { name: 'Middle' })).toBeVisible();
  expect(await page.evaluate(() => window.harness.routeName())).toBe('/middle');
  await expect(page.getByText('Completions: 1')).toBeVisible();
  // The reader's WebAssembly comes from the app's own server, never from a CDN.
  expect(requested.filter((u) => u.endsWith('.wasm'))).toHaveLength(1);
  expect(requested.filter((u) => !u.startsWith(harness.url))).toEqual([]);
});

test('the top bar shows the title, and going back completes with nothing', async ({ page }) => {
  // A camera that films a blank picture: the reader runs and finds nothing.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, 320, 240);
      const stream = canvas.captureStream(10);
      setInterval(() => context.fillRect(0, 0, 320, 240), 100);
      return stream;
    };
  });
  await openScanner(page);
  await expect(page.getByText('Scan Barcode')).toBeVisible();
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('listitem')).toHaveText(['(none)']);
  expect(await page.evaluate(() => window.harness.routeName())).toBe('/middle');
  expect(await page.evaluate(() => window.harness.detections)).toBe(0);
});

test('the browser back button completes the push with nothing', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => new Promise<MediaStream>(() => undefined);
  });
  await openScanner(page);
  await expect(page.getByText('Scan Barcode')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listitem')).toHaveText(['(none)']);
  await expect(page.getByRole('heading', { name: 'Middle' })).toBeVisible();
});
