/*
 * Exercises the cash-desk controller against a scripted HTTP server, judging it by the requests it
 * sends and by the lists and choices it then holds. Most tests get a controller whose start loads
 * are already done, so request counts begin at four and later checks look only at what came after.
 * Tests switch databases by changing `kit.db.id`, which shows up as `dbKey` in the next requests.
 * The kit is shared through one variable, so the teardown can close the server whatever the test
 * did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { built, moneyRoutes, param, startKit, type ControllerKit } from '../../../../test/support/controllerTestKit';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import { disposeOwner, find, Owner, setTopOwnerSource } from '@/platform/registry';
import { settingsStore } from '@/platform/settingsStore';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { Category } from '../models/Category';
import { Qeyd } from '../models/Qeyd';
import { KassaController } from './KassaController';

// Vitest hoists this above the imports, so the controllers load with the stub already in place.
// The stub replaces the whole module: a further export used by code under test would have to be
// added here too.
vi.mock('@/platform/notify', () => ({ showSnackbar: vi.fn(), colors: { redAccent: '#FF5252' } }));

let kit: ControllerKit | null = null;

/**
 * Starts a kit and builds the controller on it. An entry in `routes` replaces the standard money
 * route of the same key, and the others keep their usual replies. The returned `kit` is the
 * non-null one, which spares the tests a null check on the shared variable.
 */
async function started(
  routes: Record<string, ScriptedRoute> = {},
): Promise<{ kassa: KassaController; kit: ControllerKit }> {
  kit = await startKit(moneyRoutes(routes));
  const kassa = await built(kit, KassaController);
  return { kassa, kit };
}

/** The cash-desk requests only (the partner controller built alongside loads its own lists). */
function kassaPaths(k: ControllerKit): string[] {
  // Keeps the query string in the result, so tests can tell the unfiltered desk load from the
  // `filter=` and `name=` ones, and keeps the order in which the kit lists the requests.
  return k.paths().filter((p) => /^\/api\/(kassa|categories|notes|reasons)/.test(p));
}

const names = (list: Array<{ ad: string }>) => list.map((x) => x.ad);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Requests still under way are waited for before the server closes; otherwise a late reply from
  // one test could fail or log during the next.
  await kit?.settled();
  await kit?.server.close();
  kit = null;
  // One test installs its own screen as the top owner. Without this reset, later tests would build
  // their controllers under that owner.
  setTopOwnerSource(() => null);
  vi.restoreAllMocks();
});

