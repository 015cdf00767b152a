/*
 * Runs the dispatch controller against a scripted HTTP server and compares what each call returns,
 * sends and leaves behind. `dispatchController` clears the shared state, registers the
 * controllers, waits for the first load and then records the loading flag at every update. A test
 * then swaps a reply, calls a method and checks the list, the selection, the requests and the
 * flag's sequence. Failures are expected as returned texts or null, not as rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { HereketWorkController } from '@/modules/hereket_module/controller/HereketWorkController';
import { WorkItem } from '@/modules/hereket_module/models/WorkItem';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { Obyekt } from '@/modules/object_module/models/Obyekt';
import { resetPreferences } from '@/platform/preferences';
import { find, lazyPut, put, resetRegistry } from '@/platform/registry';
import { resetSettingsStore } from '@/platform/settingsStore';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { GonderisRequest } from '../models/GonderisRequest';
import { GonderisPlaniController } from './GonderisPlaniController';

const scripted = serverPerTest();

/**
 * Plan 5 has nothing but an id, so the default load also covers a row without sender, receiver or
 * `say`.
 */
const twoPlans =
  '[{"id": 4, "sender": {"id": 1, "name": "A"}, "receiver": {"id": 2, "name": "B"}, "say": 1}, {"id": 5}]';

/** A dispatch controller over database 3, built and with its first load finished; its loading flag at every redraw. */
async function dispatchController(routes: Record<string, ScriptedRoute>) {
  // The resets come before the registrations below, so each test finds the controllers built for
  // its own server address.
  resetRegistry();
  resetPreferences();
  resetSettingsStore();
  // The test's routes are spread last, so one for the same method and path replaces the default
  // list.
  const server = await scripted.start({ 'GET /api/gonderis-plani': () => twoPlans, ...routes });
  const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
  // Must be set before `find` below, because the first load already sends it as dbKey=3.
  db.id = 3;
  lazyPut(GonderisPlaniController, () => new GonderisPlaniController(server.url));
  lazyPut(HereketPlaniController, () => new HereketPlaniController(server.url));
  lazyPut(HereketWorkController, () => new HereketWorkController(server.url));
  const controller = find(GonderisPlaniController);
  // The arrived request proves that the load has started; the cleared flag then shows that its
  // reply has been dealt with.
  await server.waitForRequests(1);
  await until(() => !controller.isLoading);
  const loading: boolean[] = [];
  // Subscribing after the first load keeps that load's own flag changes out of `loading`.
  controller.subscribe(() => loading.push(controller.isLoading));
  return { controller, server, loading, db };
}

