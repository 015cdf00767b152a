/*
 * Drives MalHereketiController against a scripted server and checks its loads, selections, saves
 * and column settings. The helper started brings up the server, registers the controller and waits
 * for the first movement list, so each test begins with movements 15 and 16 in place. A test puts
 * special replies into scriptedNext just before the call that should receive them; other requests
 * get the default answers. The server kit and the queues are shared variables, renewed or cleared
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { param, startKit, type ControllerKit } from '../../../../test/support/controllerTestKit';
import type { ScriptedReply, ScriptedRoute } from '../../../../test/support/scriptedServer';
import { find, lazyPut, resetRegistry } from '@/platform/registry';
import { put } from '@/platform/registry';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { OdenisRequestDto } from '../models/OdenisRequestDto';
import { MalHereketiController } from './MalHereketiController';

/**
 * The second movement leaves out "oden", so the default list also covers a record with a missing
 * member.
 */
const movementsJson = '[{"id": 15, "mad": "Kərim", "oden": 40}, {"id": 16, "mad": "Aynur"}]';
/**
 * Lines and payments are keyed by movement id, and their own ids differ (1 and 2 here, 7 and 8
 * below), so a single id in an assertion tells whose list was stored.
 */
const linesOf: Record<string, string> = {
  '15': '[{"id": 1, "nad": "Çay", "miqdar": 3}]',
  '16': '[{"id": 2, "nad": "Şəkər", "miqdar": 1}]',
};
/**
 * One amount is a number and the other a text, so both forms pass through the parsing.
 */
const paymentsOf: Record<string, string> = {
  '15': '[{"id": 7, "mebleg": 40, "kassa": {"id": 1, "ad": "Əsas"}}]',
  '16': '[{"id": 8, "mebleg": "5.50", "kassa": {"id": 2, "ad": "Bank"}}]',
};
const okReply = '{"success": true, "message": "Ok", "data": 7, "timestamp": "2024-03-15T14:30:00"}';

let kit: ControllerKit | null = null;
/** Replies that a test scripts for one request, by route; taken in order, then the default answers. */
let scriptedNext: Record<string, Array<string | ScriptedReply>> = {};

function next(route: string, fallback: ScriptedRoute): ScriptedRoute {
  // The queue is looked up when the request arrives, because beforeEach replaces the whole object
  // after the routes were built. With one entry queued, the first request takes it and the second
  // finds an empty queue, so shift gives undefined and the fallback answers.
  return (req) => scriptedNext[route]?.shift() ?? fallback(req);
}

const routes: Record<string, ScriptedRoute> = {
  'GET /api/mal-hereketi': next('movements', () => movementsJson),
  'GET /api/mal-hereketi/bax': next('lines', (req) => linesOf[param(req, 'id') ?? ''] ?? '[]'),
  'GET /api/mal-hereketi/odenis': next('payments', (req) => paymentsOf[param(req, 'id') ?? ''] ?? '[]'),
  'POST /api/mal-hereketi/odenis': next('save', () => okReply),
};

/** A started controller whose movement list has arrived. */
async function started(): Promise<MalHereketiController> {
  kit = await startKit(routes);
  // Copied to a constant, as kit may be null again by the time TypeScript or the lazy factory
  // below looks at it.
  const url = kit.server.url;
  lazyPut(MalHereketiController, () => new MalHereketiController(url));
  const controller = find(MalHereketiController);
  // Opening right after find must not load twice: the first test expects a single movements
  // request at this point.
  await controller.openMalHereketleri();
  return controller;
}

const ids = (list: ReadonlyArray<{ id: number }>) => list.map((x) => x.id);
/**
 * Keeps only this module's requests, so other traffic of the kit cannot disturb the counts. The
 * query string stays in, which lets a test check the dbKey as well.
 */
const movementPaths = () => kit!.paths().filter((p) => p.startsWith('/api/mal-hereketi'));

beforeEach(() => {
  // Replies left unused by one test must not answer the requests of the next.
  scriptedNext = {};
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Waits for the kit to settle while its server is still up; closing first could cut off requests
  // that are still running. The optional calls cover a test that failed before the kit was set.
  await kit?.settled();
  await kit?.server.close();
  kit = null;
  vi.restoreAllMocks();
});

