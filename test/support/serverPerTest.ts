// Per-test set-up shared by the HTTP client and service tests: fresh in-memory preferences, the
// console lines caught instead of printed, and a scripted server that is closed after each test.
//
//   const scripted = serverPerTest();
//   it('...', async () => {
//     const server = await scripted.start({ 'GET /api/kassa': () => '[]' });
//     await new KassaService(new ApiClient(server.url)).fetchKassa(7);
//     expect(scripted.lines).toContain('...');
//   });
//
// Call it at the top of a test file (or of a describe block): it registers the hooks itself.
import { afterEach, beforeEach, vi } from 'vitest';
import { resetPreferences } from '@/platform/preferences';
import { scriptedServer, type ScriptedRoute, type ScriptedServer } from './scriptedServer';

export interface ServerPerTest {
  /** Starts a server for the running test (the latest is `server`); all are closed after the test. */
  start(routes: Record<string, ScriptedRoute>): Promise<ScriptedServer>;
  /** The server the running test started; throws when it started none. */
  readonly server: ScriptedServer;
  /** The first argument of every console.log call of the running test, in order. */
  readonly lines: string[];
}

export function serverPerTest(): ServerPerTest {
  const started: ScriptedServer[] = [];
  const lines: string[] = [];

  beforeEach(() => {
    resetPreferences();
    lines.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(async () => {
    await Promise.all(started.splice(0).map((s) => s.close()));
    vi.restoreAllMocks();
  });

  return {
    async start(routes) {
      const server = await scriptedServer(routes);
      started.push(server);
      return server;
    },
    get server() {
      const latest = started.at(-1);
      if (latest === undefined) throw new Error('this test started no scripted server');
      return latest;
    },
    lines,
  };
}
