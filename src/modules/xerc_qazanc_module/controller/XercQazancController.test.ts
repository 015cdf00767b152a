/*
 * Runs the expense and income controller against a scripted server, then checks how an entry is
 * turned into a change request. Each controller case gives its routes to `started`, which starts
 * the kit, registers the controller with the kit's address and returns the built instance. The kit
 * is kept in a shared variable so that a case can read the requests it recorded and the closing
 * hook can shut its server down. The `changeRequestFor` cases need no server and work on decoded
 * entries alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { built, moneyRoutes, startKit, type ControllerKit } from '../../../../test/support/controllerTestKit';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { showSnackbar } from '@/platform/notify';
import { decodeJson, encodeJson } from '@/platform/json';
import { find, lazyPut } from '@/platform/registry';
import { XercQazanc } from '../models/XercQazanc';
import { changeRequestFor } from './changeRequest';
import { XercQazancController } from './XercQazancController';

// Vitest hoists this call above the imports, so the controller already receives the mocked
// `showSnackbar`. The factory replaces the whole module, so an export that the loaded code reads
// has to be listed here.
vi.mock('@/platform/notify', () => ({ showSnackbar: vi.fn(), colors: { redAccent: '#FF5252' } }));
const snack = vi.mocked(showSnackbar);

/**
 * Holds the required keys only. `extra` is spliced in before the closing brace, so it has to begin
 * with a comma.
 */
const entry = (id: number, extra = '') => `{"id": ${id}, "mad": "Əli", "mus": 3, "mebleg": -250, "kassa": 2${extra}}`;

let kit: ControllerKit | null = null;

async function started(routes: Record<string, ScriptedRoute>): Promise<XercQazancController> {
  kit = await startKit(moneyRoutes(routes));
  const url = kit.server.url;
  // Registered before `built` asks for the controller, so that the instance talks to the scripted
  // server and not to the default address.
  lazyPut(XercQazancController, () => new XercQazancController(url));
  return built(kit, XercQazancController);
}

/**
 * The amount is positive and the direction is in `sign`, as `changeRequestFor` delivers an
 * expense. No category is given, which the expected body below shows as null.
 */
const request = new XercRequestDto({
  id: 7,
  mustId: 3,
  kassaId: 2,
  amount: 250,
  pays: 100,
  sebeb: 'Avans',
  qeyd: 'Nağd',
  sign: '-',
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock lives as long as the file, so calls left from an earlier case would break the check
  // that nothing was shown.
  snack.mockClear();
});

afterEach(async () => {
  // Waits for open requests before the server goes away. The `?.` covers a case that failed before
  // it had a kit.
  await kit?.settled();
  await kit?.server.close();
  kit = null;
  vi.restoreAllMocks();
});