describe('MalHereketiController loads', () => {
  it('its start step loads the movements once; each later opening loads them again', async () => {
    const c = await started();
    expect([ids(c.malHereketleri), movementPaths()]).toEqual([[15, 16], ['/api/mal-hereketi?dbKey=7']]);
    await c.openMalHereketleri();
    expect(movementPaths()).toEqual(['/api/mal-hereketi?dbKey=7', '/api/mal-hereketi?dbKey=7']);
  });

  it('a reload without the selected movement clears the selection; one with it keeps it', async () => {
    const c = await started();
    c.setSelectedMalHereketi(c.malHereketleri[1]);
    await c.fetchMalHereketleri();
    // The reload brings new records, so the selection is judged by id: 16 is still in the default
    // list. The next reply holds only 15, and the selection must go.
    expect(c.selectedMalHereketi?.id).toBe(16);
    scriptedNext.movements = ['[{"id": 15}]'];
    await c.fetchMalHereketleri();
    expect(c.selectedMalHereketi).toBeNull();
  });

  it('a failed movement reload keeps the earlier movements', async () => {
    const c = await started();
    scriptedNext.movements = [{ status: 500 }];
    await c.fetchMalHereketleri();
    expect([ids(c.malHereketleri), c.isLoading]).toEqual([[15, 16], false]);
  });

  it('with no movement selected, lines and payments send nothing and stay as they were', async () => {
    const c = await started();
    await c.fetchMalHereketBax();
    await c.fetchMalOdenisi();
    // The one request is the movements load from started; neither call below it in the test's
    // order added another.
    expect(movementPaths()).toHaveLength(1);
    expect([c.malHereketiBax, c.malOdenisleri]).toEqual([[], []]);
  });

  it('one loading flag stays up while any of its calls runs', async () => {
    const c = await started();
    c.setSelectedMalHereketi(c.malHereketleri[0]);
    // The lines reply is held back by 150 ms so that the payments finish first. A flag that any
    // finished call simply lowered would already be false at the first check.
    scriptedNext.lines = [{ body: linesOf['15'], delayMs: 150 }];
    const lines = c.fetchMalHereketBax();
    const payments = c.fetchMalOdenisi();
    await payments;
    expect(c.isLoading).toBe(true);
    await lines;
    expect(c.isLoading).toBe(false);
  });
});

describe('MalHereketiController lines and payments belong to one movement', () => {
  it.each<[string, 'lines' | 'payments']>([
    ['lines', 'lines'],
    ['payments', 'payments'],
  ])('%s of another movement empty the list first, so a failed load leaves it empty', async (_, which) => {
    const c = await started();
    // A failed payments load rejects while a failed lines load resolves, so only the payments call
    // needs a catch here.
    const load = (id: number) =>
      which === 'lines' ? c.fetchMalHereketBax(id) : c.fetchMalOdenisi(id).catch(() => undefined);
    const list = () => (which === 'lines' ? c.malHereketiBax : c.malOdenisleri);
    await load(15);
    expect(ids(list())).toEqual([which === 'lines' ? 1 : 7]);

    // First the failure with an unchanged movement: the list already belongs to 15, so its old
    // content is still right and has to stay.
    scriptedNext[which] = [{ status: 500 }];
    await load(15);
    expect(ids(list())).toEqual([which === 'lines' ? 1 : 7]); // the same movement: kept

    scriptedNext[which] = [{ status: 500 }];
    const pending = load(16);
    // Checked before awaiting, so the emptying must happen synchronously in the call. Otherwise
    // the lines of 15 could show under movement 16 while the request runs.
    expect(list()).toEqual([]); // emptied before the reply
    await pending;
    expect(list()).toEqual([]);
  });

  it.each<[string, 'lines' | 'payments']>([
    ['lines', 'lines'],
    ['payments', 'payments'],
  ])('a reply for a movement no longer shown is not stored (%s)', async (_, which) => {
    const c = await started();
    const load = (id: number) => (which === 'lines' ? c.fetchMalHereketBax(id) : c.fetchMalOdenisi(id));
    // The delayed reply is meant for the first request, the one for 15. The load of 16 finishes
    // earlier, and when the reply for 15 comes in late it must be dropped: the expected id is 2 or
    // 8, not 1 or 7.
    scriptedNext[which] = [{ body: which === 'lines' ? linesOf['15'] : paymentsOf['15'], delayMs: 150 }];
    const slow = load(15);
    await load(16);
    await slow;
    expect(ids(which === 'lines' ? c.malHereketiBax : c.malOdenisleri)).toEqual([which === 'lines' ? 2 : 8]);
  });

  it('the chosen payment is offered for editing only with the payments of its own movement', async () => {
    const c = await started();
    await c.fetchMalOdenisi(15);
    c.setSelectedMalOdenis(c.malOdenisleri[0]);
    // Payment 7 was chosen from the list of movement 15, so asking on behalf of 16 gives null even
    // though a payment is selected.
    expect(c.paymentOf(15)?.id).toBe(7);
    expect(c.paymentOf(16)).toBeNull();

    scriptedNext.payments = [{ status: 500 }];
    await expect(c.fetchMalOdenisi(16)).rejects.toThrow('Failed to load Mal odenisi');
    // Even after the failed load, the move to 16 has cleared the choice, and asking for 15 again
    // does not bring it back.
    expect([c.selectedMalOdenisi, c.paymentOf(15), c.paymentOf(16)]).toEqual([null, null, null]);
  });

  it('a payments reload keeps the chosen payment while the list still has it', async () => {
    const c = await started();
    await c.fetchMalOdenisi(15);
    c.setSelectedMalOdenis(c.malOdenisleri[0]);
    await c.fetchMalOdenisi(15);
    expect(c.paymentOf(15)?.id).toBe(7);
    // An empty but successful reply differs from a failed one: the payment is really gone from the
    // list, so the choice goes with it.
    scriptedNext.payments = ['[]'];
    await c.fetchMalOdenisi(15);
    expect(c.selectedMalOdenisi).toBeNull();
  });
});

