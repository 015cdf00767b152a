/*
 * Drives the controller against a scripted HTTP server, with only the snackbar and the printer
 * replaced by mocks. Every test begins with started, which starts the server, gets the controller
 * from the registry and waits for the loads. List replies come from callbacks, so a test can
 * change what the next load returns by reassigning a variable. The kit sits in one module
 * variable, which the hook after each test closes and clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintUtils } from '@/modules/common/print_utils/PrintUtils';
import { showSnackbar } from '@/platform/notify';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { find, lazyPut } from '@/platform/registry';
import { moneyRoutes, startKit, type ControllerKit } from '../../../../test/support/controllerTestKit';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { PulEmeliyyatController } from './PulEmeliyyatController';

// Vitest hoists vi.mock above the imports, so the controller is already built on these fakes.
// colors is included because printSelected reads colors.redAccent for its warning.
vi.mock('@/platform/notify', () => ({ showSnackbar: vi.fn(), colors: { redAccent: '#FF5252' } }));
vi.mock('@/modules/common/print_utils/PrintUtils', () => ({ PrintUtils: { printInvoiceHtmlSmart: vi.fn() } }));
const snack = vi.mocked(showSnackbar);
const print = vi.mocked(PrintUtils.printInvoiceHtmlSmart);

/**
 * sign, sebeb, qeyd and aktiv are left out; the model reads them as empty texts.
 */
const op = (id: number, mebleg: number) => ({
  id,
  mad: `P${id}`,
  mebleg,
  borc: 10,
  kad: 'Əsas',
  kassa: 1,
  mus: 11,
  tarix: '2024-03-05T10:00:00',
});
const listOf = (...ops: object[]) => JSON.stringify(ops);

let kit: ControllerKit | null = null;

async function started(operations: () => string | { status: number }, routes: Record<string, ScriptedRoute> = {}) {
  // The test's own routes are spread last, so one with the same key replaces the default list
  // route.
  kit = await startKit(moneyRoutes({ 'GET /api/pul-emeliyyat': () => operations(), ...routes }));
  lazyPut(PulEmeliyyatController, () => new PulEmeliyyatController(kit!.server.url));
  const c = find(PulEmeliyyatController);
  // The correction goes through the partner controller; its start loads are done before a test begins.
  find(PartnyorController);
  // onInit does not await the load it starts, so an awaited one follows here and the list can be
  // read as soon as started returns.
  await c.fetchPulEmeliyyat();
  await kit.settled();
  return c;
}

beforeEach(() => {
  snack.mockClear();
  // mockReset also drops a queued one-time rejection, which mockClear would carry over into the
  // next test.
  print.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Waits for the requests under way before the server closes. The optional calls cover a test
  // whose kit never started.
  await kit?.settled();
  await kit?.server.close();
  kit = null;
  vi.restoreAllMocks();
});

describe('PulEmeliyyatController start', () => {
  it('loads the list and sets up its columns under "pullEmeliyyatiColumns"', async () => {
    const c = await started(() => listOf(op(1, 5), op(2, -5)));
    expect(c.pulEmeliyyatlar.map((o) => o.id)).toEqual([1, 2]);
    expect(c.columnVisibility.storageKey).toBe('pullEmeliyyatiColumns');
    expect(c.columns.map((col) => `${col.key}:${col.label}`)).toEqual([
      'id:No',
      'mad:Müştəri',
      'mebleg:Məbləğ',
      'kad:Kassa',
    ]);
    expect([c.pulEmeliyyati, c.selectedId, c.isLoading]).toEqual([null, null, false]);
  });
});

