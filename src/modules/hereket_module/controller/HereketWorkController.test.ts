/*
 * Runs the goods-entry controller against a scripted HTTP server and checks both its state and the
 * exact requests it sends. `workController` builds a fresh registry, settings store and pair of
 * controllers for each test, acts as a sheet opening, and returns once the start step has settled.
 * Tests then drive the controller through its setters and read back fields, stored settings or the
 * request log. Routes are functions, so a test can change the reply midway by changing a variable
 * the route closes over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { find, lazyPut, put, resetRegistry } from '@/platform/registry';
import { resetSettingsStore, settingsStore } from '@/platform/settingsStore';
import { TextFieldController } from '@/platform/textField';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { HereketDPlan } from '../models/HereketDPlan';
import { QaimeDto } from '../models/QaimeDto';
import { WorkItem } from '../models/WorkItem';
import { HereketPlaniController } from './HereketPlaniController';
import { HereketWorkController, hideKeyboardAfterConfig } from './HereketWorkController';

const scripted = serverPerTest();

/**
 * One reply serves rights 10 and 11 alike. The controller treats a right as held unless `aktiv` is
 * "-", so "+" opens both purchase prices.
 */
const held = () => '{"name": "Alış qiyməti", "aktiv": "+"}';
/**
 * Exactly one row, because `setSearchQuery` selects the goods and fills the price only when a
 * search yields a single hit.
 */
const goodsJson =
  '[{"id": 7, "ad": "Süd", "barkod": "4006381333931", "alis": 1.2, "alis0": 1, "satis": 2, "satis3": 2.5}]';

/** A work controller over database 7 whose server answers `routes` (rights held unless replaced). */
async function workController(
  routes: Record<string, ScriptedRoute> = {},
  stored: Record<string, unknown> = {},
  startChecks = 2,
) {
  // Both resets come before anything is registered, so that no controller or stored setting from
  // an earlier test is picked up while the new ones are built.
  resetRegistry();
  resetSettingsStore(stored);
  const server = await scripted.start({
    'GET /api/hereket-plani': () => '[]',
    'GET /api/hereket-plani/selah': held,
    'GET /api/hereket-plani/v5/qaime': () => goodsJson,
    ...routes,
  });
  // The work controller reads nothing but `id` from this one, so no login service is needed. The 7
  // reappears as `dbKey=7` in the expected requests.
  const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
  db.id = 7;
  // The work controller does not ask for rights itself: it finds this controller by name and calls
  // `checkHereketSelah`. Both get the same server address, so the rights and goods requests land
  // in one log.
  lazyPut(HereketPlaniController, () => new HereketPlaniController(server.url));
  lazyPut(HereketWorkController, () => new HereketWorkController(server.url));
  // The start step asks for the rights as part of the first sheet's opening. The first
  // `beginOpening` therefore only marks the controller as opened and drops no answers; later calls
  // do start a new round.
  const work = find(HereketWorkController);
  // As a sheet does when it builds the controller.
  work.beginOpening();
  // Columns appear only after both rights checks have settled. `initTableCol` fills them even when
  // a check fails and rethrows afterwards, so this wait also ends for tests whose rights route
  // answers 500.
  await vi.waitFor(() => expect(work.columns.length).toBeGreaterThan(0));
  // Two is one ask each for rights 10 and 11. With failing rights the count is the same, since the
  // start step stops after `initTableCol` and never reaches its second stage.
  await vi.waitFor(() =>
    expect(server.apiRequests().filter((r) => r.pathAndQuery.includes('selah'))).toHaveLength(startChecks),
  );
  // After the columns are set, the start step still has to copy the rights into the price labels.
  // Without this pause a test could read "***" for a price whose right is held.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { work, server, db };
}

/**
 * Keeps request order and the whole query string, so tests also pin parameter order and encoding.
 */
const queries = (server: { apiRequests(): Array<{ pathAndQuery: string }> }) =>
  server
    .apiRequests()
    .filter((r) => r.pathAndQuery.includes('/v5/qaime'))
    .map((r) => r.pathAndQuery);

