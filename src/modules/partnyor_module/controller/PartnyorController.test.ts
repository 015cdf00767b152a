/*
 * Exercises the partner controller against a scripted HTTP server: its start loads, filters and
 * searches, choices, the permission check, saves and the change to another database. started
 * builds the kit from the default routes and the test's own, then waits for the controller. A test
 * calls the controller and compares its state, the requests sent after the start and the snackbar
 * calls. The kit is kept in a shared variable so that the clean-up can let running requests end
 * before it closes the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { PartnyorFilter } from '../models/PartnyorFilter';
import { PartnyorLight } from '../models/PartnyorLight';
import { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import { YeniPartnyorDto } from '../models/YeniPartnyorDto';
import {
  built,
  moneyRoutes,
  param,
  partnersJson,
  startKit,
  type ControllerKit,
} from '../../../../test/support/controllerTestKit';
import { PartnyorController } from './PartnyorController';

// Messages are recorded as calls instead of being shown; the colour given here is the one the
// refusal test expects as background.
vi.mock('@/platform/notify', () => ({ showSnackbar: vi.fn(), colors: { redAccent: '#FF5252' } }));
const snack = vi.mocked(showSnackbar);

let kit: ControllerKit | null = null;

async function started(
  routes: Record<string, ScriptedRoute> = {},
): Promise<{ p: PartnyorController; kit: ControllerKit }> {
  // Stored before the controller is built, so the clean-up finds a server to close even if
  // building fails.
  kit = await startKit(moneyRoutes(routes));
  const p = await built(kit, PartnyorController);
  return { p, kit };
}

/** The requests sent after the start loads (the partners, their types and the plans of the plan controller it builds). */
const later = (k: ControllerKit) => k.server.apiRequests().slice(3);
const names = (list: Array<{ ad: string }>) => list.map((x) => x.ad);
const refused: ScriptedRoute = () => ({ status: 400, body: '' });
const newPartner = new YeniPartnyorDto({ ad: 'Yeni', tipId: 2, unvan: '', tel: '', voen: '', qeyd: '' });

beforeEach(() => {
  // The mock is created once for the whole module, so calls left from the previous test would be
  // counted in this one.
  snack.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A save or a filter reset can leave a reload running, which must end before its server goes
  // away. The optional calls cover a test that failed before it had a kit.
  await kit?.settled();
  await kit?.server.close();
  kit = null;
  vi.restoreAllMocks();
});

