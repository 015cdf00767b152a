/*
 * Drives the plan controller against scripted HTTP routes and checks its state, its outcomes and
 * the requests it sent. `started` launches the kit, builds the controller, whose `onInit` already
 * loads the plans, and only then subscribes to redraws. A test then calls one or more operations
 * and compares the paths sent after the start load and the loading flag seen at each redraw. The
 * kit sits in a module variable, so the hook after each test can close its server whatever the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '@/platform/decimal';
import { failureText } from '@/platform/failures';
import { JsonTypeError } from '@/platform/json';
import { settingsStore } from '@/platform/settingsStore';
import { Partnyor } from '@/modules/partnyor_module/models/Partnyor';
import { PartnyorLight } from '@/modules/partnyor_module/models/PartnyorLight';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { built, startKit, type ControllerKit } from '../../../../test/support/controllerTestKit';
import { HereketApplyDto } from '../models/HereketApplyDto';
import { HereketDto } from '../models/HereketDto';
import { HereketRequest } from '../models/HereketRequest';
import { HereketPlaniController } from './HereketPlaniController';

/**
 * Plan 42 comes first and so becomes the start selection; plan 44 has neither type nor site, which
 * gives a row whose selection must yield null for both.
 */
const plansJson =
  '[{"id": 42, "hereketDto": {"id": 2, "name": "Alış"}, "obyektDto": {"id": 1, "name": "Mərkəz"}, "mebleg": 100.0, "maya": 80},' +
  ' {"id": 43, "hereketDto": {"id": 3, "name": "Satış"}, "obyektDto": {"id": 2, "name": "Anbar"}, "mebleg": 5, "maya": 4},' +
  ' {"id": 44, "mebleg": 1, "maya": 1}]';

/**
 * Set by `started` and cleared after each test; the `kit` that tests destructure is the same
 * object under a local name.
 */
let kit: ControllerKit | null = null;

/** A plan controller over database 7, built and with its start load done; `loading` is its flag at every later redraw. */
async function started(routes: Record<string, ScriptedRoute> = {}) {
  // The spread comes last, so a test's own 'GET /api/hereket-plani' route replaces the default
  // list, while other routes are added beside it.
  kit = await startKit({ 'GET /api/hereket-plani': () => plansJson, ...routes });
  const plan = await built(kit, HereketPlaniController);
  // Filled only from here on: redraws of the start load are not in it, which lets tests compare
  // the whole array with, say, [true, false].
  const loading: boolean[] = [];
  plan.subscribe(() => loading.push(plan.isLoading));
  // `later` is a function, so it reads the paths at the time of the call; `slice(1)` drops the
  // start load's own request.
  return { plan, kit, loading, later: () => kit!.paths().slice(1) };
}

/**
 * The save tests compare paths and outcomes, not the body, so these values matter to no
 * expectation.
 */