describe('stored sheet settings', () => {
  // Each row gives the stored settings and the state expected after loading slot "3". A missing or
  // null work item falls back to "No", a mode that is not a string falls back to "1", and an empty
  // or absent slot label leaves the default "Alış" in place.
  it.each<[string, Record<string, unknown>, { mode: string; item: string; label: string; flags: boolean[] }]>([
    [
      'nothing stored: "No", the rest unchanged',
      {},
      { mode: '1', item: 'No', label: 'Alış', flags: [false, false, false, false] },
    ],
    [
      'a full config and a slot label',
      {
        hereketWorkConfig: {
          sol: true,
          sag: false,
          auto: true,
          allowKeyboard: true,
          selectedValue: '4',
          selectedWorkItem: { id: 2, name: 'x' },
        },
        selectedHereketConfig: { '3': 'Satış. 2' },
      },
      { mode: '4', item: 'Barkod', label: 'Satış. 2', flags: [true, false, true, true] },
    ],
    [
      'no work item and an empty slot label',
      { hereketWorkConfig: { selectedValue: null, selectedWorkItem: null }, selectedHereketConfig: { '3': '' } },
      { mode: '1', item: 'No', label: 'Alış', flags: [false, false, false, false] },
    ],
    [
      'another slot only',
      { hereketWorkConfig: { selectedValue: '2' }, selectedHereketConfig: { '1': 'En son' } },
      { mode: '2', item: 'No', label: 'Alış', flags: [false, false, false, false] },
    ],
  ])('%s', async (_, stored, expected) => {
    const { work } = await workController({}, stored);
    const done = vi.fn();
    work.loadConfigNew('3', done);
    // `loadConfigNew` is synchronous and calls `done` from its `finally` block, so the count can
    // be checked at once, without waiting.
    expect(done).toHaveBeenCalledTimes(1);
    expect({
      mode: work.selectedValue,
      item: work.selectedWorkItem?.name,
      label: work.selectedBasliqItem,
      flags: [work.sol, work.sag, work.auto, work.allowKeyboard],
    }).toEqual(expected);
    // The stored item has id 2 but the name "x", yet it must resolve to the controller's own
    // "Barkod" entry. The identity matters because the keyboard rules compare the item's name.
    if (expected.item === 'Barkod') expect(work.selectedWorkItem).toBe(work.workItems[1]);
  });

  it('"|||" writes the keys in order and keeps the other slots; the last label wins', async () => {
    const { work } = await workController({}, { selectedHereketConfig: { '1': 'Satış' } });
    work.setSelectedWorkItem(new WorkItem(2, 'Barkod'));
    work.setSag(true);
    work.setSelectedValue('3');
    work.setSelectedBasliqItem('Satış. 3');
    // Saved twice under slot "5": first with "Satış. 3", then with "En son". Slot "1" was stored
    // beforehand and has to survive both writes, since the label map is merged and not replaced.
    work.saveConfigNew('5');
    work.setSelectedBasliqItem('En son');
    work.saveConfigNew('5');
    const config = settingsStore.get('hereketWorkConfig') as Record<string, unknown>;
    // `toEqual` ignores key order, so the order in which the settings are written is checked
    // separately.
    expect(Object.keys(config)).toEqual(['sol', 'sag', 'auto', 'allowKeyboard', 'selectedValue', 'selectedWorkItem']);
    expect(config).toEqual({
      sol: false,
      sag: true,
      auto: false,
      allowKeyboard: false,
      selectedValue: '3',
      selectedWorkItem: { id: 2, name: 'Barkod' },
    });
    expect(settingsStore.get('selectedHereketConfig')).toEqual({ '1': 'Satış', '5': 'En son' });
  });

  it('nothing but "|||" writes the settings', async () => {
    const { work } = await workController();
    work.setSelectedValue('4');
    work.setSol(true);
    work.loadConfigNew('2', () => undefined);
    // Setters change memory only and loading only reads, so both entries stay null until
    // `saveConfigNew` runs.
    expect(settingsStore.get('hereketWorkConfig')).toBeNull();
    expect(settingsStore.get('selectedHereketConfig')).toBeNull();
  });
});

