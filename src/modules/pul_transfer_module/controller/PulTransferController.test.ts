/*
 * Drives a real PulTransferController against a scripted HTTP server, with the notify module
 * mocked so that snackbars can be read back as calls. Tests go through `started`, which registers
 * the controller, has it built and waits until its first load has ended, so they begin with
 * transfers 1 and 2 listed. The list body lives in the shared `listed` variable, which a test may
 * change between loads. Outcomes are judged by the returned boolean, the last snackbar, the
 * selected id and the number of list requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { built, moneyRoutes, startKit, type ControllerKit } from '../../../../test/support/controllerTestKit';
import type { ScriptedReply, ScriptedRoute } from '../../../../test/support/scriptedServer';
import { Decimal } from '@/platform/decimal';
import { showSnackbar } from '@/platform/notify';
import { lazyPut } from '@/platform/registry';
import { TransferRequest } from '../models/TransferRequest';
import { PulTransferController, selectAfterChangeMs } from './PulTransferController';

vi.mock('@/platform/notify', () => ({ showSnackbar: vi.fn(), colors: { redAccent: '#FF5252' } }));
const snack = vi.mocked(showSnackbar);

let kit: ControllerKit | null = null;
let listed = '[{"id": 1, "amount": 5}, {"id": 2, "amount": 6}]';

/**
 * The test's routes are spread last, so they win over the default list route when both use the
 * same key.
 */
async function started(routes: Record<string, ScriptedRoute>): Promise<PulTransferController> {
  // `listed` is read inside the route function at each request, so a later assignment changes the
  // next answer without restarting the server.
  kit = await startKit(moneyRoutes({ 'GET /api/pul-transfer': () => listed, ...routes }));
  const url = kit.server.url;
  lazyPut(PulTransferController, () => new PulTransferController(url));
  const controller = await built(kit, PulTransferController);
  // onInit starts the first load without awaiting it. Without this wait a test could count
  // requests or read transfers while that load is still running.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

const request = (id: number | null) => new TransferRequest(id, 1, 3, new Decimal('150.5'), '');
/**
 * Saves use the same path as the list, so the method filter is what keeps a POST or PUT out of the
 * count.
 */
const loads = () =>
  kit!.server.apiRequests().filter((r) => r.method === 'GET' && r.pathAndQuery.startsWith('/api/pul-transfer')).length;
/**
 * The options of the latest snackbar, or undefined when none was shown since the mock was cleared.
 */
const lastBar = () => snack.mock.calls.at(-1)?.[0];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  snack.mockClear();
  listed = '[{"id": 1, "amount": 5}, {"id": 2, "amount": 6}]';
});

afterEach(async () => {
  vi.useRealTimers();
  // Outstanding requests end before the server closes, so work a test did not await cannot run
  // into the next test.
  await kit?.settled();
  await kit?.server.close();
  kit = null;
  vi.restoreAllMocks();
});

