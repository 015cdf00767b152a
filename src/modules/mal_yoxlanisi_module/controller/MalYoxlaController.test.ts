/*
 * Runs the goods-check controller against a scripted server and judges it by the requests it sends
 * and the state it leaves. `started` sets up the server, the stored setting and the registry, then
 * waits for the controller's start-up loads, so a test begins with search types, labels and rights
 * already settled. The server kit is shared through `kit`, which `paths` reads, so `paths` works
 * only after `started`. The groups cover start-up, searching, and then prices and filters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MalYoxlaController } from './MalYoxlaController';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { find, lazyPut } from '@/platform/registry';
import { settingsStore } from '@/platform/settingsStore';
import { param, startKit, type ControllerKit } from '../../../../test/support/controllerTestKit';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { goodsJson } from '../../../../test/support/goodsCheckFixtures';

let kit: ControllerKit | null = null;
// Real timers come back first, so a test that stopped halfway with fake ones doesn't leave the
// server closing, or the next test, on a halted clock.
afterEach(async () => {
  vi.useRealTimers();
  await kit?.server.close();
  kit = null;
});

/**
 * Tests pick a type by its position, not its id: index 1 is "Barkod" with id 2, and index 2 is a
 * type that is neither number nor barcode.
 */
const searchTypesJson = '[{"id": 0, "title": "Nömrə"}, {"id": 2, "title": "Barkod"}, {"id": 7, "title": "Öz"}]';

/**
 * Both rights questions share the `selah` route, since keys leave out the query; a test that
 * answers them differently has to look at `selKey`.
 */
function goodsRoutes(routes: Record<string, ScriptedRoute> = {}): Record<string, ScriptedRoute> {
  return {
    'GET /api/obyekts': () => '[{"id": 5, "name": "Anbar"}]',
    'GET /api/mal-yoxla/search-items': () => searchTypesJson,
    'GET /api/mal-yoxla/oz': () => '["Rəng", "Ölçü"]',
    'GET /api/hereket-plani/selah': () => '{"name": "Alış", "aktiv": "+"}',
    'POST /api/mal-yoxla/search/v1': () => `[${goodsJson(1)}, ${goodsJson(2)}]`,
    ...routes,
  };
}

/**
 * The setting is stored before the controller is looked up, because the start uses it to choose
 * the search type. Leaving out `stored` writes nothing.
 */
async function started(routes: Record<string, ScriptedRoute> = {}, stored?: unknown): Promise<MalYoxlaController> {
  kit = await startKit(goodsRoutes(routes));
  if (stored !== undefined) settingsStore.put('malYoxlaConfig', stored);
  const url = kit.server.url;
  lazyPut(ObyektController, () => new ObyektController(url));
  lazyPut(MalYoxlaController, () => new MalYoxlaController(url));
  const controller = find(MalYoxlaController);
  await controller.started;
  return controller;
}

// The goods check's own requests and its rights questions (the plan controller it asks loads too).
const paths = () =>
  kit!.paths().filter((p) => p.startsWith('/api/mal-yoxla') || p.startsWith('/api/hereket-plani/selah'));