describe('price labels', () => {
  // `satis2` is null and `satis4` is not given at all, which covers both kinds of missing price.
  // Whole numbers must come out with a decimal, as in 10 to "10.0".
  const row = new QaimeDto({ id: 7, alis0: 1, alis: 1.2, satis: 10, satis2: null, satis3: 2.5 });

  // A purchase price without its right gives "***", while a missing value, the empty label and a
  // label outside the mapping give an empty text.
  it.each<[string, boolean, string]>([
    ['Alış', true, '1.2'],
    ['Alış', false, '***'],
    ['Alış 0', true, '1.0'],
    ['Alış 0', false, '***'],
    ['Satış', true, '10.0'],
    ['Satış. 2', true, ''],
    ['Satış. 4', true, ''],
    ['Qalıq', true, ''],
    ['', true, ''],
    ['unknown', true, ''],
  ])('%s (right held: %s) gives "%s"', async (label, rightHeld, text) => {
    const { work } = await workController({
      'GET /api/hereket-plani/selah': rightHeld ? held : () => '{"name": "Alış", "aktiv": "-"}',
    });
    work.setSelectedQaimeDto(row);
    // Starts with a text so that an expected "" proves the field was overwritten and not merely
    // left untouched.
    const price = new TextFieldController('old');
    work.setSelectedBasliqItem(label);
    await work.applyR(price);
    expect(price.text).toBe(text);
  });

  it('purchase prices stay hidden while the rights check fails, and the "Al. Qiy" column is left out', async () => {
    const { work } = await workController({ 'GET /api/hereket-plani/selah': () => ({ status: 500 }) }, {}, 2);
    work.setSelectedQaimeDto(row);
    // The price labels start out hidden and are opened only by a confirmed right, so a failed
    // check leaves both at "***".
    expect([work.getSelectedFieldValue('Alış'), work.getSelectedFieldValue('Alış 0')]).toEqual(['***', '***']);
    expect(work.columns.map((c) => c.key)).not.toContain('alis');
  });

  it('with right 10 held the "Al. Qiy" column is appended, hidden', async () => {
    const { work } = await workController();
    expect(work.columns.at(-1)).toEqual({ key: 'alis', label: 'Al. Qiy', visible: false });
  });

  // "En son" asks the server instead of reading the selected row. A number is shown with two
  // decimals, 12.5 as "12.50"; a null reply and a failed request both clear the field.
  it.each<[string, ScriptedRoute, string]>([
    ['twelve and a half', () => '12.5', '12.50'],
    ['a whole number', () => '3', '3.00'],
    ['no number', () => 'null', ''],
    ['a refused status', () => ({ status: 500 }), ''],
  ])('"En son" with %s', async (_, route, text) => {
    const { work, server } = await workController({ 'GET /api/hereket-plani/sonQiymet': route });
    work.setSelectedQaimeDto(row);
    work.setSelectedDPlanId(41);
    work.noteController.text = ' Multi ';
    work.setSelectedBasliqItem('En son');
    const price = new TextFieldController('old');
    await work.applyR(price);
    expect(price.text).toBe(text);
    const asked = server.apiRequests().find((r) => r.pathAndQuery.includes('sonQiymet'));
    // The two sevens differ in origin: `dbKey` is the database and `nov` the selected goods' id.
    // The note was typed as " Multi " and is trimmed before it is sent.
    expect(asked?.pathAndQuery).toBe('/api/hereket-plani/sonQiymet?dbKey=7&qdplan=41&nov=7&qeyd=Multi');
  });

  it('applyR without a selected goods leaves the field alone', async () => {
    const { work } = await workController();
    const price = new TextFieldController('5');
    await work.applyR(price);
    expect(price.text).toBe('5');
  });
});