describe('KassaController start and skip rules', () => {
  it('a fresh controller loads desks, categories, notes and reasons once, with default columns', async () => {
    const { kassa, kit } = await started();
    expect(kassaPaths(kit)).toEqual([
      '/api/kassa?dbKey=7',
      '/api/categories?dbKey=7',
      '/api/notes?dbKey=7',
      '/api/reasons?dbKey=7',
    ]);
    // One unfiltered desk request fills both lists: the giver list has the same two desks although
    // no `filter=emelPlus` request was sent.
    expect(names(kassa.kassa)).toEqual(['Əsas', 'Bank']);
    expect(names(kassa.kassaVeren)).toEqual(['Əsas', 'Bank']);
    expect([names(kassa.categories), names(kassa.qeyds), names(kassa.sebebs)]).toEqual([
      ['Nəqliyyat', 'Ofis'],
      ['Qeyd 1'],
      ['Səbəb 1'],
    ]);
    expect(kassa.isLoading).toBe(false);
    expect(kassa.columns.map((c) => `${c.key}:${c.label}:${c.visible}`)).toEqual([
      'id:S.No:true',
      'name:Ad:true',
      'money:Pul:true',
      'active:Aktiv:true',
    ]);

    // All lists are filled for the current database by now, so this preload adds nothing and the
    // count stays at four.
    await kassa.preloadData();
    expect(kassaPaths(kit)).toHaveLength(4);
  });

  // Emptiness is the sign of "not loaded", so a list that is really empty is asked for each time.
  // Here reasons are requested at the start and by two preloads, 3 in all; desks, categories and
  // notes once each, which makes 6.
  it('a list that loaded empty is loaded again by every preload', async () => {
    const { kassa, kit } = await started({ 'GET /api/reasons': () => '[]' });
    await kassa.preloadData();
    await kassa.preloadData();
    expect(kassaPaths(kit).filter((p) => p.startsWith('/api/reasons'))).toHaveLength(3);
    expect(kassaPaths(kit)).toHaveLength(6);
  });

  it('the partner-page preload tests the giver desks instead of all desks', async () => {
    // The unfiltered load answers with an empty list, so after the start both the desks and the
    // givers are empty. That separates the two rules: this preload must ask for the givers and
    // leave the empty desk list alone.
    const { kassa, kit } = await started({
      'GET /api/kassa': (req) => (param(req, 'filter') === 'emelPlus' ? '[{"id": 2, "ad": "Bank"}]' : '[]'),
    });
    await kassa.preloadDataForPartnyorPage();
    expect(kassaPaths(kit).slice(4)).toEqual(['/api/kassa?dbKey=7&filter=emelPlus']);
    expect(names(kassa.kassaVeren)).toEqual(['Bank']);
    expect(kassa.kassa).toEqual([]);

    // The giver list now holds "Bank", so neither call sends anything: four start requests plus
    // one giver request stay at five.
    await kassa.preloadDataForPartnyorPage();
    await kassa.fetchKassaVerenIfEmpty();
    expect(kassaPaths(kit)).toHaveLength(5);
  });

  it.each<[string, (k: KassaController) => Promise<void>, string[]]>([
    ['the preload', (k) => k.preloadData(), []],
    ['the partner-page preload', (k) => k.preloadDataForPartnyorPage(), ['/api/kassa?dbKey=7&filter=emelPlus']],
  ])('%s asked as the controller starts takes the start loads on their way', async (_, preload, more) => {
    kit = await startKit(moneyRoutes());
    // `find` creates the controller without waiting for its start loads, unlike `built`. The
    // preload therefore runs while they are on their way and must join them; sending its own would
    // show up as duplicate paths below.
    const kassa = find(KassaController);
    await preload(kassa);
    // Both sides are sorted because the order of overlapping requests is not part of the rule;
    // duplicates would still fail the comparison.
    expect(kassaPaths(kit).sort()).toEqual(
      ['/api/kassa?dbKey=7', '/api/categories?dbKey=7', '/api/notes?dbKey=7', '/api/reasons?dbKey=7', ...more].sort(),
    );
    expect([kassa.categories.length, kassa.qeyds.length, kassa.sebebs.length]).toEqual([2, 1, 1]);
  });

  it('the forced preload asks for every list at once', async () => {
    const { kassa, kit } = await started();
    await kassa.preloadDataForce();
    expect(kassaPaths(kit).slice(4).sort()).toEqual(
      [
        '/api/kassa?dbKey=7',
        '/api/kassa?dbKey=7&filter=emelPlus',
        '/api/kassa?dbKey=7&filter=transPlus',
        '/api/categories?dbKey=7',
        '/api/notes?dbKey=7',
        '/api/reasons?dbKey=7',
      ].sort(),
    );
    // The short lists come from the two filtered loads: givers from `emelPlus`, receivers from
    // `transPlus`.
    expect(kassa.kassaVerenShort.map((k) => k.toJson())).toEqual([{ id: 2, ad: 'Bank' }]);
    expect(kassa.kassaAlanShort.map((k) => k.toJson())).toEqual([{ id: 3, ad: 'Anbar' }]);
  });
});