describe('MalYoxlaController start', () => {
  it('asks types, labels and rights 10 and 11 together, then chooses the saved type and adds both price columns', async () => {
    // Each reply is held a while; a request sent only after another's reply would find one answered.
    let answered = 0;
    // Holds, for each request, how many replies had already gone out when it arrived.
    const answeredWhenAsked: number[] = [];
    const held =
      (body: string): ScriptedRoute =>
      () => {
        // The count is noted on arrival and raised only when the reply leaves, 100 ms later. If
        // one request waited for another's reply, it would note at least 1.
        answeredWhenAsked.push(answered);
        return new Promise((resolve) => setTimeout(() => resolve((answered++, body)), 100));
      };
    const controller = await started(
      {
        'GET /api/mal-yoxla/search-items': held(searchTypesJson),
        'GET /api/mal-yoxla/oz': held('["Rəng", "Ölçü"]'),
        'GET /api/hereket-plani/selah': held('{"name": "Alış", "aktiv": "+"}'),
      },
      { selectedValue: { id: 2, title: 'old title' } },
    );
    // Sorted because requests sent together may reach the server in any order.
    expect([...paths()].sort()).toEqual([
      '/api/hereket-plani/selah?dbKey=7&selKey=10',
      '/api/hereket-plani/selah?dbKey=7&selKey=11',
      '/api/mal-yoxla/oz?dbKey=7',
      '/api/mal-yoxla/search-items?dbKey=7',
    ]);
    // Three routes give four entries, as the `selah` route is asked twice.
    expect(answeredWhenAsked).toEqual([0, 0, 0, 0]);
    // The saved type is matched by id 2, and the title comes from the server's list, not from the
    // stored "old title".
    expect(controller.selectedValue?.title).toBe('Barkod');
    expect(controller.ozLabels).toEqual(['Rəng', 'Ölçü']);
    expect(controller.columns.slice(-2)).toEqual([
      { key: 'alis', label: 'A.Qiy', visible: true },
      { key: 'alis0', label: 'A0.Qiy', visible: true },
    ]);
  });

  // Right 10 adds the `alis` column and right 11 the `alis0` column, each independently of the
  // other. A failed question counts as a right not held, and the start still completes.
  it.each<[string, ScriptedRoute, string[], string]>([
    ['both refused', () => '{"name": "x", "aktiv": "-"}', [], ''],
    [
      '10 refused, 11 held',
      (req) => `{"name": "x", "aktiv": "${param(req, 'selKey') === '10' ? '-' : '+'}"}`,
      ['alis0'],
      '',
    ],
    ['both failing', () => ({ status: 500, body: '' }), [], 'Exception'],
  ])('rights %s', async (_, rights, added, error) => {
    const controller = await started({ 'GET /api/hereket-plani/selah': rights });
    expect(controller.columns.map((c) => c.key).filter((k) => k.startsWith('alis'))).toEqual(added);
    // Twelve columns are there without any right, so holding only right 11 gives 13.
    expect(controller.columns.length).toBe(12 + added.length);
    expect(controller.errorMessage).toContain(error);
  });

  it.each<[string, unknown]>([
    ['a type the server no longer offers', { selectedValue: { id: 9, title: 'x' } }],
    ['another shape', { selectedValue: 2 }],
  ])('a stored setting naming %s chooses nothing', async (_, stored) => {
    expect((await started({}, stored)).selectedValue).toBeNull();
  });

  it('saving with no type chosen leaves the stored setting; with one it stores id and title', async () => {
    // Type 9 is not among the offered ones, so nothing is chosen and the first save must not
    // overwrite what is stored.
    const controller = await started({}, { selectedValue: { id: 9, title: 'x' } });
    controller.saveConfigNew();
    expect(settingsStore.get('malYoxlaConfig')).toEqual({ selectedValue: { id: 9, title: 'x' } });
    // This type has id 0, so a check for a chosen type must not mistake a zero id for none.
    controller.setSelectedSearchItem(controller.searchItems[0]);
    controller.saveConfigNew();
    expect(settingsStore.get('malYoxlaConfig')).toEqual({ selectedValue: { id: 0, title: 'Nömrə' } });
  });
});