describe('goods search', () => {
  // The last column is the one expected request, or null when none may be sent. `id` is left out
  // unless the search is by number, whereas `name` and `barkod` are sent empty. "007" is parsed to
  // 7; "1a" is rejected before the service is called.
  it.each<[string, number, string, boolean, boolean, string | null]>([
    [
      'by number',
      1,
      '12',
      false,
      false,
      '/api/hereket-plani/v5/qaime?dbKey=7&obyektId=5&id=12&name=&barkod=&sol=false&sag=false',
    ],
    [
      'by number with leading zeros',
      1,
      '007',
      false,
      false,
      '/api/hereket-plani/v5/qaime?dbKey=7&obyektId=5&id=7&name=&barkod=&sol=false&sag=false',
    ],
    [
      'by barcode',
      2,
      '123',
      false,
      false,
      '/api/hereket-plani/v5/qaime?dbKey=7&obyektId=5&name=&barkod=123&sol=false&sag=false',
    ],
    [
      'by name with both flags',
      3,
      'Süd ə',
      true,
      true,
      '/api/hereket-plani/v5/qaime?dbKey=7&obyektId=5&name=S%C3%BCd+%C9%99&barkod=&sol=true&sag=true',
    ],
    ['a number with a letter', 1, '1a', false, false, null],
  ])('%s', async (_, itemId, text, sol, sag, expected) => {
    const { work, server } = await workController();
    work.setSelectedWorkItem(work.workItems[itemId - 1]);
    work.setSol(sol);
    work.setSag(sag);
    work.setSelectedObyektId(5);
    const hits = await work.setSearchQuery(text);
    expect(queries(server)).toEqual(expected === null ? [] : [expected]);
    // A rejected search text does not throw to the caller: `setSearchQuery` logs it and returns
    // null.
    expect(hits === null).toBe(expected === null);
  });

  it('one hit in "+ 1" selects it, sets the amount to 1 and fills the price; a failure keeps the hits', async () => {
    let fail = false;
    const { work } = await workController({
      'GET /api/hereket-plani/v5/qaime': () => (fail ? { status: 500 } : goodsJson),
    });
    work.setSelectedWorkItem(work.workItems[1]);
    work.setSelectedObyektId(5);
    work.setSelectedValue('4');
    work.setSelectedBasliqItem('Satış');
    expect(await work.setSearchQuery('4006381333931')).toHaveLength(1);
    // The single hit is selected, mode "4" puts "1" into the amount, and the label "Satış" reads
    // `satis` 2 as "2.0".
    expect([work.selectedQaimeDto?.id, work.amountController.text, work.priceController.text, work.isLoading]).toEqual([
      7,
      '1',
      '2.0',
      false,
    ]);
    fail = true;
    expect(await work.setSearchQuery('1')).toBeNull();
    // The failure occurs before the hits are assigned, so the earlier row and selection stay, and
    // the running counter still returns to zero.
    expect([work.qaimeler.length, work.selectedQaimeDto?.id, work.isLoading]).toEqual([1, 7, false]);
  });

  it('without a site no request is made', async () => {
    const { work, server } = await workController();
    work.setSelectedWorkItem(work.workItems[2]);
    expect(await work.setSearchQuery('Süd')).toBeNull();
    expect(queries(server)).toEqual([]);
  });

  it('the two purchase-price rights are asked together', async () => {
    // With 150 ms per reply, two asks in sequence need at least 300 ms and two in parallel about
    // 150, so the 290 ms limit below tells them apart.
    const { work, server } = await workController({
      'GET /api/hereket-plani/selah': () => ({ status: 200, body: held(), delayMs: 150 }),
    });
    const before = server.apiRequests().length;
    const started = Date.now();
    // The helper has already opened once, so this call discards the kept answers. Without it the
    // update would reuse them and send no request.
    work.beginOpening();
    await work.updateFieldVisibilityFromBackend();
    expect(Date.now() - started).toBeLessThan(290);
    expect(
      server
        .apiRequests()
        .slice(before)
        .map((r) => r.pathAndQuery)
        .sort(),
    ).toEqual(['/api/hereket-plani/selah?dbKey=7&selKey=10', '/api/hereket-plani/selah?dbKey=7&selKey=11']);
  });
});

describe('rights once per opening', () => {
  // Sorted because the two rights are asked concurrently and their arrival order is not fixed.
  const rightsAsked = (server: { apiRequests(): Array<{ pathAndQuery: string }> }) =>
    server
      .apiRequests()
      .filter((r) => r.pathAndQuery.includes('selah'))
      .map((r) => r.pathAndQuery.replace(/.*selKey=/, ''))
      .sort();

  it("the start step, the sheet's start and every search of one opening share one ask of each right", async () => {
    const { work, server } = await workController();
    work.setSelectedObyektId(1);
    work.setSelectedWorkItem(work.workItems[1]);
    await Promise.all([work.initTableCol(), work.updateFieldVisibilityFromBackend()]);
    await work.updateFieldVisibilityFromBackend();
    await work.setSearchQuery('4006381333931');
    expect(await work.purchaseRight(10)).toMatchObject({ aktiv: '+' });
    expect(rightsAsked(server)).toEqual(['10', '11']);

    // The next sheet asks again, once.
    work.beginOpening();
    // Two simultaneous updates in the new opening must still share one request per right, which
    // adds just one "10" and one "11" to the log.
    await Promise.all([work.updateFieldVisibilityFromBackend(), work.updateFieldVisibilityFromBackend()]);
    expect(rightsAsked(server)).toEqual(['10', '10', '11', '11']);
  });

  it('a right withdrawn on the server counts from the next opening', async () => {
    let aktiv = '+';
    const { work } = await workController({
      'GET /api/hereket-plani/selah': () => `{"name": "Alış qiyməti", "aktiv": "${aktiv}"}`,
    });
    aktiv = '-';
    await work.updateFieldVisibilityFromBackend();
    // The server already says "-", but this opening keeps its first answer, so the price stays
    // visible until `beginOpening`.
    expect(work.showAlis).toBe(true);
    work.beginOpening();
    await work.updateFieldVisibilityFromBackend();
    expect([work.showAlis, work.showAlis0]).toEqual([false, false]);
  });
});