const request = new HereketRequest({ hereket: new HereketDto(2, 'Alış'), percentage: new Decimal(10), note: 'x' });
const partner = new Partnyor({ id: 11, ad: 'Əli', borc: 1, tip: '', aktiv: '' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Waits for the kit to settle before closing its server. The optional calls cover a test whose kit
// never started, and the null keeps a later cleanup from closing this server twice.
afterEach(async () => {
  await kit?.settled();
  await kit?.server.close();
  kit = null;
  vi.restoreAllMocks();
});

describe('HereketPlaniController start and list', () => {
  it('loads the plans at once with the nine default columns and selects the first plan', async () => {
    const { plan, kit } = await started();
    // Exactly one request: the movement types are not fetched at start.
    expect(kit.paths()).toEqual(['/api/hereket-plani?dbKey=7']);
    expect(plan.columns.map((c) => `${c.key}:${c.label}:${c.visible}`)).toEqual([
      'id:No:true',
      'hereket:Hərəkət:true',
      'obyekt:Obyekt:true',
      'partner:Partnyor:true',
      'percentage:Faiz:true',
      'mebleg:Məbləğ:true',
      'maya:Maya:true',
      'say:Say:true',
      'note:Qeyd:true',
    ]);
    expect(plan.herekets.map((h) => h.id)).toEqual([42, 43, 44]);
    expect([plan.selectedId, plan.selectedDplanId, plan.selectedObyekt?.name, plan.selectedHereketDto?.name]).toEqual([
      42,
      42,
      'Mərkəz',
      'Alış',
    ]);
    expect(plan.isLoading).toBe(false);
  });

  it('keeps hidden columns in the settings store under "hereketColumns"', async () => {
    const { plan } = await started();
    plan.toggleColumnVisibilityExplicit('maya', false);
    // Read with no await in between, so the toggle must have reached the store by the time it
    // returns.
    const stored = settingsStore.get('hereketColumns') as Array<{ key: string; visible: boolean }>;
    expect(stored.find((c) => c.key === 'maya')?.visible).toBe(false);
  });

  it('a selection sets site and type from the row and leaves the partner choices alone', async () => {
    const { plan } = await started();
    plan.setSelectedPartnyor(partner);
    plan.setSelectedSubPartnyor(new PartnyorLight(5, 'Filial'));
    // Row 44 lacks both objects, so the 'Mərkəz' and 'Alış' taken from plan 42 must be overwritten
    // with null, not kept.
    plan.selectHereket(plan.herekets[2]);
    expect([plan.selectedId, plan.selectedDplanId, plan.selectedObyekt, plan.selectedHereketDto]).toEqual([
      44,
      44,
      null,
      null,
    ]);
    expect([plan.selectedPartnyor?.id, plan.selectedSubPartnyor?.id]).toEqual([11, 5]);
  });

  // One failure each from the status, the JSON parser, the model's field check and the connection;
  // all four must leave the same state behind.
  it.each<[string, ScriptedRoute]>([
    ['a refused status', () => ({ status: 500 })],
    ['a reply that is not JSON', () => '<html>'],
    ['a plan without "maya"', () => '[{"id": 1, "mebleg": 1}]'],
    ['a dropped connection', () => ({ drop: true })],
  ])('a reload failing with %s keeps the list and the selection', async (_, route) => {
    // Request 0 is the start load and gets the good list; the reload is request 1 and gets the
    // failing route.
    let calls = 0;
    const { plan, loading } = await started({
      'GET /api/hereket-plani': (req) => (calls++ === 0 ? plansJson : route(req)),
    });
    // Plan 43 is chosen because a wrongly repeated first-row selection would give 42 and show up.
    plan.selectHereket(plan.herekets[1]);
    // The selection above has redrawn too; emptying the array makes `loading[0]` the first redraw
    // of the reload.
    loading.length = 0;
    await plan.fetchHereketPlani();
    expect([plan.herekets.length, plan.selectedId, plan.selectedObyekt?.name]).toEqual([3, 43, 'Anbar']);
    expect(loading.at(-1)).toBe(false);
    expect(loading[0]).toBe(true);
  });

  it('a reload without plans clears the selection and the site and type taken from it', async () => {
    let calls = 0;
    // The second reply is an empty list while `selectedId` is still 42, which is the case in which
    // `setHerekets` clears the selection.
    const { plan } = await started({ 'GET /api/hereket-plani': () => (calls++ === 0 ? plansJson : '[]') });
    await plan.fetchHereketPlani();
    expect([
      plan.herekets,
      plan.selectedId,
      plan.selectedDplanId,
      plan.selectedObyekt,
      plan.selectedHereketDto,
    ]).toEqual([[], null, null, null, null]);
    // The getter looks the plan up in the list at each read, so it turns null with the list and
    // needs no reset of its own.
    expect(plan.selectedPlan).toBeNull();
  });

  it('the movement types are loaded on demand; a failure keeps the old ones', async () => {
    let calls = 0;
    // The start load does not use this route, so request 0 is the first explicit call here and
    // request 1 the failing one.
    const { plan, loading } = await started({
      'GET /api/hereket-plani/hereket': () => (calls++ === 0 ? '[{"id": 2, "name": "Alış"}]' : { status: 500 }),
    });
    await plan.fetchHereketDto();
    await plan.fetchHereketDto();
    expect(plan.hereketDtos.map(String)).toEqual(['HereketDto(id: 2, name: Alış)']);
    // One pair for each load: the failed one clears the flag just as the successful one does.
    expect(loading).toEqual([true, false, true, false]);
  });

  it("a failed load under another database never shows the earlier database's plans", async () => {
    const { plan, kit } = await started({
      'GET /api/hereket-plani': (req) => (req.pathAndQuery.endsWith('dbKey=7') ? plansJson : { status: 500 }),
    });
    // Switching the key makes the next load drop the lists of database 7 before its own request
    // fails. Under an unchanged key the same failure would keep all three plans.
    kit.db.id = 8;
    await plan.fetchHereketPlani();
    expect([plan.herekets, plan.selectedId, plan.selectedObyekt, plan.selectedHereketDto]).toEqual([
      [],
      null,
      null,
      null,
    ]);
  });
});

describe('HereketPlaniController choices', () => {
  it('resetSelections clears type, site and partner, not the sub-partner', async () => {
    const { plan } = await started();
    plan.setSelectedPartnyor(partner);
    plan.setSelectedSubPartnyor(new PartnyorLight(5, 'Filial'));
    // Type and site were set by the start selection of plan 42 and the partner just above, so the
    // three nulls come from this call.
    plan.resetSelections();
    expect([plan.selectedHereketDto, plan.selectedObyekt, plan.selectedPartnyor, plan.selectedSubPartnyor?.id]).toEqual(
      [null, null, null, 5],
    );
    plan.clearSelectedSubPartnyor();
    expect(plan.selectedSubPartnyor).toBeNull();
  });
});

describe('HereketPlaniController saves', () => {
  // Columns: title, controller method, HTTP method, path, reply, whether the list reloads, and the
  // error text or null for success. The match on "Ok" is exact, so "ok" and "OK" count as refusals
  // and are shown as they are; a missing or empty message falls back to the general text.
  it.each<[string, 'saveNewHereket' | 'updateHereket', string, string, ScriptedRoute, boolean, string | null]>([
    ['a create answered "Ok"', 'saveNewHereket', 'POST', '/api/hereket-plani', () => '{"message": "Ok"}', true, null],
    ['a change answered "Ok"', 'updateHereket', 'PUT', '/api/hereket-plani', () => '{"message": "Ok"}', true, null],
    ['"ok"', 'saveNewHereket', 'POST', '/api/hereket-plani', () => '{"message": "ok"}', false, 'ok'],
    ['"OK"', 'updateHereket', 'PUT', '/api/hereket-plani', () => '{"message": "OK"}', false, 'OK'],
    ['no message', 'saveNewHereket', 'POST', '/api/hereket-plani', () => '{}', false, 'Bilinməyən bir xəta'],
    [
      'an empty message',
      'updateHereket',
      'PUT',
      '/api/hereket-plani',
      () => '{"message": ""}',
      false,
      'Bilinməyən bir xəta',
    ],
    [
      'an unknown type',
      'saveNewHereket',
      'POST',
      '/api/hereket-plani',
      () => '{"message": "Hərəkət tapılmadı"}',
      false,
      'Hərəkət tapılmadı',
    ],
    [
      'a refused create',
      'saveNewHereket',
      'POST',
      '/api/hereket-plani',
      () => ({ status: 400 }),
      false,
      'Exception: Failed to load qaliq',
    ],
    [
      'a refused change',
      'updateHereket',
      'PUT',
      '/api/hereket-plani',
      () => ({ status: 500 }),
      false,
      'HttpException: Failed to update hereket: 500',
    ],
  ])('%s', async (_, operation, method, path, route, reloaded, error) => {
    // A POST or PUT key leaves the default GET on the same path in place, and that one answers the
    // reload.
    const { plan, later, loading } = await started({ [`${method} ${path}`]: route });
    const outcome = await plan[operation](request);
    // A successful save sends two requests, itself and then the list; a refused one sends only
    // itself.
    expect(later()).toEqual(reloaded ? [`${path}?dbKey=7`, '/api/hereket-plani?dbKey=7'] : [`${path}?dbKey=7`]);
    expect(outcome).toEqual(error === null ? { done: true } : { done: false, error });
    expect([plan.isLoading, loading.at(-1)]).toEqual([false, false]);
  });

  it('a "message" that is not a text is a failure, not a success', async () => {
    const { plan, later } = await started({ 'POST /api/hereket-plani': () => '{"message": 5}' });
    const outcome = await plan.saveNewHereket(request);
    expect(outcome.done).toBe(false);
    // The `done === false` test narrows the union so that `error` can be read; for a success the
    // expression would be false and fail the match. Only the start of the text is fixed.
    expect(outcome.done === false && outcome.error).toMatch(/^JsonTypeError: /);
    expect(later()).toEqual(['/api/hereket-plani?dbKey=7']);
  });
});

describe('HereketPlaniController delete and refresh', () => {
  // The third column is the route key without a query, the fourth the full path expected on the
  // wire. A refresh must answer with a JSON text, so an object fails although its status is good.
  it.each<[string, 'deleteHereket' | 'refreshHereket', string, string, ScriptedRoute, string | null]>([
    ['a delete', 'deleteHereket', 'DELETE /api/hereket-plani', '/api/hereket-plani?dbKey=7&id=42', () => '', null],
    [
      'a refused delete',
      'deleteHereket',
      'DELETE /api/hereket-plani',
      '/api/hereket-plani?dbKey=7&id=42',
      () => ({ status: 500 }),
      'HttpException: Failed to load herekets. Status code: 500',
    ],
    [
      'a refresh',
      'refreshHereket',
      'POST /api/hereket-plani/refresh',
      '/api/hereket-plani/refresh?dbKey=7',
      () => '"Ok"',
      null,
    ],
    [
      'a refresh answered with an object',
      'refreshHereket',
      'POST /api/hereket-plani/refresh',
      '/api/hereket-plani/refresh?dbKey=7',
      () => '{}',
      'JsonTypeError: the refresh reply must be a text',
    ],
    [
      'a refused refresh',
      'refreshHereket',
      'POST /api/hereket-plani/refresh',
      '/api/hereket-plani/refresh?dbKey=7',
      () => ({ status: 500 }),
      'Exception: Failed to load qaliq',
    ],
  ])('%s', async (_, operation, route, sent, answer, error) => {
    const { plan, later, loading } = await started({ [route]: answer });
    plan.selectHereket(plan.herekets[1]);
    // The id passed, 42, differs from the selected 43, so the expected `id=42` shows that the
    // argument decides what is deleted. The scripted list still contains 42 afterwards.
    const outcome = operation === 'deleteHereket' ? await plan.deleteHereket(42) : await plan.refreshHereket();
    expect(later()).toEqual(error === null ? [sent, '/api/hereket-plani?dbKey=7'] : [sent]);
    expect(outcome).toEqual(error === null ? { done: true } : { done: false, error });
    // Only a reload moves the selection back to the first plan.
    expect(plan.selectedId).toBe(error === null ? 42 : 43);
    expect([plan.isLoading, loading.at(-1)]).toEqual([false, false]);
  });

  it("a delete under another database than the list's sends nothing", async () => {
    const { plan, kit, later } = await started({ 'DELETE /api/hereket-plani': () => '' });
    // The list was loaded under key 7, so its ids are refused under 8. The refusal is raised
    // inside the guarded change and comes back as an outcome, not as a rejection.
    kit.db.id = 8;
    const outcome = await plan.deleteHereket(42);
    expect(outcome.done).toBe(false);
    expect(later()).toEqual([]);
    expect(plan.isLoading).toBe(false);
  });
});

describe('HereketPlaniController.hereketApply', () => {
  it('without a stored request fails at once and leaves the flag alone', async () => {
    const { plan, loading, later } = await started();
    // The `catch` turns the rejection into a plain value, so its text can be compared below.
    const failure = await plan.hereketApply().catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Exception: HereketApplyDto set edilməyib');
    // The missing request is detected before the flag is set, hence no redraw at all and no
    // request.
    expect([loading, later()]).toEqual([[], []]);
  });

  it('sends the stored request and gives back the answer', async () => {
    const { plan, loading, kit } = await started({
      'POST /api/hereket-plani/hereket-apply': () => '{"success": true, "id": 15, "message": "ok"}',
    });
    plan.setHereketApplyDto(new HereketApplyDto(42, 0));
    const answer = await plan.hereketApply();
    expect([answer.success, answer.id, answer.message]).toEqual([true, 15, 'ok']);
    // Index 0 is the start load, so index 1 is the apply request. The 0 must be sent as a number,
    // not left out.
    expect(kit.server.apiRequests()[1].body).toBe('{"qdplan":42,"qdaxil":0}');
    // The first false is the redraw from storing the request; true and false then frame the call
    // itself.
    expect(loading).toEqual([false, true, false]);
  });

  // Each row brings its own check, since one failure is recognised by its text and the other by
  // its class. The text "true" is not accepted for a boolean.
  it.each<[string, ScriptedRoute, (e: unknown) => void]>([
    [
      'a refused status',
      () => ({ status: 500 }),
      (e) => expect(failureText(e)).toBe('HttpException: Failed to update hereket: 500'),
    ],
    ['a text as "success"', () => '{"success": "true"}', (e) => expect(e).toBeInstanceOf(JsonTypeError)],
  ])('passes on %s after clearing the flag', async (_, route, check) => {
    const { plan } = await started({ 'POST /api/hereket-plani/hereket-apply': route });
    plan.setHereketApplyDto(new HereketApplyDto(42, 0));
    check(await plan.hereketApply().catch((e: unknown) => e));
    expect(plan.isLoading).toBe(false);
  });
});

describe('HereketPlaniController.checkHereketSelah', () => {
  it('asks with the database key current at the call, with the loading flag set around the check', async () => {
    const { plan, kit, loading, later } = await started({
      'GET /api/hereket-plani/selah': () => '{"name": "Hesabat", "aktiv": "-"}',
    });
    // The rights check uses no ids from the lists, so unlike a delete it goes ahead under a
    // changed key and sends 9.
    kit.db.id = 9;
    const checking = plan.checkHereketSelah(7);
    // Checked before awaiting: the flag is set in the synchronous part of the call.
    expect(plan.isLoading).toBe(true);
    const answer = await checking;
    expect([answer.name, answer.isHeld, plan.isLoading]).toEqual(['Hesabat', false, false]);
    expect(loading).toEqual([true, false]);
    expect(later()).toEqual(['/api/hereket-plani/selah?dbKey=9&selKey=7']);
  });

  // For the dropped connection only the prefix is matched, as the rest depends on the connection
  // error.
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
    const { plan, loading } = await started({ 'GET /api/hereket-plani/selah': route });
    const failure = await plan.checkHereketSelah(8).catch((e: unknown) => e);
    check(failure);
    // The flag is cleared in a `finally`, so both redraws have happened before the caller sees the
    // failure.
    expect(loading).toEqual([true, false]);
  });

  it('overlapping checks each set and clear the flag', async () => {
    // The reply for key 6 is held back 60 ms, so the check for key 10, started second, ends first.
    const { plan, loading } = await started({
      'GET /api/hereket-plani/selah': (req) =>
        req.pathAndQuery.endsWith('selKey=6')
          ? { body: '{"name": "A", "aktiv": "+"}', delayMs: 60 }
          : '{"name": "B", "aktiv": "+"}',
    });
    const slow = plan.checkHereketSelah(6);
    await plan.checkHereketSelah(10);
    // The flag is a plain boolean, not a counter: the quick check clears it while the slow one
    // still waits.
    expect(plan.isLoading).toBe(false);
    await slow;
    // In order: 6 sets, 10 sets, 10 clears, 6 clears.
    expect(loading).toEqual([true, true, false, false]);
  });
});
