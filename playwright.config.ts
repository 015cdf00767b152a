import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './test/support/chromium';

// The end-to-end scenarios run against devserver in test mode, which serves the built app and the
// API on one origin and exposes the control API under /__control/.
const port = Number(process.env.E2E_PORT ?? 8123);

const launchOptions = { executablePath: chromiumPath(), args: chromiumArgs };

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
    launchOptions,
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, launchOptions } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 }, hasTouch: true, launchOptions } },
  ],
  webServer: {
    command: `tsx devserver/main.ts --test --port ${port}`,
    url: `http://127.0.0.1:${port}/__control/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