describe('KassaController loads', () => {
  it('a reply with one bad element fails as a whole and the previous list stays', async () => {
    // The route reads `body` at each request, so reassigning it after the start changes only the
    // following reply.
    let body = '[{"id": 5, "ad": "Səbəb"}]';
    const { kassa } = await started({ 'GET /api/reasons': () => body });
    // The second element has no `ad`. The valid "Yeni" before it must not get in either: a reply
    // is stored whole or not at all.
    body = '[{"id": 6, "ad": "Yeni"}, {"id": 7}]';
    await kassa.fetchSebeb();
    expect(names(kassa.sebebs)).toEqual(['Səbəb']);
    expect(kassa.isLoading).toBe(false);
  });

  it.each<[string, ScriptedRoute]>([
    ['a refused status', () => ({ status: 500, body: '[]' })],
    ['a dropped connection', () => ({ drop: true })],
    ['a body that is not JSON', () => 'oops'],
  ])('%s keeps every list and clears the loading flag', async (_, failing) => {
    // The start load has to succeed first, so that there are contents to keep; the flag turns the
    // same route into the failing one afterwards.
    let fail = false;
    const { kassa } = await started({
      'GET /api/kassa': (req) => (fail ? failing(req) : '[{"id": 1, "ad": "Əsas"}]'),
    });
    fail = true;
    await kassa.fetchKassa({ nameFilter: 'x' });
    expect([names(kassa.kassa), names(kassa.kassaVeren), kassa.isLoading]).toEqual([['Əsas'], ['Əsas'], false]);
  });

  it('the giver load refills the same list object and redraws just after it completes', async () => {
    const { kassa } = await started();
    const list = kassa.kassaVeren;
    const loading: boolean[] = [];
    kassa.subscribe(() => loading.push(kassa.isLoading));
    await kassa.fetchKassaVeren();
    // Identity matters here, not just contents: whoever took the list before the load sees the new
    // desks in it without fetching the property again.
    expect(kassa.kassaVeren).toBe(list);
    expect(names(list)).toEqual(['Bank']);
    expect(names(kassa.kassa)).toEqual(['Əsas', 'Bank']);
    // The closing redraw is queued as a microtask, so it may not have run when the awaited load
    // returns. Waiting for one more microtask lets the `false` arrive.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(loading).toEqual([true, false]);
  });

  it('when the receivers fail, the givers are stored and the receivers and references keep their contents', async () => {
    let failReceivers = false;
    const { kassa } = await started({
      'GET /api/kassa': (req) => {
        const filter = param(req, 'filter');
        if (filter === 'transPlus') return failReceivers ? { status: 500 } : '[{"id": 3, "ad": "Anbar"}]';
        return filter === 'emelPlus'
          ? failReceivers
            ? '[{"id": 9, "ad": "Təzə"}]'
            : '[{"id": 2, "ad": "Bank"}]'
          : '[]';
      },
    });
    await kassa.fetchKassaFiltered();
    failReceivers = true;
    await kassa.fetchKassaFiltered();
    expect(names(kassa.kassaVeren)).toEqual(['Təzə']);
    expect(names(kassa.kassaAlan)).toEqual(['Anbar']);
    // The givers moved on to "Təzə", yet their short list still says "Bank": the short lists are
    // renewed only when both filtered loads succeed, so the pair stays from one round.
    expect([names(kassa.kassaVerenShort), names(kassa.kassaAlanShort)]).toEqual([['Bank'], ['Anbar']]);
  });
});

