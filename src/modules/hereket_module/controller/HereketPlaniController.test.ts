import { describe, expect, it } from 'vitest';
import { failureText } from '@/platform/failures';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { JsonTypeError } from '@/platform/json';
import { resetPreferences } from '@/platform/preferences';
import { find, lazyPut, put, resetRegistry } from '@/platform/registry';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { HereketPlaniController } from './HereketPlaniController';

const scripted = serverPerTest();

/** A plan controller over database 7 whose rights question is answered by `route`; its loading flag at every redraw. */
async function planController(route: ScriptedRoute) {
  resetRegistry();
  resetPreferences();
  const server = await scripted.start({ 'GET /api/hereket-plani/selah': route });
  const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
  db.id = 7;
  const url = server.url;
  lazyPut(HereketPlaniController, () => new HereketPlaniController(url));
  const plan = find(HereketPlaniController);
  const loading: boolean[] = [];
  plan.subscribe(() => loading.push(plan.isLoading));
  return { plan, db, loading, server };
}

describe('HereketPlaniController.checkHereketSelah', () => {
  it('asks with the database key current at the call, with the loading flag set around the check', async () => {
    const { plan, db, loading, server } = await planController(() => '{"name": "Hesabat", "aktiv": "-"}');
    db.id = 9;
    const checking = plan.checkHereketSelah(7);
    expect(plan.isLoading).toBe(true);
    const answer = await checking;
    expect([answer.name, answer.isHeld, plan.isLoading]).toEqual(['Hesabat', false, false]);
    expect(loading).toEqual([true, false]);
    expect(server.apiRequests().map((r) => r.pathAndQuery)).toEqual(['/api/hereket-plani/selah?dbKey=9&selKey=7']);
  });

  it.each<[string, ScriptedRoute, (e: unknown) => void]>([
    [
      'a refused status',
      () => ({ status: 500 }),
      (e) => expect(failureText(e)).toBe('HttpException: Failed to load herekets. Status code: 500'),
    ],
    ['an answer without "aktiv"', () => '{"name": "Hesabat"}', (e) => expect(e).toBeInstanceOf(JsonTypeError)],
    [
      'no connection',
      () => ({ drop: true }),
      (e) => expect(failureText(e)).toMatch(/^Exception: Failed to fetch herekets: ClientException: /),
    ],
  ])('%s reaches the caller after the loading flag is cleared', async (_, route, check) => {
    const { plan, loading } = await planController(route);
    const failure = await plan.checkHereketSelah(8).catch((e: unknown) => e);
    check(failure);
    expect(loading).toEqual([true, false]);
  });

  it('overlapping checks each set and clear the flag', async () => {
    const { plan, loading } = await planController((req) =>
      req.pathAndQuery.endsWith('selKey=6')
        ? { body: '{"name": "A", "aktiv": "+"}', delayMs: 60 }
        : '{"name": "B", "aktiv": "+"}',
    );
    const slow = plan.checkHereketSelah(6);
    await plan.checkHereketSelah(10);
    expect(plan.isLoading).toBe(false);
    await slow;
    expect(loading).toEqual([true, true, false, false]);
  });
});