describe('XercQazancController', () => {
  it('building it builds the partner controller; its start step loads nothing', async () => {
    const controller = await started({});
    expect(find(PartnyorController)).toBeInstanceOf(PartnyorController);
    // Only this controller's path is filtered, because the controllers built along with it may
    // send requests of their own.
    expect(kit!.paths().filter((p) => p.startsWith('/api/xerc-qazanc'))).toEqual([]);
    expect(controller.columns.map((c) => `${c.key}:${c.label}`)).toEqual([
      'id:No',
      'mad:Partnyor',
      'mebleg:Məb',
      'oden:Ödən.',
      'kad:Kassa',
      'xkatAd:Kat.',
      'xakatAd:Alt k.',
      'sebeb:Sebeb',
      'qeyd:Qeyd',
    ]);
  });

  it('selects the first entry after a load when none is, and keeps a chosen one over reloads', async () => {
    const controller = await started({ 'GET /api/xerc-qazanc': () => `[${entry(1)}, ${entry(2)}, ${entry(3)}]` });
    await controller.fetchXercQazanc();
    expect(kit!.paths()).toContain('/api/xerc-qazanc?dbKey=7');
    expect(controller.selectedItem?.id).toBe(1);
    controller.setSelectItem(controller.xercQazancList[2]);
    await controller.fetchXercQazanc();
    // The reload brings new objects, but the selection is replaced only when it is null, so entry
    // 3 stays and does not fall back to entry 1.
    expect(controller.selectedItem?.id).toBe(3);
  });

  it.each([
    ['status 500', { status: 500, body: 'x' }],
    ['a body that is not JSON', { body: 'oops' }],
    ['one bad element', { body: `[${entry(4)}, {"id": 5}]` }],
  ])('a failed load (%s) keeps the previous list, shows nothing and clears the flag', async (_, reply) => {
    // The route reads this variable at each request, so assigning it between the two loads changes
    // only the second reply.
    let answer: { status?: number; body: string } = { body: `[${entry(1)}]` };
    const controller = await started({ 'GET /api/xerc-qazanc': () => answer });
    await controller.fetchXercQazanc();
    answer = reply;
    await controller.fetchXercQazanc();
    // In the "one bad element" case entry 4 is readable, yet it must not appear: `{"id": 5}` lacks
    // required keys and rejects the whole reply.
    expect(controller.xercQazancList.map((x) => x.id)).toEqual([1]);
    expect(controller.isLoading).toBe(false);
    expect(snack).not.toHaveBeenCalled();
  });

  it('sends a change with the entry keys, shows "Success" and reloads', async () => {
    const controller = await started({ 'GET /api/xerc-qazanc': () => '[]', 'PUT /api/xerc-qazanc': () => '' });
    expect(await controller.saveXercDuzelis(request)).toBe(true);
    await kit!.settled();
    const put = kit!.server.apiRequests().find((r) => r.method === 'PUT')!;
    expect(put.pathAndQuery).toBe('/api/xerc-qazanc?dbKey=7');
    // Compared as text, so key order and number format count: 250 and 100 go out as 250.0 and
    // 100.0, and the amount stays positive beside the sign "-".
    expect(put.body).toBe(
      '{"id":7,"mus":3,"kassa":2,"mebleg":250.0,"oden":100.0,"xkat":null,"xakat":null,"sebeb":"Avans","qeyd":"Nağd","sign":"-"}',
    );
    // The save does not await its reload, hence the polling. The two paths are the PUT itself and
    // the GET that follows it.
    await vi.waitFor(() => expect(kit!.paths().filter((p) => p.startsWith('/api/xerc-qazanc'))).toHaveLength(2));
    expect(snack).toHaveBeenCalledWith({ title: 'Success', message: 'Xərc uğurla yadda saxlanıldı!', position: 'top' });
  });

  it('a refused change shows "Error" with the status and body, answers false and reloads nothing', async () => {
    const controller = await started({ 'PUT /api/xerc-qazanc': () => ({ status: 500, body: 'boom' }) });
    expect(await controller.saveXercDuzelis(request)).toBe(false);
    expect(snack).toHaveBeenCalledWith({ title: 'Error', message: 'Exception: HTTP 500: boom', position: 'top' });
    // The single path is the refused PUT. A reload would add the same path a second time.
    expect(kit!.paths().filter((p) => p.startsWith('/api/xerc-qazanc?'))).toEqual(['/api/xerc-qazanc?dbKey=7']);
  });
});

describe('changeRequestFor', () => {
  // The columns are name, `mebleg`, `oden`, then the expected sign, amount and paid amount. Zero
  // is not below 0, so it counts as income and gets "+".
  it.each([
    ['-250 paid -100', -250, -100, '-', 250, 100],
    ['250 without paid', 250, null, '+', 250, null],
    ['0', 0, null, '+', 0, null],
    ['-250 without paid', -250, null, '-', 250, null],
    ['income 80 paid 30', 80, 30, '+', 80, 30],
  ])('%s gives sign, amount and paid amount', (_, mebleg, oden, sign, amount, pays) => {
    // Encoding and decoding first sends the values through `fromJson`. `xakat` is left out, so the
    // sub-category is expected to be null.
    const dto = changeRequestFor(
      XercQazanc.fromJson(decodeJson(encodeJson({ id: 9, mad: 'a', mus: 3, mebleg, oden, kassa: 2, xkat: 4 }))),
    );
    expect([dto.sign, dto.amount, dto.pays]).toEqual([sign, amount, pays]);
    expect([dto.id, dto.mustId, dto.kassaId, dto.categoryId, dto.subCategoryId]).toEqual([9, 3, 2, 4, null]);
  });
});