describe('KassaController choices', () => {
  it('choosing a category empties the sub-categories and their choice, then loads those of the category', async () => {
    const { kassa, kit } = await started();
    kassa.setSelectedSubCategory(new Category(99, 'old'));
    const choosing = kassa.setSelectedCategory(kassa.categories[0]);
    // Checked before awaiting: the old sub-categories and choice must go in the synchronous part
    // of the call, so they are not shown under the new category while its reply is on the way.
    expect([kassa.subCategories, kassa.selectedSubCategory]).toEqual([[], null]);
    await choosing;
    expect(kit.paths().at(-1)).toBe('/api/categories?dbKey=7&parentId=3');
    expect(names(kassa.subCategories)).toEqual(['Yanacaq']);
    expect(kassa.selectedSubCategory).toBeNull();

    const before = kit.paths().length;
    // With no category there is no parent to load for, so the list is emptied and no request is
    // sent.
    await kassa.setSelectedCategory(null);
    expect([kassa.subCategories, kit.paths().length]).toEqual([[], before]);
  });

  it('a late sub-category reply for an earlier category is not stored under the newer one', async () => {
    const { kassa } = await started({
      'GET /api/categories': (req) => {
        const parent = param(req, 'parentId');
        if (parent === null) return '[{"id": 3, "ad": "Nəqliyyat"}, {"id": 4, "ad": "Ofis"}]';
        return parent === '3' ? { body: '[{"id": 31, "ad": "Yanacaq"}]', delayMs: 150 } : '[{"id": 41, "ad": "Kağız"}]';
      },
    });
    // The first choice (id 3) is answered after 150 ms, the second (id 4) at once. Both are
    // awaited, so the late "Yanacaq" has arrived by the check and must have been discarded.
    const first = kassa.setSelectedCategory(kassa.categories[0]);
    await kassa.setSelectedCategory(kassa.categories[1]);
    await first;
    expect(names(kassa.subCategories)).toEqual(['Kağız']);
  });

  it('typing a reason clears only the chosen reason, typing a note only the chosen note', async () => {
    const { kassa } = await started();
    kassa.setSelectedSebeb(kassa.sebebs[0]);
    kassa.setSelectedQeyd(kassa.qeyds[0]);
    kassa.setTypedSebeb('öz səbəbim');
    expect([kassa.selectedSebeb, kassa.selectedQeyd?.ad, kassa.typedSebeb]).toEqual([null, 'Qeyd 1', 'öz səbəbim']);
    kassa.setSelectedSebeb(kassa.sebebs[0]);
    kassa.setTypedQeyd('öz qeydim');
    expect([kassa.selectedSebeb?.ad, kassa.selectedQeyd]).toEqual(['Səbəb 1', null]);
  });

  it('resetting the choices keeps the lists and the name filter', async () => {
    const { kassa } = await started();
    kassa.setSelectedKassa(kassa.kassaVeren[0]);
    await kassa.setSelectedCategory(kassa.categories[0]);
    kassa.setSelectedSubCategory(kassa.subCategories[0]);
    kassa.setTypedSebeb('s');
    kassa.setTypedQeyd('q');
    kassa.setFilter('K');
    kassa.resetSelections();
    expect([
      kassa.selectedKassa,
      kassa.selectedCategory,
      kassa.selectedSubCategory,
      kassa.selectedSebeb,
      kassa.selectedQeyd,
      kassa.typedSebeb,
      kassa.typedQeyd,
    ]).toEqual([null, null, null, null, null, null, null]);
    expect([kassa.kassaVeren.length, kassa.subCategories.length, kassa.nameFilter]).toEqual([2, 1, 'K']);
  });

  it('the name filter: typed text counts at once, applying loads by name, resetting loads all', async () => {
    const { kassa, kit } = await started();
    kassa.setFilter('K1');
    expect(kassa.isFiltered).toBe(true);
    kassa.applyFilter('Əsas k');
    // `applyFilter` is not awaited here, so the kit's idle state tells when the load it triggered
    // is over.
    await kit.settled();
    expect(kit.paths().at(-1)).toBe('/api/kassa?dbKey=7&name=%C6%8Fsas%20k');
    kassa.applyFilter('');
    await kit.settled();
    expect([kit.paths().at(-1), kassa.isFiltered]).toEqual(['/api/kassa?dbKey=7', false]);
    kassa.setFilter('x');
    kassa.resetFilter();
    await kit.settled();
    expect([kit.paths().at(-1), kassa.nameFilter, kassa.isFiltered]).toEqual(['/api/kassa?dbKey=7', null, false]);
  });
});

