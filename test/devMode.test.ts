// `npm run dev` against `npm run devserver`: the development server's page calls its own origin, and
// the development server passes the API on to the back-end, so the browser needs no CORS.
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { startDevserver, type DevserverProcess } from './support/devserverProcess';

let backEnd: DevserverProcess;
let dev: ViteDevServer;
let devUrl: string;

beforeAll(async () => {
  backEnd = await startDevserver();
  process.env.DEVSERVER_PORT = new URL(backEnd.url).port;
  dev = await createServer({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await dev.listen();
  devUrl = dev.resolvedUrls!.local[0].replace(/\/$/, '');
}, 60_000);

afterAll(async () => {
  delete process.env.DEVSERVER_PORT;
  await dev?.close();
  await backEnd?.stop();
});

describe('the development server', () => {
  it('serves the page with its own origin as the back-end', async () => {
    const page = await (await fetch(`${devUrl}/`)).text();
    expect(page).toContain('<meta name="api-base-url" content="">');
  });

  it('passes the API on to the back-end and keeps the screens to itself', async () => {
    const api = await fetch(`${devUrl}/api/check/db?dbKey=1`);
    const direct = await fetch(`${backEnd.url}/api/check/db?dbKey=1`);
    expect([api.status, await api.text()]).toEqual([direct.status, await direct.text()]);
    expect((await fetch(`${devUrl}/log`, { method: 'POST', body: 'x' })).status).toBe(200);

    // A path that only starts like an API path is the development server's own.
    const login = await fetch(`${devUrl}/login`);
    expect(await login.text()).toContain('<div id="root"></div>');
  });
});