describe('line posts', () => {
  it('okNew gives back the reply and passes a refused status on with its text, the loading flag cleared', async () => {
    let status = 200;
    const { work, server } = await workController({
      'POST /api/hereket-plani/dplan': () => ({ status, body: '{"id": 3}' }),
    });
    const line = new HereketDPlan({ hereketId: 7, planId: 41, amount: 1, price: 2, sellPrice: 2, note: 'Multi' });
    expect(await work.okNew(line)).toEqual({ id: expect.anything() as unknown });
    status = 404;
    await expect(work.okNew(line)).rejects.toThrow('Məlumat tapılmadı');
    expect(work.isLoading).toBe(false);
    const posted = server.apiRequests().filter((r) => r.pathAndQuery.startsWith('/api/hereket-plani/dplan'));
    // Compared as raw text because the number format matters: amounts and prices go out as 1.0 and
    // 2.0, ids without decimals, and a new line's `id` as null.
    expect(posted[0].body).toBe(
      '{"id":null,"hereketId":7,"planId":41,"amount":1.0,"price":2.0,"sellPrice":2.0,"note":"Multi"}',
    );
  });
});

describe('keyboard', () => {
  // One test below switches to fake timers; restoring them here keeps them from leaking into the
  // real waits of `workController`.
  afterEach(() => vi.useRealTimers());

  // "No" is blocked whatever the switch says, "Barkod" only while the switch is off, and "Ad" is
  // not blocked.
  it.each<[number, boolean, boolean]>([
    [1, false, true],
    [2, false, true],
    [2, true, false],
    [3, false, false],
  ])('work item %s with the keyboard allowed %s: blocked %s', async (id, allow, blocked) => {
    const { work } = await workController();
    work.setSelectedWorkItem(work.workItems[id - 1]);
    work.allowKeyboard = allow;
    expect(work.isSoftKeyboardBlocked).toBe(blocked);
  });

  it('hides the keyboard 200 + 40 ms after the settings only while blocked and shown', async () => {
    const keyboard = await import('@/platform/keyboard');
    const hide = vi.spyOn(keyboard, 'hideKeyboard').mockResolvedValue();
    const { work } = await workController();
    // Switched on only after the setup, which waits for real replies from the server.
    vi.useFakeTimers();
    work.setSelectedWorkItem(work.workItems[0]);
    let shown = true;
    const step = hideKeyboardAfterConfig(work, () => shown);
    // 239 ms is one short of 200 + 40, so the next single millisecond must trigger the hide.
    await vi.advanceTimersByTimeAsync(239);
    expect(hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await step;
    expect(hide).toHaveBeenCalledTimes(1);

    const gone = hideKeyboardAfterConfig(work, () => shown);
    // 220 ms falls between the two checks: the sheet is still shown at 200 and gone at 240, so the
    // second check stops the hide.
    await vi.advanceTimersByTimeAsync(220);
    shown = false;
    await vi.advanceTimersByTimeAsync(100);
    await gone;
    // "Ad" may raise the keyboard, so this run returns after the first 200 ms and the total stays
    // at one call.
    work.setSelectedWorkItem(work.workItems[2]);
    shown = true;
    const free = hideKeyboardAfterConfig(work, () => shown);
    await vi.advanceTimersByTimeAsync(300);
    await free;
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