describe('PulEmeliyyatController re-selection after a load', () => {
  // With id 2 selected, the first reply yields the new record with 99, the second holds only id 1
  // and so clears both fields, and the 500 leaves the old record with -5.
  it.each<[string, string | { status: number }, number | null, number | null]>([
    ['the selected operation, changed, is the new record', listOf(op(1, 5), op(2, 99)), 2, 99],
    ['a selected operation that is gone is cleared', listOf(op(1, 5)), null, null],
    ['a failed load keeps the selection', { status: 500 }, 2, -5],
  ])('%s', async (_, next, id, mebleg) => {
    let reply: string | { status: number } = listOf(op(1, 5), op(2, -5));
    const c = await started(() => reply);
    c.pulEmeliyyati = c.pulEmeliyyatlar[1];
    reply = next;
    await c.fetchPulEmeliyyat();
    expect([c.selectedId, c.pulEmeliyyati?.id ?? null, c.pulEmeliyyati?.mebleg ?? null]).toEqual([id, id, mebleg]);
  });
});

describe('PulEmeliyyatController.saveCorrection', () => {
  it('sends the correction, reloads, and a receipt printed then shows the new amount', async () => {
    let reply = listOf(op(11, 20));
    const c = await started(() => reply, {
      'PUT /api/partnyors/kassa-borc/redakte': () => {
        // The list changes only once the PUT arrives, so the new amount can reach the receipt
        // through the reload alone.
        reply = listOf(op(11, -12.5));
        return '';
      },
    });
    c.pulEmeliyyati = c.pulEmeliyyatlar[0];
    // The partner id 7 is the form's choice and differs from the operation's own mus, 11; the body
    // must carry 7. The amount stays positive, with its direction in the separate sign.
    expect(await c.saveCorrection(c.pulEmeliyyati, 7, 12.5, '-', 3)).toBe(true);
    const sent = kit!.server.apiRequests().find((r) => r.method === 'PUT')!;
    expect([sent.pathAndQuery, sent.body]).toEqual([
      '/api/partnyors/kassa-borc/redakte?dbKey=7',
      '{"id":11,"mustId":7,"kassaId":3,"amount":12.5,"sign":"-"}',
    ]);
    // Nothing selects again here: the reload swaps the selected record for the new one with id 11.
    // A selection left on the old object would print 20.00.
    expect(c.getInvoice(12)).toContain('>-12.50</span>');
    expect(snack).not.toHaveBeenCalled();
  });

  it('a refused correction shows "Xəta", gives false and loads nothing', async () => {
    const c = await started(() => listOf(op(11, 20)), {
      'PUT /api/partnyors/kassa-borc/redakte': () => ({ status: 500 }),
    });
    // Counted after the start loads, so the slice holds just the requests of the correction; a
    // reload after the refusal would add a GET.
    const before = kit!.server.apiRequests().length;
    expect(await c.saveCorrection(c.pulEmeliyyatlar[0], 11, 1, '+', 1)).toBe(false);
    expect(
      kit!.server
        .apiRequests()
        .slice(before)
        .map((r) => r.method),
    ).toEqual(['PUT']);
    expect(snack.mock.calls.map(([o]) => [o.title, o.message])).toEqual([['Xəta', 'Əməliyyat uğursuz oldu']]);
  });
});

describe('PulEmeliyyatController.printSelected', () => {
  it('without a selection asks for one and prints nothing', async () => {
    const c = await started(() => listOf(op(1, 5)));
    await c.printSelected('12');
    expect(print).not.toHaveBeenCalled();
    expect(snack.mock.calls[0][0]).toMatchObject({
      title: 'Xəbərdarlıq',
      message: 'Zəhmət olmasa çap etmək üçün əməliyyat seçin',
      position: 'bottom',
      durationMs: 2000,
    });
  });

  it('prints the receipt at the typed size; a failed print shows "Error" with its text', async () => {
    const c = await started(() => listOf(op(1, 5)));
    c.pulEmeliyyati = c.pulEmeliyyatlar[0];
    await c.printSelected('20');
    expect(print.mock.calls[0][0]).toContain('font-size: 20pt;');
    // Rejects the next print only. The first print succeeded, so the two calls leave exactly one
    // snackbar.
    print.mockRejectedValueOnce(new Error('no printer'));
    await expect(c.printSelected('20')).resolves.toBeUndefined();
    expect(snack.mock.calls.map(([o]) => [o.title, o.message])).toEqual([['Error', 'Error: no printer']]);
  });
});