describe('PartnyorController start', () => {
  it('loads partners and types, selects the first partner and sets up the partner columns', async () => {
    const { p, kit } = await started();
    // Sorted because the three start loads have no order the test could rely on.
    expect(kit.paths().sort()).toEqual([
      '/api/hereket-plani?dbKey=7',
      '/api/partnyor-types?dbKey=7',
      '/api/v2/partnyors?dbKey=7',
    ]);
    expect([names(p.partnyors), p.selectedMustId, p.isLoading]).toEqual([['Əli', 'Vəli'], 11, false]);
    // The first entry, id -1 with no name, is not from the server: the controller puts it in front
    // of the loaded types.
    expect(p.partnyorTypes.map(String)).toEqual([
      'PartnyorLight(id: -1, ad: )',
      'PartnyorLight(id: 1, ad: Alıcı)',
      'PartnyorLight(id: 2, ad: Satıcı)',
    ]);
    expect(p.columns.map((c) => `${c.key}:${c.label}`)).toEqual([
      'id:No',
      'ad:Ad',
      'borc:Borc',
      'tip:Tip',
      'aktiv:Aktiv',
      'q9:Q9',
    ]);
    expect([p.selectedRadio, p.filterActive, p.activeFilter]).toEqual(['', false, null]);
  });

  it('an ask that joins takes the start load on its way; a plain one asks again', async () => {
    kit = await startKit(moneyRoutes());
    // find builds the controller without waiting for its loads, so the start load is still running
    // when the joining ask comes.
    const p = find(PartnyorController);
    await p.fetchPartnors({ joinRunning: true });
    expect(names(p.partnyors)).toEqual(['Əli', 'Vəli']);
    expect(kit.paths().filter((x) => x.startsWith('/api/v2/partnyors'))).toHaveLength(1);
    // Left unawaited on purpose: the next ask finds this load running and joins it, so the start
    // load plus this one make 2 requests, not 3.
    const tile = p.fetchPartnors();
    await p.fetchPartnors({ joinRunning: true });
    await tile;
    expect(kit.paths().filter((x) => x.startsWith('/api/v2/partnyors'))).toHaveLength(2);
  });

  it.each<[string, boolean, number]>([
    ['types loaded at the start are taken as they are', false, 1],
    ['types whose start load failed are asked again', true, 2],
  ])('%s', async (_, failFirst, requests) => {
    // Failure is switched off only after the start, so the second ask can succeed. With failFirst
    // true the count is 2, the failed request and the repeat; with false the start load is enough.
    let fail = failFirst;
    const { p, kit } = await started({
      'GET /api/partnyor-types': () => (fail ? { status: 500 } : '[{"id": 1, "ad": "Alıcı"}]'),
    });
    fail = false;
    await p.fetchPartnorTypesIfEmpty();
    expect(p.partnyorTypes.map((t) => t.ad)).toEqual(['', 'Alıcı']);
    expect(kit.paths().filter((x) => x.startsWith('/api/partnyor-types'))).toHaveLength(requests);
  });

  it('types still on their way are awaited, not asked again', async () => {
    // The 50 ms delay keeps the start load of the types open while the ask below arrives; a count
    // of 1 shows that it waited for that load.
    kit = await startKit(moneyRoutes({ 'GET /api/partnyor-types': () => ({ body: '[]', delayMs: 50 }) }));
    const p = find(PartnyorController);
    await p.fetchPartnorTypesIfEmpty();
    expect(p.partnyorTypes).toEqual([PartnyorLight.empty]);
    expect(kit.paths().filter((x) => x.startsWith('/api/partnyor-types'))).toHaveLength(1);
  });

  it('an empty type list gives only the empty entry; a failed type load keeps the list', async () => {
    let types: ScriptedRoute = () => '[]';
    // The route reads the variable at each request, so assigning types later changes the next
    // reply without a new server.
    const { p } = await started({ 'GET /api/partnyor-types': (req) => types(req) });
    expect(p.partnyorTypes).toEqual([PartnyorLight.empty]);
    types = () => ({ status: 500 });
    await p.fetchPartnorTypes();
    expect(p.partnyorTypes).toEqual([PartnyorLight.empty]);
  });

  const partner = (id: number) => ({ id, ad: `P${id}`, borc: 0, tip: 'T', aktiv: '+' });
  const listOf = (...ids: number[]) => JSON.stringify(ids.map(partner));

  // Each row gives the first reply, the choice made from it, how the list is replaced, the next
  // reply and the id expected afterwards. In the second row 12 is missing from 40, 41, so the
  // selection moves to 40.
  it.each<[string, string, number | null, 'load' | 'filter', string, number | null]>([
    ['a listed choice stays', listOf(11, 12), 12, 'load', listOf(11, 12), 12],
    ['a choice no longer listed gives way to the first', listOf(11, 12), 12, 'load', listOf(40, 41), 40],
    ['an empty list leaves none', listOf(11, 12), 12, 'load', '[]', null],
    ['an empty first list selected none; the next load selects the first', '[]', null, 'load', listOf(11, 12), 11],
    ['a filter that hides the choice selects its first row', listOf(11, 12), 11, 'filter', listOf(12), 12],
    ['a filter that keeps the choice keeps it', listOf(11, 12), 12, 'filter', listOf(11, 12), 12],
  ])('re-selection: %s', async (_, first, chosen, how, next, expected) => {
    let body = first;
    const { p } = await started({ 'GET /api/v2/partnyors': () => body });
    // With an empty first list there is nothing to choose; the check below then shows that the
    // start load selected nothing by itself.
    if (chosen !== null) p.selectPartnyor(chosen);
    expect(p.selectedMustId).toBe(chosen);
    body = next;
    await (how === 'load' ? p.fetchPartnors() : p.filterPartnyor(new PartnyorFilter({ name: 'P' })));
    expect(p.selectedMustId).toBe(expected);
  });

  it('a partner reply with one bad element keeps the previous list', async () => {
    let body = partnersJson;
    const { p } = await started({ 'GET /api/v2/partnyors': () => body });
    // The second element lacks "borc". The first is valid, so a load that stored elements while
    // decoding would leave "X" in the list.
    body =
      '[{"id": 40, "ad": "X", "borc": 1, "tip": "T", "aktiv": "+"}, {"id": 41, "ad": "Y", "tip": "T", "aktiv": "+"}]';
    await p.fetchPartnors();
    expect([names(p.partnyors), p.isLoading]).toEqual([['Əli', 'Vəli'], false]);
    // A failed plain load stays silent, while a failed dialog filter shows a message.
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('PartnyorController filters', () => {
  it('applies a filter from the dialog and resets it to the whole list', async () => {
    const { p, kit } = await started({
      'GET /api/v2/partnyors': (req) =>
        param(req, 'name') ? '[{"id": 12, "ad": "Vəli", "borc": 0, "tip": "T", "aktiv": "+"}]' : partnersJson,
    });
    const filter = new PartnyorFilter({ name: 'abc', minAmount: 100, aktiv: '+' });
    // Not awaited yet, because the flags and the filter must be set as soon as the call is made,
    // before the reply.
    const applying = p.filterPartnyor(filter);
    expect([p.filterActive, p.isLoading, p.activeFilter]).toEqual([true, true, filter]);
    await applying;
    // The amount 100 is written as 100.0, and "+" is sent as %2B because a bare plus in a query
    // can be read as a space.
    expect(later(kit).map((r) => r.pathAndQuery)).toEqual([
      '/api/v2/partnyors?dbKey=7&name=abc&minBorc=100.0&aktiv=%2B',
    ]);
    expect([names(p.partnyors), p.isLoading, p.selectedMustId]).toEqual([['Vəli'], false, 12]);

    // The flag and the filter are dropped at once, but the whole list returns only with the
    // reload, hence the wait before the names are compared.
    p.resetFilter();
    expect([p.filterActive, p.activeFilter]).toEqual([false, null]);
    await kit.settled();
    expect(names(p.partnyors)).toEqual(['Əli', 'Vəli']);
  });

  it.each<[string, ScriptedRoute, string | RegExp]>([
    ['a refused status', refused, 'Exception: Failed to load partnyor'],
    ['a reply with one bad element', () => '[{"id": 1}]', /^JsonTypeError: /],
  ])('a filter that fails with %s shows "Error" and keeps the list', async (_, failing, text) => {
    // Only requests with a name fail, so the start load succeeds and there is a list to keep.
    const { p } = await started({
      'GET /api/v2/partnyors': (req) => (param(req, 'name') ? failing(req) : partnersJson),
    });
    await p.filterPartnyor(new PartnyorFilter({ name: 'x' }));
    expect(names(p.partnyors)).toEqual(['Əli', 'Vəli']);
    expect(p.isLoading).toBe(false);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0][0]).toMatchObject({ title: 'Error', message: expect.stringMatching(text) });
  });

  it('the plan form partner search replaces the list and the filter, leaving the dialog filter flag', async () => {
    const { p, kit } = await started();
    const redraws: boolean[] = [];
    // Records the loading flag as listeners see it at each redraw. The last value must be false,
    // or the view would be left showing a load that has ended.
    p.subscribe(() => redraws.push(p.isLoading));
    const found = await p.filterPartnyorAndReturn('');
    expect(later(kit).map((r) => r.pathAndQuery)).toEqual(['/api/v2/partnyors?dbKey=7']);
    // The search returns the very array it stores. filterActive belongs to the dialog's filter, so
    // it stays false although activeFilter is replaced.
    expect([names(found), found === p.partnyors, p.filterActive]).toEqual([['Əli', 'Vəli'], true, false]);
    expect(p.activeFilter?.toQueryParameters()).toEqual([]);
    expect(redraws.at(-1)).toBe(false);

    // The name is sent untrimmed: the spaces become %20 and the letter Ə its two UTF-8 bytes,
    // %C6%8F.
    await p.filterPartnyorAndReturn(' Əli ');
    expect(later(kit).at(-1)?.pathAndQuery).toBe('/api/v2/partnyors?dbKey=7&name=%20%C6%8Fli%20');
    expect(p.activeFilter?.name).toBe(' Əli ');
  });

  it('the searches give an empty list on failure and clear the loading flag', async () => {
    const { p } = await started({
      'GET /api/v2/partnyors': (req) => (param(req, 'name') ? refused(req) : partnersJson),
    });
    expect(await p.filterPartnyorAndReturn('x')).toEqual([]);
    expect(await p.filterSubPartnyorAndReturn(11, 'x')).toEqual([]);
    expect([p.isLoading, names(p.partnyors), p.subPartnyors]).toEqual([false, ['Əli', 'Vəli'], []]);
    // A failed search is told to the caller by the empty list alone, and the partner list loaded
    // before stays in place.
    expect(snack).not.toHaveBeenCalled();
  });

  it('the sub-partner search stores the sub-partners of the given partner', async () => {
    // An element without fields is accepted here and becomes id -1 with an empty name, whereas a
    // partner lacking a field rejects its whole list.
    const { p, kit } = await started({ 'GET /api/partnyors/11/sub': () => '[{"id": 5, "ad": "Filial"}, {}]' });
    const found = await p.filterSubPartnyorAndReturn(11, 'F');
    expect(later(kit).map((r) => r.pathAndQuery)).toEqual(['/api/partnyors/11/sub?dbKey=7&name=F']);
    expect(found.map(String)).toEqual(['PartnyorLight(id: 5, ad: Filial)', 'PartnyorLight(id: -1, ad: )']);
    expect(p.subPartnyors).toBe(found);
  });
});

describe('PartnyorController choices', () => {
  it('the sign, the type and the sub-partner are plain choices that redraw', async () => {
    const { p } = await started();
    const updates = vi.fn();
    p.subscribe(updates);
    p.setSelectedRadio('-');
    p.setSelectedPartnyorType(p.partnyorTypes[1]);
    p.selectSubPartnyor(new PartnyorLight(5, 'F'));
    expect([p.selectedRadio, p.selectedPartnyorType?.id, p.selectedSubPartnyor?.id]).toEqual(['-', 1, 5]);
    p.setDialogItems();
    expect(p.selectedRadio).toBe('');
    // Three choices and setDialogItems make four redraws; the subscription begins after the start
    // loads, so these are not counted.
    expect(updates).toHaveBeenCalledTimes(4);
  });
});

describe('PartnyorController.checkSelahiyyet', () => {
  // An empty answer counts as held; of these three values only "-" refuses.
  it.each([
    ['"+"', true, '+'],
    ['empty', true, ''],
    ['"-"', false, '-'],
  ])('aktiv %s: held is %s', async (_, held, aktiv) => {
    const { p, kit } = await started({
      'GET /api/hereket-plani/selah': () => JSON.stringify({ name: 'Yeni partnyor', aktiv }),
    });
    expect(await p.checkSelahiyyet()).toBe(held);
    expect(later(kit).map((r) => r.pathAndQuery)).toEqual(['/api/hereket-plani/selah?dbKey=7&selKey=8']);
    if (held) {
      expect(snack).not.toHaveBeenCalled();
    } else {
      // The message begins with the name from the reply, so the text depends on what the server
      // calls the permission.
      expect(snack).toHaveBeenCalledWith({
        title: 'İcazə yoxdur',
        message: 'Yeni partnyor üçün səlahiyyətiniz yoxdur',
        position: 'bottom',
        background: '#FF5252',
        color: '#ffffff',
      });
    }
  });

  it('an answer without "aktiv" is a failure for the caller, not a refusal', async () => {
    const { p } = await started({ 'GET /api/hereket-plani/selah': () => '{"name": "Yeni partnyor"}' });
    await expect(p.checkSelahiyyet()).rejects.toBeInstanceOf(TypeError);
    expect(snack).not.toHaveBeenCalled();
    // The plan controller's loading flag must be down even though the call threw, or it would go
    // on reporting a load.
    expect(find(HereketPlaniController).isLoading).toBe(false);
  });
});

describe('PartnyorController saves', () => {
  it('a new partner: true and a reload when saved', async () => {
    const { p, kit } = await started();
    expect(await p.yeniPartnyor(newPartner)).toBe(true);
    await kit.settled();
    expect(later(kit).map((r) => `${r.method} ${r.pathAndQuery}`)).toEqual([
      'POST /api/partnyors/yeni-partnyor?dbKey=7',
      'GET /api/v2/partnyors?dbKey=7',
    ]);
    expect(snack).not.toHaveBeenCalled();
  });

  it('a failed new partner does not pass for a success: false, "Error" with its text, no reload', async () => {
    const { p, kit } = await started({ 'POST /api/partnyors/yeni-partnyor': () => ({ status: 500 }) });
    expect(await p.yeniPartnyor(newPartner)).toBe(false);
    await kit.settled();
    // The one request is the POST itself; a reload would have made it two.
    expect(later(kit)).toHaveLength(1);
    expect(snack.mock.calls.map(([o]) => [o.title, o.message])).toEqual([
      ['Error', 'Exception: Failed to load partnyor'],
    ]);
  });

  it('a money operation: the body, true, then a reload', async () => {
    const { p, kit } = await started();
    // The arguments go kassaId 2, then mustId 11, while the body lists mustId first. Swapping the
    // two ids would still type-check, so the body is compared as text.
    expect(await p.addOrUpdatePartnyor(2, 11, '+', 50)).toBe(true);
    await kit.settled();
    const [put, reload] = later(kit);
    expect([put.pathAndQuery, put.body]).toEqual([
      '/api/partnyors/kassa-borc?dbKey=7',
      '{"mustId":11,"kassaId":2,"amount":50.0,"sign":"+"}',
    ]);
    expect(reload.pathAndQuery).toBe('/api/v2/partnyors?dbKey=7');
    expect(snack).not.toHaveBeenCalled();
  });

  it('a refused money operation gives false, shows "Error" and does not reload', async () => {
    const { p, kit } = await started({ 'PUT /api/partnyors/kassa-borc': refused });
    expect(await p.addOrUpdatePartnyor(2, 11, '-', 5)).toBe(false);
    await kit.settled();
    expect(later(kit)).toHaveLength(1);
    expect(snack.mock.calls.map(([o]) => [o.title, o.message])).toEqual([
      ['Error', 'Exception: Failed to load partnyor'],
    ]);
  });

  // The boolean is the only sign of the outcome, the dropped connection included: it gives false
  // instead of throwing.
  it.each<[string, boolean, ScriptedRoute]>([
    ['accepted', true, () => ''],
    ['answered with 500', false, () => ({ status: 500 })],
    ['dropped', false, () => ({ drop: true })],
  ])('a correction %s gives %s without a message', async (_, result, route) => {
    const { p, kit } = await started({ 'PUT /api/partnyors/kassa-borc/redakte': route });
    expect(await p.redaktePartnyorPulAl(9, 2, 11, '-', 12.5)).toBe(result);
    expect(later(kit)[0].body).toBe('{"id":9,"mustId":11,"kassaId":2,"amount":12.5,"sign":"-"}');
    expect(snack).not.toHaveBeenCalled();
  });

  // The last column counts requests: 2 is the save and the reload after it, 1 the refused save
  // alone. Unlike the other saves, this one also reports its success.
  it.each<[string, ScriptedRoute, boolean, [string, string], number]>([
    ['saved', () => '', true, ['Success', 'Yeni xerc ugurla yadda saxlanildi!'], 2],
    ['refused', refused, false, ['Error', 'Exception: Failed to load partnyor'], 1],
  ])('a new expense %s', async (_, route, answer, notice, requests) => {
    const { p, kit } = await started({ 'PUT /api/partnyors/xerc-yeni': route });
    expect(await p.saveYeniXerc(new XercRequestDto({ mustId: 11, kassaId: 2, amount: 50, sign: '-' }))).toBe(answer);
    await kit.settled();
    expect(later(kit)).toHaveLength(requests);
    expect(snack.mock.calls.map(([o]) => [o.title, o.message])).toEqual([notice]);
  });
});

describe('PartnyorController across databases', () => {
  // Key 7 gets the usual partners and other keys a single one with id 81, so the names show which
  // database a list came from.
  const perDatabase: ScriptedRoute = (req) =>
    param(req, 'dbKey') === '7' ? partnersJson : '[{"id": 81, "ad": "Səkkiz", "borc": 0, "tip": "T", "aktiv": "+"}]';

  it('a load for another database drops the partners, choices and filter of the old one', async () => {
    const { p, kit } = await started({ 'GET /api/v2/partnyors': perDatabase });
    // A filter, a type and a partner are set first, so that the load under key 8 has something of
    // each to drop.
    await p.filterPartnyor(new PartnyorFilter({ tip: 2 }));
    p.setSelectedPartnyorType(p.partnyorTypes[2]);
    p.selectPartnyor(12);
    kit.db.id = 8;
    await p.fetchPartnors();
    expect([names(p.partnyors), p.selectedMustId, p.selectedPartnyorType]).toEqual([['Səkkiz'], 81, null]);
    // The types end as an empty list, without even the empty entry: they belonged to key 7, and
    // this load asks only for partners.
    expect([p.filterActive, p.activeFilter, p.partnyorTypes]).toEqual([false, null, []]);
  });

  it('ids chosen from another database are not posted under the current key', async () => {
    const { p, kit } = await started();
    kit.db.id = 8;
    // The selected id was loaded under key 7; under key 8 the same number could mean another
    // partner. Both saves therefore stop before any request and show "Error".
    await p.addOrUpdatePartnyor(2, p.selectedMustId!, '+', 50);
    expect(await p.yeniPartnyor(newPartner)).toBe(false);
    await kit.settled();
    expect(later(kit)).toEqual([]);
    expect(snack.mock.calls.map(([o]) => o.title)).toEqual(['Error', 'Error']);
  });

  it('a partner reply that arrives after the database changed is not stored', async () => {
    const { p, kit } = await started({
      'GET /api/v2/partnyors': (req) =>
        param(req, 'dbKey') === '7' ? { body: partnersJson, delayMs: 80 } : perDatabase(req),
    });
    const late = p.fetchPartnors();
    // The slow request must have reached the server before the key changes, so that it carries key
    // 7 and its reply comes after the switch.
    await kit.server.waitForRequests(kit.server.requests.length + 1);
    kit.db.id = 8;
    await p.fetchPartnors();
    // Waiting for the late reply gives it the chance to overwrite the list; without this the check
    // could pass before it arrived.
    await late;
    expect([names(p.partnyors), p.selectedMustId]).toEqual([['Səkkiz'], 81]);
  });
});