async function until(condition: () => boolean): Promise<void> {
  // 200 rounds of 5 ms allow about one second; the check after the loop turns a timeout into a
  // failed test.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

const request = new GonderisRequest(null, 5, 7, 'x');

describe('GonderisPlaniController loads', () => {
  it('starts with the default columns and the first load, in reply order', async () => {
    const { controller, server } = await dispatchController({});
    expect(controller.columns.map((c) => [c.key, c.label, c.visible])).toEqual([
      ['id', 'No', true],
      ['sender', 'Gonderen', true],
      ['receiver', 'Alan', true],
      ['say', 'Say', true],
      ['note', 'Qeyd', true],
    ]);
    expect(controller.gonderisler.map((g) => g.id)).toEqual([4, 5]);
    // Exactly one request: the two hereket controllers are registered as factories and send
    // nothing until something finds them.
    expect(server.apiRequests().map((r) => r.pathAndQuery)).toEqual(['/api/gonderis-plani?dbKey=3']);
  });

  it('keeps the selection while the reload still lists it and clears it once it does not', async () => {
    let body = twoPlans;
    // The route reads `body` at each request, so assigning it later changes the next reply.
    const { controller } = await dispatchController({ 'GET /api/gonderis-plani': () => body });
    controller.selectGonderis(controller.gonderisler[1]);
    await controller.fetchGonderisPlani();
    expect(controller.selectedId).toBe(5);
    // Plan 5 is missing here, so `setGonderisler` finds no match for the selected id and stores
    // null.
    body = '[{"id": 4}, {"id": 6}]';
    await controller.fetchGonderisPlani();
    expect([controller.selectedId, controller.gonderisler.map((g) => g.id)]).toEqual([null, [4, 6]]);
  });

  it('a failed reload keeps the list and the selection and clears the loading flag', async () => {
    let route: ScriptedRoute = () => twoPlans;
    const { controller, loading } = await dispatchController({ 'GET /api/gonderis-plani': (r) => route(r) });
    controller.selectGonderis(controller.gonderisler[0]);
    // Selecting a row also updates the views and so pushes a false; emptying the array leaves just
    // the two reloads to count.
    loading.length = 0;
    // This reply is valid JSON, yet the list must stay [4, 5] and not become [7]: a row that
    // cannot be read fails the whole load before anything is stored.
    route = () => '[{"id": 7, "okSay": "x"}]';
    await controller.fetchGonderisPlani();
    route = () => ({ status: 500 });
    await controller.fetchGonderisPlani();
    expect([controller.gonderisler.map((g) => g.id), controller.selectedId, loading]).toEqual([
      [4, 5],
      4,
      [true, false, true, false],
    ]);
  });
});

describe('GonderisPlaniController saves', () => {
  const create = (c: GonderisPlaniController) => c.saveNew(request);
  // Create and change share the private `save`, but a change reads "message" as a text before
  // looking at the id. A "message" of 5 therefore fails a change even with id 12, while a create
  // reads it only after a refusal.
  const change = (c: GonderisPlaniController) => c.updateGonderis(new GonderisRequest(12, 5, 7, ''));
  // Each row gives a name, the method, the server's answer and the expected result, where null
  // means accepted. Only a numeric id of 0 is a refusal: {} has no id and is accepted, while
  // {"id": 0} has no text either and gives the fallback text. Patterns fix just the start of a
  // message whose rest varies.
  it.each<[string, 'POST' | 'PUT', ScriptedRoute, string | RegExp | null]>([
    [
      'create refused with a text',
      'POST',
      () => '{"id": 0, "message": "Göndərən və alan eyni ola bilməz"}',
      'Göndərən və alan eyni ola bilməz',
    ],
    ['create refused without a text', 'POST', () => '{"id": 0}', 'Xəta baş verdi'],
    ['create refused with a null text', 'POST', () => '{"id": 0, "message": null}', 'Xəta baş verdi'],
    ['create accepted as 12', 'POST', () => '{"id": 12}', null],
    ['create answered {}', 'POST', () => '{}', null],
    ['create answered 500', 'POST', () => ({ status: 500 }), 'Exception: Failed to load qaliq'],
    ['create over a dropped connection', 'POST', () => ({ drop: true }), /^ClientException: /],
    ['create answered with no JSON', 'POST', () => 'ok', /^FormatException: /],
    ['change refused with a text', 'PUT', () => '{"id": 0, "message": "Plan tapılmadı"}', 'Plan tapılmadı'],
    ['change refused without a text', 'PUT', () => '{"id": 0}', 'Xəta baş verdi'],
    ['change accepted as 12', 'PUT', () => '{"id": 12, "message": "Ok"}', null],
    ['change answered {}', 'PUT', () => '{}', null],
    [
      'change whose message is no text',
      'PUT',
      () => '{"id": 12, "message": 5}',
      /^JsonTypeError: "message" must be a text/,
    ],
    ['change answered 500', 'PUT', () => ({ status: 500 }), 'HttpException: Failed to update hereket: 500'],
    [
      'change over a dropped connection',
      'PUT',
      () => ({ drop: true }),
      /^Exception: Failed to fetch herekets: ClientException: /,
    ],
  ])('%s', async (_, method, route, outcome) => {
    // The path is the same for reading and saving, so the method in the key decides which request
    // gets this answer.
    const { controller, server, loading } = await dispatchController({ [`${method} /api/gonderis-plani`]: route });
    const result = await (method === 'POST' ? create : change)(controller);
    if (outcome instanceof RegExp) expect(result).toMatch(outcome);
    else expect(result).toBe(outcome);
    // Only an acceptance reloads the list.
    expect(server.apiRequests().filter((r) => r.method === 'GET').length).toBe(outcome === null ? 2 : 1);
    // An accepted save reloads the list before it ends, which switches the flag more often than a
    // refusal does, so only the last recorded value is the same for all rows.
    expect([controller.isLoading, loading.at(-1)]).toEqual([false, false]);
  });

  it('reads the database key at the call', async () => {
    // The create is refused on purpose of the check below: an accepted one would reload the list,
    // and the last request would be that GET, with the same path and query.
    const { controller, server, db } = await dispatchController({ 'POST /api/gonderis-plani': () => '{"id": 0}' });
    // Changed after the controller was built with 3, so a key remembered from the start would show
    // up as dbKey=3.
    db.id = 8;
    await controller.saveNew(request);
    expect(server.apiRequests().at(-1)?.pathAndQuery).toBe('/api/gonderis-plani?dbKey=8');
  });
});

describe('GonderisPlaniController deletion and choices', () => {
  // The accepted deletion has an empty body, so success must not depend on a JSON reply.
  it.each<[string, ScriptedRoute, string | RegExp | null]>([
    ['an accepted deletion', () => '', null],
    [
      'a deletion refused with 404',
      () => ({ status: 404 }),
      'HttpException: Failed to load herekets. Status code: 404',
    ],
    ['a dropped connection', () => ({ drop: true }), /^Exception: Failed to fetch herekets: ClientException: /],
  ])('%s leaves the list and the selection to the caller', async (_, route, outcome) => {
    const { controller, loading } = await dispatchController({ 'DELETE /api/gonderis-plani': route });
    controller.selectGonderis(controller.gonderisler[0]);
    loading.length = 0;
    const result = await controller.deleteGonderis(4);
    if (outcome instanceof RegExp) expect(result).toMatch(outcome);
    else expect(result).toBe(outcome);
    // Even after success both rows and the selection of 4 remain, and a single true/false pair
    // shows that no reload ran.
    expect([controller.gonderisler.length, controller.selectedId, loading]).toEqual([2, 4, [true, false]]);
  });

  it('resetSelections clears both sites and keeps the selected row', async () => {
    const { controller } = await dispatchController({});
    controller.selectGonderis(controller.gonderisler[1]);
    controller.setSelectedObyekt(new Obyekt(1, 'A'));
    controller.setReceiverObyekt(new Obyekt(2, 'B'));
    controller.resetSelections();
    // Row 5 stays selected because the reset touches only the sender and the receiver.
    expect([controller.selectedObyekt, controller.receiverObyekt, controller.selectedId]).toEqual([null, null, 5]);
  });
});

describe('GonderisPlaniController.setSearchQuery', () => {
  const goods = '[{"id": 7, "ad": "Süd", "barkod": "4006381333931", "satis": 2, "alis": 1.5}]';
  const routes: Record<string, ScriptedRoute> = {
    'GET /api/hereket-plani': () => '[]',
    'GET /api/hereket-plani/selah': () => '{"name": "Alış", "aktiv": "+"}',
    'GET /api/hereket-plani/v5/qaime': () => goods,
  };

  async function withWork() {
    const kit = await dispatchController(routes);
    const work = find(HereketWorkController);
    // The work controller fills its columns some time after it is found; waiting for them puts the
    // choices below after its start-up.
    await vi.waitFor(() => expect(work.columns.length).toBeGreaterThan(0));
    work.setSelectedWorkItem(new WorkItem(2, 'Barkod'));
    // Differs from the sender id 2 used below, so the query shows which of the two sites was
    // searched.
    work.setSelectedObyektId(33);
    work.setSelectedBasliqItem('Satış');
    return { ...kit, work };
  }

  // Leaves out the start-up requests of both controllers, so the tests count goods searches alone.
  const searches = (server: { apiRequests(): Array<{ pathAndQuery: string }> }) =>
    server
      .apiRequests()
      .filter((r) => r.pathAndQuery.includes('/v5/qaime'))
      .map((r) => r.pathAndQuery);

  it('without a sender sends nothing and ends with the loading flag cleared', async () => {
    const { controller, server, loading, work } = await withWork();
    expect(await controller.setSearchQuery('4006381333931')).toBeNull();
    // The return for a missing sender sits inside the `try`, so `finally` still clears the flag:
    // one true/false pair although nothing was sent.
    expect([searches(server), controller.isLoading, loading, work.qaimeler]).toEqual([[], false, [true, false], []]);
  });

  it("searches the sender site in the chosen field and leaves the sheet's own site id alone", async () => {
    const { controller, server, work } = await withWork();
    controller.setSelectedObyekt(new Obyekt(2, 'Nərimanov anbarı'));
    work.setSelectedValue('4');
    const hits = await controller.setSearchQuery('4006381333931');
    expect(hits?.map((h) => h.id)).toEqual([7]);
    // obyektId=2 comes from the sender passed along with the text, not from the sheet's own 33.
    expect(searches(server)).toEqual([
      '/api/hereket-plani/v5/qaime?dbKey=3&obyektId=2&name=&barkod=4006381333931&sol=false&sag=false',
    ]);
    // The single hit is selected and fills the form: the amount becomes 1 and, with "Satış"
    // chosen, the price comes from `satis` 2 and not from `alis` 1.5. The sheet's site is still
    // 33.
    expect([
      work.selectedObyektId,
      work.selectedQaimeDto?.id,
      work.amountController.text,
      work.priceController.text,
    ]).toEqual([33, 7, '1', '2.0']);
    expect([controller.isLoading, work.isLoading]).toEqual([false, false]);
  });

  it('a failed search keeps the earlier hits and never fails to the caller', async () => {
    let answer: ScriptedRoute = () => goods;
    // Must be replaced before `withWork`, which copies the routes when it starts the server. The
    // wrapper looks up `answer` at each request, so the later switch to status 500 still takes
    // effect.
    routes['GET /api/hereket-plani/v5/qaime'] = (r) => answer(r);
    const { controller, work, server } = await withWork();
    controller.setSelectedObyekt(new Obyekt(2, 'B'));
    await controller.setSearchQuery('4006381333931');
    const before = work.qaimeler;
    expect(before).toHaveLength(1);
    answer = () => ({ status: 500 });
    await expect(controller.setSearchQuery('1')).resolves.toBeNull();
    // Compares the array itself, not its contents: a failed search must not assign a new list,
    // even an equal one.
    expect(work.qaimeler).toBe(before);
    // Two searches reached the server, so the null came from the failed reply and not from a
    // missing sender.
    expect([controller.isLoading, searches(server).length]).toEqual([false, 2]);
  });
});