describe('MalYoxlaController searching', () => {
  it('five quick keys in barcode mode search once, 50 ms after the last; closing within 50 ms searches nothing', async () => {
    const controller = await started();
    controller.setSelectedSearchItem(controller.searchItems[1]);
    vi.useFakeTimers();
    // The keys come 20 ms apart, less than the 50 ms wait, so each one restarts the wait and the
    // earlier texts are never searched.
    for (const text of ['4', '40', '400', '4006', '40063']) {
      controller.barcodeChanged(text);
      vi.advanceTimersByTime(20);
    }
    // With the 20 ms from the loop's last turn, 69 ms have passed since "40063", so its wait has
    // run out before "9" is typed.
    vi.advanceTimersByTime(49);
    // The one match is the start-up's `search-items` request, whose path also contains "search".
    expect(paths().filter((p) => p.includes('search'))).toHaveLength(1);
    controller.barcodeChanged('9');
    // Closing ends the wait begun by "9"; the 100 ms that follow would otherwise be enough to send
    // it.
    controller.onClose();
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    // The reply for "40063" comes over a real connection, so the test goes back to the real clock
    // and polls until loading ends.
    await expect.poll(() => controller.isLoading).toBe(false);
    expect(paths().filter((p) => p.includes('search/v1'))).toEqual([
      '/api/mal-yoxla/search/v1?dbKey=7&sn=-1&barcode=40063',
    ]);
  });

  // The second value is a position in the type list, or null for no choice. Outer blanks are
  // trimmed, so " 42 " sends 42, while the blank inside " AB 12 " stays and is encoded as "+".
  // Whenever no number applies, `sn` is -1.
  it.each<[string, number | null, string, string]>([
    ['number mode with blanks', 0, ' 42 ', 'dbKey=7&sn=42'],
    ['number mode, empty', 0, '', 'dbKey=7&sn=-1'],
    ['barcode mode', 1, ' AB 12 ', 'dbKey=7&sn=-1&barcode=AB+12'],
    ['another type sends no text', 2, 'abc', 'dbKey=7&sn=-1'],
    ['no type chosen', null, 'abc', 'dbKey=7&sn=-1'],
  ])('%s', async (_, typeIndex, text, query) => {
    const controller = await started();
    if (typeIndex !== null) controller.setSelectedSearchItem(controller.searchItems[typeIndex]);
    await controller.search(text);
    expect(paths().at(-1)).toBe(`/api/mal-yoxla/search/v1?${query}`);
  });

  it('a reply a later search superseded is dropped; a search without rows keeps the selected goods', async () => {
    let calls = 0;
    const controller = await started({
      'POST /api/mal-yoxla/search/v1': () => {
        calls++;
        // The first reply is held for 300 ms, so the second search, sent later, is answered
        // earlier.
        if (calls === 1) return { status: 200, body: `[${goodsJson(1)}]`, delayMs: 300 };
        if (calls === 2) return `[${goodsJson(2)}]`;
        return '[]';
      },
    });
    const slow = controller.search('');
    await controller.search('');
    // Waiting for the slow search as well makes sure its late reply has arrived before the rows
    // are checked; otherwise the test could pass without it being dropped.
    await slow;
    expect(controller.malYoxlaList.map((r) => r.id)).toEqual([2]);
    expect(controller.selectedMalYoxla?.id).toBe(2);
    await controller.search('');
    expect(controller.malYoxlaList).toEqual([]);
    // The empty result clears the rows but not the selection, so the selected goods may be absent
    // from the list.
    expect(controller.selectedMalYoxla?.id).toBe(2);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed search keeps the rows and leaves its text for the screen', async () => {
    // The route reads this flag at each request, so the same controller gets a good reply first
    // and a 500 afterwards.
    let fail = false;
    const controller = await started({
      'POST /api/mal-yoxla/search/v1': () => (fail ? { status: 500, body: 'x' } : `[${goodsJson(1)}]`),
    });
    await controller.search('');
    fail = true;
    await controller.search('');
    expect(controller.malYoxlaList.map((r) => r.id)).toEqual([1]);
    expect(controller.errorMessage).toBe('Exception: Failed to load: 500 - x');
  });
});

describe('MalYoxlaController prices and filters', () => {
  it.each([
    ['alis', '12.0'],
    ['alis0', '12.0'],
    ['satis', '19.5'],
    ['sat2', '1.0'],
    ['sat3', '2.5'],
    ['alisN4', ''],
    ['', ''],
  ])('price of "%s" is "%s"', async (key, text) => {
    const controller = await started();
    // Before the first search no goods are selected, so every key gives an empty text. Afterwards
    // a known key gives its price with a decimal point even for whole values, and an unknown or
    // empty key still gives an empty text.
    expect(controller.getSelectedPriceValue(key)).toBe('');
    await controller.search('');
    expect(controller.getSelectedPriceValue(key)).toBe(text);
  });

  it('filters keep their values across openings; a toggle shows the pattern in the field; clearing empties all', async () => {
    const controller = await started();
    controller.initOzPopup();
    controller.setOzValue(0, 'abc');
    controller.toggleLeftPercent(0, true);
    expect(controller.ozItemsWithValues[0].textController.text).toBe('%abc');
    // A value of blanks alone doesn't count as a filter, so only the first label is listed after
    // the popup is opened again.
    controller.setOzValue(1, '   ');
    controller.initOzPopup();
    expect(controller.selectedOz.map((o) => o.searchPattern)).toEqual(['%abc']);
    // Typing after a toggle sends the "%" shown in the field too.
    controller.setOzValue(0, '%abc');
    expect(controller.selectedOz[0].searchPattern).toBe('%%abc');
    controller.clearAllOzFilters();
    expect(controller.selectedOz).toEqual([]);
    // Clearing resets the percent flag along with the text; if the flag stayed on, the next typed
    // value would get a "%" in front.
    expect(controller.ozItemsWithValues.map((o) => [o.textController.text, o.leftPercent])).toEqual([
      ['', false],
      ['', false],
    ]);
  });
});