describe('KassaController.initSelectedFromDto', () => {
  // A cash entry with only the required fields; each test overrides what it is about. Desk 2 is
  // "Bank" among the givers.
  const entry = (f: Partial<ConstructorParameters<typeof XercRequestDto>[0]>) =>
    new XercRequestDto({ mustId: 11, kassaId: 2, amount: 50, sign: '-', ...f });

  it('preselects desk, category with its sub-categories, reason, note and sign', async () => {
    const { kassa } = await started();
    await kassa.initSelectedFromDto(
      entry({ categoryId: 3, subCategoryId: 31, sebeb: 'Səbəb 1', qeyd: 'Qeyd 1', sign: '+' }),
    );
    expect(kassa.selectedKassa).toBe(kassa.kassaVeren[1]);
    expect([kassa.selectedCategory?.id, kassa.selectedSubCategory?.id]).toEqual([3, 31]);
    expect(kassa.selectedSebeb).toBe(kassa.sebebs[0]);
    expect(kassa.selectedQeyd).toBe(kassa.qeyds[0]);
    expect(find(PartnyorController).selectedRadio).toBe('+');
    // Reason and note were found by their text, so nothing was appended to either list.
    expect([kassa.sebebs.length, kassa.qeyds.length]).toEqual([1, 1]);
  });

  it('a reason absent from the list is appended once as a typed entry; no note clears the note', async () => {
    const { kassa } = await started();
    kassa.setSelectedQeyd(kassa.qeyds[0]);
    await kassa.initSelectedFromDto(entry({ sebeb: 'Başqa' }));
    await kassa.initSelectedFromDto(entry({ sebeb: 'Başqa', qeyd: '' }));
    // The typed entry gets id 0. The second call finds it by its text and does not add another, so
    // the list stays at two.
    expect(kassa.sebebs.map(String)).toEqual(['Qeyd(id: 5, ad: Səbəb 1)', 'Qeyd(id: 0, ad: Başqa)']);
    expect(kassa.selectedSebeb).toBe(kassa.sebebs[1]);
    expect(kassa.selectedSebeb?.equals(Qeyd.typed('Başqa'))).toBe(true);
    expect(kassa.selectedQeyd).toBeNull();
  });

  it('what is not found becomes none; sub-categories stay when no category is found', async () => {
    const { kassa } = await started();
    await kassa.setSelectedCategory(kassa.categories[0]);
    kassa.setSelectedKassa(kassa.kassaVeren[0]);
    await kassa.initSelectedFromDto(entry({ kassaId: 77, categoryId: 88, subCategoryId: 31 }));
    // Category 88 does not exist, so no sub-categories are loaded. Those of category 3 remain, and
    // 31 is still found among them even though the category itself is now none.
    expect([kassa.selectedKassa, kassa.selectedCategory]).toEqual([null, null]);
    expect(names(kassa.subCategories)).toEqual(['Yanacaq']);
    expect(kassa.selectedSubCategory?.id).toBe(31);
  });

  it('sets the sign on the partner controller that is registered now, not on a disposed one', async () => {
    kit = await startKit(moneyRoutes());
    // The desk controller is first built under a sheet (it lives on); the partner controller by a screen.
    const screen = new Owner('partner screen', true);
    // The partner controller is created while `screen` is the top owner and so belongs to it; the
    // desk controller is built after the source is reset and outlives the screen. Disposing the
    // screen then removes only the partner controller. A reference kept from the desk controller's
    // construction would now point to the disposed one.
    setTopOwnerSource(() => screen);
    find(PartnyorController);
    setTopOwnerSource(() => null);
    const kassa = await built(kit, KassaController);
    disposeOwner(screen);
    const fresh = await built(kit, PartnyorController);
    await kassa.initSelectedFromDto(entry({ sign: '+' }));
    expect(fresh.selectedRadio).toBe('+');
  });
});