describe('PulTransferController', () => {
  it('its start step loads the list with the default columns; a failed reload keeps the list', async () => {
    const controller = await started({});
    expect(controller.transfers.map((t) => t.id)).toEqual([1, 2]);
    expect(controller.columns.map((c) => c.label)).toEqual(['No', 'Verən', 'Alan', 'Məbləğ', 'Qeyd']);
    // The body no longer parses as JSON, so the reload fails. Ids 1 and 2 must stay and no
    // snackbar may appear.
    listed = 'not json';
    await controller.fetchTransfers();
    expect(controller.transfers.map((t) => t.id)).toEqual([1, 2]);
    expect(snack).not.toHaveBeenCalled();
  });

  // For a new transfer "message" is a text: "Ok" means saved, another non-empty text is shown as
  // the warning itself, and a missing one gives the Info notice. Success does not depend on an id,
  // so "Ok" without one still returns true and leaves selectedId null.
  it.each<[string, ScriptedReply | string, boolean, object, number | null]>([
    [
      '"Ok" with id 57',
      '{"message": "Ok", "id": 57}',
      true,
      { title: 'Success', message: 'Yeni transfer ugurla yadda saxlanildi!' },
      57,
    ],
    [
      '"Ok" without id',
      '{"message": "Ok"}',
      true,
      { title: 'Success', message: 'Yeni transfer ugurla yadda saxlanildi!' },
      null,
    ],
    [
      'another text',
      '{"message": "Verən və alan kassa eyni ola bilməz"}',
      false,
      { title: 'Warning', message: 'Verən və alan kassa eyni ola bilməz' },
      null,
    ],
    ['no message', '{"id": 3}', false, { title: 'Info', message: 'Unknown response message.' }, null],
    [
      'status 500',
      { status: 500, body: 'x' },
      false,
      { title: 'Error', message: 'Exception: Failed to load partnyor' },
      null,
    ],
  ])('a new transfer answered %s', async (_, reply, saved, bar, selected) => {
    const controller = await started({ 'POST /api/pul-transfer': () => reply });
    // Taken after the first load, so only a reload caused by the save adds to it.
    const before = loads();
    expect(await controller.saveTransfer(request(null))).toBe(saved);
    expect(lastBar()).toMatchObject(bar);
    expect(controller.selectedId).toBe(selected);
    await kit!.settled();
    // saveTransfer starts its reload without awaiting it, so the GET may reach the server after
    // the call has returned; the count is polled for that reason.
    await vi.waitFor(() => expect(loads()).toBe(before + (saved ? 1 : 0)));
  });

  // For a change "message" is a number: 0 is success and 1 to 4 pick a fixed warning. The text "0"
  // is not a JSON number, so it falls to the Info notice just as the unlisted code 7 does.
  it.each<[string, string, boolean, object]>([
    ['0', '{"message": 0}', true, { title: 'Success', message: 'Ugurla yadda saxlanildi!' }],
    ['1', '{"message": 1}', false, { title: 'Warning', message: 'Emeliyyat basqasisinindir' }],
    ['2', '{"message": 2}', false, { title: 'Warning', message: 'Emeliyyat baglidir' }],
    ['3', '{"message": 3}', false, { title: 'Warning', message: 'Tarix kecib' }],
    ['4', '{"message": 4}', false, { title: 'Warning', message: 'Valyulatar ferqlidir' }],
    ['the text "0"', '{"message": "0"}', false, { title: 'Info', message: 'Unknown response message.' }],
    ['7', '{"message": 7}', false, { title: 'Info', message: 'Unknown response message.' }],
  ])('a change answered %s', async (_, reply, saved, bar) => {
    const controller = await started({ 'PUT /api/pul-transfer': () => reply });
    const before = loads();
    expect(await controller.updateTransfer(request(2))).toBe(saved);
    expect(lastBar()).toMatchObject(bar);
    // No polling is needed here, because updateTransfer awaits its reload before it returns.
    expect(loads()).toBe(before + (saved ? 1 : 0));
  });

  it('selects a changed transfer 100 ms after its reload has finished', async () => {
    const controller = await started({ 'PUT /api/pul-transfer': () => '{"message": 0}' });
    controller.selectTransfer(1);
    await controller.updateTransfer(request(2));
    // The reload is over, but the delayed selection has not run yet, so the earlier choice of 1
    // still stands.
    expect(controller.selectedId).toBe(1);
    // Waits 100 + 50 = 150 ms, which leaves the selection timer a margin of 50 ms.
    await new Promise((resolve) => setTimeout(resolve, selectAfterChangeMs + 50));
    expect(controller.selectedId).toBe(2);
  });

  it.each([
    ['"+"', '{"name": "Transfer", "aktiv": "+"}', true],
    ['"-"', '{"name": "Transfer", "aktiv": "-"}', false],
  ])('right 8 answered %s', async (_, answer, allowed) => {
    const controller = await started({ 'GET /api/hereket-plani/selah': () => answer });
    expect(await controller.checkSelahiyyet()).toBe(allowed);
    expect(kit!.paths().some((p) => p.startsWith('/api/hereket-plani/selah') && p.includes('8'))).toBe(true);
    if (!allowed) {
      expect(lastBar()).toMatchObject({
        title: 'İcazə yoxdur',
        message: 'Transfer üçün səlahiyyətiniz yoxdur',
        position: 'bottom',
        background: '#FF5252',
      });
    } else expect(snack).not.toHaveBeenCalled();
  });
});
