import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { find, lazyPut, put, resetRegistry } from '@/platform/registry';
import { installTranslations, JsonTranslations, setLanguage } from '@/platform/translation';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { Obyekt } from '../models/Obyekt';
import { ObyektController } from './ObyektController';

const scripted = serverPerTest();

/** A fresh registry with database 3 and the controller served by `routes`; resolves once its start load ends. */
async function started(routes: Record<string, ScriptedRoute>): Promise<ObyektController> {
  // Clears what an earlier test registered; otherwise find() could return a controller tied to
  // that test's server.
  resetRegistry();
  const server = await scripted.start(routes);
  // The service may be undefined because a load reads nothing but the id of this controller. It
  // must be registered before the ObyektController is found, since the start load looks it up at
  // once.
  const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
  db.id = 3;
  const url = server.url;
  // The factory runs at the find() below, which also sets off the start load.
  lazyPut(ObyektController, () => new ObyektController(url));
  const controller = find(ObyektController);
  await idle(controller);
  return controller;
}

/** Resolves when no load of the controller is running. */
function idle(controller: ObyektController): Promise<void> {
  // Checks the flag first, because a load that has already ended sends no further update to wait
  // for. The update at the start of a load arrives with isLoading true and is passed over; the one
  // sent from its finally block resolves the promise.
  return new Promise((resolve) => {
    if (!controller.isLoading) return resolve();
    const stop = controller.subscribe(() => {
      if (controller.isLoading) return;
      stop();
      resolve();
    });
  });
}

/**
 * Turns sites into short texts: id 2 named "Mağaza" gives "2:Mağaza", and the placeholder gives
 * "-1:".
 */
const names = (list: Obyekt[]) => list.map((o) => `${o.id}:${o.name}`);

/** Answers the scripted replies in turn, the last one for every later request. */
function inTurn(...replies: Array<string | { status: number; body: string; delayMs?: number }>): ScriptedRoute {
  // The counter belongs to one route and starts anew with each inTurn call. With three replies,
  // five requests get indexes 0, 1, 2, 2, 2.
  let n = 0;
  return () => replies[Math.min(n++, replies.length - 1)];
}

// Supplies the one text that the label needs, so the expected "Obyekt seçin" does not depend on
// the application's own translation data.
beforeEach(() => {
  installTranslations(new JsonTranslations({ az: { selectObject: 'Obyekt seçin' } }));
  setLanguage('az');
});