describe('KassaController across databases', () => {
  // The reply depends on the `dbKey` sent, so the name in a list shows which database it was
  // loaded for: "Yeddi" for 7, "Səkkiz" for any other.
  const perDatabase: ScriptedRoute = (req) =>
    param(req, 'dbKey') === '7' ? '[{"id": 1, "ad": "Yeddi"}]' : '[{"id": 81, "ad": "Səkkiz"}]';

  it('a skip rule reloads non-empty lists loaded for another database, and choices of that database are dropped', async () => {
    const { kassa, kit } = await started({ 'GET /api/kassa': perDatabase, 'GET /api/reasons': perDatabase });
    kassa.setSelectedKassa(kassa.kassa[0]);
    kassa.setSelectedSebeb(kassa.sebebs[0]);
    kit.db.id = 8;
    await kassa.preloadData();
    // None of the four lists is empty, so only their belonging to database 7 can make the preload
    // ask again.
    expect(kassaPaths(kit).slice(4)).toEqual([
      '/api/kassa?dbKey=8',
      '/api/categories?dbKey=8',
      '/api/notes?dbKey=8',
      '/api/reasons?dbKey=8',
    ]);
    expect([names(kassa.kassa), names(kassa.sebebs)]).toEqual([['Səkkiz'], ['Səkkiz']]);
    expect([kassa.selectedKassa, kassa.selectedSebeb]).toEqual([null, null]);
  });

  it('the cash-desk screen reloads givers of another database and leaves those of this one', async () => {
    const { kassa, kit } = await started({ 'GET /api/kassa': perDatabase });
    await kassa.fetchKassaVerenIfEmpty();
    expect(kassaPaths(kit)).toHaveLength(4);
    kit.db.id = 8;
    await kassa.fetchKassaVerenIfEmpty();
    expect(kassaPaths(kit).at(-1)).toBe('/api/kassa?dbKey=8&filter=emelPlus');
    expect(names(kassa.kassaVeren)).toEqual(['Səkkiz']);
  });

  it('a reply that arrives after the database changed is not stored', async () => {
    const { kassa, kit } = await started({
      'GET /api/kassa': (req) =>
        param(req, 'dbKey') === '7' ? { body: '[{"id": 1, "ad": "Gec"}]', delayMs: 80 } : perDatabase(req),
    });
    const late = kassa.fetchKassa();
    // The first request must have reached the server with key 7 before the database changes. Its
    // reply takes 80 ms, so the load for database 8 finishes first and the late one would
    // overwrite it if stored.
    await kit.server.waitForRequests(kit.server.requests.length + 1);
    kit.db.id = 8;
    await kassa.fetchKassa();
    await late;
    expect(names(kassa.kassa)).toEqual(['Səkkiz']);
  });

  it('the preselection finds nothing in lists of another database', async () => {
    const { kassa, kit } = await started();
    kit.db.id = 8;
    // Category 3 is in the loaded list, but that list belongs to database 7. An equal id in
    // another database is a different record, so it must not match.
    await kassa.initSelectedFromDto(new XercRequestDto({ mustId: 1, kassaId: 1, categoryId: 3, amount: 1, sign: '+' }));
    expect([kassa.selectedKassa, kassa.selectedCategory]).toEqual([null, null]);
  });
});

describe('KassaController columns', () => {
  it('restores saved visibility and stores a toggle under "kassaColumns"', async () => {
    kit = await startKit(moneyRoutes());
    // Stored before the controller is built, since the saved columns are restored as it starts.
    // Only "money" is saved, so the other three keep their default visibility.
    settingsStore.put('kassaColumns', [{ key: 'money', label: 'x', visible: false }]);
    const kassa = await built(kit, KassaController);
    expect(kassa.columns.map((c) => c.visible)).toEqual([true, true, false, true]);
    kassa.toggleColumnVisibilityExplicit('id', false);
    // The toggle stores all four columns, not just the changed one: "id" is now hidden and "money"
    // keeps its restored state.
    expect((settingsStore.get('kassaColumns') as Array<{ visible: boolean }>).map((c) => c.visible)).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });
});