describe('MalHereketiController saves', () => {
  it('gives the reply back, a refusal as its failure, and lowers the flag either way', async () => {
    const c = await started();
    const reply = await c.yeniOdenis(new OdenisRequestDto(0, 15, 150, 1));
    expect([reply.success, reply.data, c.isLoading]).toEqual([true, 7, false]);
    scriptedNext.save = [{ status: 403 }];
    // The 403 has no body here, so the expected text cannot come from the reply; it is the
    // failure's own message for that status.
    await expect(c.yeniOdenis(new OdenisRequestDto(0, 15, 150, 1))).rejects.toThrow(
      'Bu əməliyyatı icra etməyə icazəniz yoxdur',
    );
    expect(c.isLoading).toBe(false);
  });
});

describe('MalHereketiController column sets', () => {
  // Writes each column set as a list of keys in order, with a dash after a hidden one, so a single
  // comparison covers both order and visibility. The column 'kassa-' is hidden by default.
  const keys = (c: MalHereketiController) => ({
    movements: c.malHereketiColumns.columns.map((x) => `${x.key}${x.visible ? '' : '-'}`),
    lines: c.malHereketiBaxColumns.columns.map((x) => `${x.key}${x.visible ? '' : '-'}`),
    payments: c.malOdenisleriColumns.columns.map((x) => `${x.key}${x.visible ? '' : '-'}`),
  });

  it('keeps each grid apart and restores the movements order after a restart', async () => {
    const c = await started();
    const defaults = keys(c);
    expect(defaults).toEqual({
      movements: ['id', 'gfaiz', 'meblegN2', 'rmeb', 'oden', 'mad', 'dtAd'],
      lines: ['id', 'nad', 'seri', 'miqdar', 'qiymet', 'qeyd'],
      payments: ['id', 'mebleg', 'kad', 'kassa-'],
    });
    c.malHereketiColumns.toggleColumnVisibilityExplicit('gfaiz', false);
    // The grid reports its visible columns after "dtAd" was dragged to the front.
    c.malHereketiColumns.setColumnOrder(['dtAd', 'id', 'meblegN2', 'rmeb', 'oden', 'mad']);
    c.malHereketiBaxColumns.toggleColumnVisibilityExplicit('seri', false);
    // The changes to the other two grids must leave the payments columns alone.
    expect(keys(c).payments).toEqual(defaults.payments);

    // A restart: a new registry and controller over the same stored settings.
    resetRegistry();
    // The reset emptied the registry, so the database controller is put back before the movements
    // controller is built. Its service is never called in this test, which needs only the id,
    // hence the cast undefined.
    const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
    // The same key as in the request paths above, so the restarted controller works for the same
    // database.
    db.id = 7;
    const url = kit!.server.url;
    lazyPut(MalHereketiController, () => new MalHereketiController(url));
    const again = find(MalHereketiController);
    await again.openMalHereketleri();
    // The column left out of the order, gfaiz, comes last and stays hidden. The seri column was
    // hidden without any reordering, so it keeps its third place.
    expect(keys(again)).toEqual({
      movements: ['dtAd', 'id', 'meblegN2', 'rmeb', 'oden', 'mad', 'gfaiz-'],
      lines: ['id', 'nad', 'seri-', 'miqdar', 'qiymet', 'qeyd'],
      payments: defaults.payments,
    });
  });
});