describe('ObyektController loads', () => {
  it('the start step loads the active sites of the current database, placeholder first', async () => {
    // The second site has no name, which reads as "" and appears below as "1:".
    const controller = await started({ 'GET /api/obyekts': () => '[{"id": 2, "name": "Mağaza"}, {"id": 1}]' });
    expect(scripted.server.apiRequests().map((r) => r.pathAndQuery)).toEqual(['/api/obyekts?dbKey=3']);
    expect(names(controller.obyekts)).toEqual(['-1:', '2:Mağaza', '1:']);
    // Compares by identity: the first entry is the shared constant, not an equal copy.
    expect(controller.obyekts[0]).toBe(Obyekt.placeholder);
    expect([controller.isLoading, controller.error]).toEqual([false, '']);
  });

  it('an empty server list gives the placeholder alone', async () => {
    const controller = await started({ 'GET /api/obyekts': () => '[]' });
    expect(names(controller.obyekts)).toEqual(['-1:']);
  });

  it('fetchObyektsAll asks for every site', async () => {
    const controller = await started({
      'GET /api/obyekts': () => '[{"id": 1, "name": "A"}]',
      'GET /api/obyekts/all': () => '[{"id": 1, "name": "A"}, {"id": 9, "name": "Bağlı"}]',
    });
    await controller.fetchObyektsAll();
    expect(scripted.server.apiRequests().map((r) => r.pathAndQuery)).toEqual([
      '/api/obyekts?dbKey=3',
      '/api/obyekts/all?dbKey=3',
    ]);
    expect(names(controller.obyekts)).toEqual(['-1:', '1:A', '9:Bağlı']);
  });

  // The three scripted replies serve the start load, the failing load and the recovering load in
  // that order. The refused status shows two nested "Exception:" parts, because the service's
  // failure is wrapped once more on its way up.
  it.each([
    [
      'a refused status',
      { status: 500, body: 'x' },
      'Exception: Failed to fetch herekets: Exception: Failed to load obyektler',
    ],
    [
      'a body that is not JSON',
      { status: 200, body: 'nope' },
      'FormatException: Invalid JSON format received from API',
    ],
  ])('%s keeps the previous list and shows the failure text until a load succeeds', async (_, failure, text) => {
    const controller = await started({
      'GET /api/obyekts': inTurn('[{"id": 1, "name": "A"}]', failure, '[{"id": 2, "name": "B"}]'),
    });
    // The load catches its failure and stores the text, so the promise resolves and a caller has
    // nothing to catch.
    await expect(controller.fetchObyekts()).resolves.toBeUndefined();
    expect(names(controller.obyekts)).toEqual(['-1:', '1:A']);
    expect([controller.isLoading, controller.error]).toEqual([false, text]);

    await controller.fetchObyekts();
    expect(names(controller.obyekts)).toEqual(['-1:', '2:B']);
    expect(controller.error).toBe('');
  });

  // With no earlier success there is no previous list to keep, so not even the placeholder is
  // present.
  it('a failed first load leaves the list empty', async () => {
    const controller = await started({ 'GET /api/obyekts': () => ({ status: 404, body: '' }) });
    expect(controller.obyekts).toEqual([]);
    expect(controller.error).toMatch(/Failed to load obyektler/);
  });

  it('a load shows its progress: loading and no error while it runs', async () => {
    const controller = await started({
      'GET /api/obyekts': inTurn({ status: 500, body: '' }, { status: 200, body: '[]', delayMs: 50 }),
    });
    expect(controller.error).not.toBe('');
    // Deliberately not awaited: load() sets the flag and clears the old error before its first
    // await, so both are visible as soon as the call returns.
    const running = controller.fetchObyekts();
    expect([controller.isLoading, controller.error]).toEqual([true, '']);
    await running;
    expect(controller.isLoading).toBe(false);
  });

  it('of two overlapping loads the last to finish decides the list', async () => {
    const controller = await started({
      'GET /api/obyekts': () => '[]',
      'GET /api/obyekts/all': inTurn({ status: 200, body: '[{"id": 1, "name": "slow"}]', delayMs: 120 }),
    });
    // This request starts first but is answered after 120 ms. The active-site load finishes in
    // between and leaves the placeholder alone, then the slow reply replaces that list. The order
    // of finishing counts, not the order of starting.
    const slow = controller.fetchObyektsAll();
    await controller.fetchObyekts();
    expect(names(controller.obyekts)).toEqual(['-1:']);
    await slow;
    expect(names(controller.obyekts)).toEqual(['-1:', '1:slow']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('ObyektController selection', () => {
  // The label treats a site as unchosen by id or by name. A server site with id -1 therefore gets
  // the prompt although it is named "Hamısı", because it shares the placeholder's id.
  it.each([
    ['nothing chosen', null, 'Obyekt seçin'],
    ['a named site', new Obyekt(4, 'Anbar'), 'Anbar'],
    ['a site named ""', new Obyekt(4, ''), 'Obyekt seçin'],
    ['a server site with id -1', new Obyekt(-1, 'Hamısı'), 'Obyekt seçin'],
    ['the placeholder again', Obyekt.placeholder, 'Obyekt seçin'],
  ])('label for %s', async (_, site, label) => {
    const controller = await started({ 'GET /api/obyekts': () => '[]' });
    // The null row makes no choice, so it tests the selection a new controller starts with.
    if (site) controller.setSelectedObyekt(site);
    expect(controller.selectedObyektLabel).toBe(label);
  });

  it('a choice signals an update and lives only as long as the instance', async () => {
    const controller = await started({ 'GET /api/obyekts': () => '[]' });
    const updates = vi.fn();
    // Subscribed after the start load has ended, so its updates are not counted and the single
    // call comes from the choice.
    controller.subscribe(updates);
    controller.setSelectedObyekt(new Obyekt(4, 'Anbar'));
    expect(updates).toHaveBeenCalledTimes(1);
    expect(controller.selectedObyekt.id).toBe(4);
    // A second instance starts from the placeholder while the first still holds site 4, so the
    // selection is not shared between them.
    expect(new ObyektController().selectedObyekt).toBe(Obyekt.placeholder);
  });
});
