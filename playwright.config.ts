import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './test/support/chromium';

// The end-to-end scenarios run against devserver in test mode, which serves the built app and the
// API on one origin and exposes the control API under /__control/. Each worker starts its own server
// on a free port (e2e/support/fixtures.ts), so workers run side by side.
const launchOptions = { executablePath: chromiumPath(), args: chromiumArgs };

const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    trace: 'off',
    launchOptions,
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, launchOptions } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 }, hasTouch: true, launchOptions } },
  ],
});
