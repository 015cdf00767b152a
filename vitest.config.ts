import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumPath, chromiumArgs } from './test/support/chromium';
import { ionicOnDemand } from './vite.config';

const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * `chromiumPath()` is called while this object is built, so even a node-only run depends on it.
 * `x.test.tsx` matches neither project; a `.tsx` test needs `.browser.test.tsx`.
 */
export default defineConfig({
  plugins: [react(), ionicOnDemand()],
  resolve: { alias: { '@': src } },
  optimizeDeps: { rolldownOptions: { plugins: [ionicOnDemand()] } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'test/**/*.test.ts', 'lint/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          globalSetup: ['test/support/devserverSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
