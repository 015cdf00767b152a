// The test object of the end-to-end scenarios: each Playwright worker runs its own development
// back-end in test mode on a free port, so workers never share demo data, faults or journals, and a
// busy port never breaks a run.
import { test as base } from '@playwright/test';
import { startDevserver, type DevserverProcess } from '../../test/support/devserverProcess';

export const test = base.extend<object, { devserver: DevserverProcess }>({
  devserver: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for
    async ({}, provide) => {
      const server = await startDevserver();
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devserver }, provide) => {
    await provide(devserver.url);
  },
});

export { expect } from '@playwright/test';
