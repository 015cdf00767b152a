/*
 * Runs the service, and the controller on top of it, against a scripted server, so that request
 * building, reply decoding and error handling are exercised together. Each test gives its routes
 * to serviceWith, which starts the server and points a real ApiClient at it; the recorded requests
 * are then compared with what should have been sent. The controller tests also need the registry,
 * since a change looks up the selected database there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { failureText } from '@/platform/failures';
import { put, resetRegistry } from '@/platform/registry';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { YonlendirmeController } from '../controller/YonlendirmeController';
import { YonlendirmeDto } from '../models/YonlendirmeDto';
import { YonlendirmeService } from './YonlendirmeService';

const scripted = serverPerTest();

/**
 * The server is returned beside the service so that a test can inspect the requests it received.
 */
async function serviceWith(routes: Record<string, ScriptedRoute>) {
  const server = await scripted.start(routes);
  return { service: new YonlendirmeService(new ApiClient(server.url)), server };
}

describe('YonlendirmeService list', () => {
  it('reads every switch in reply order, a missing or null state as null, with no database named', async () => {
    const { service, server } = await serviceWith({
      'GET /api/yonlendirme': () =>
        '[{"id": 1, "kecidOk": true}, {"id": 2, "kecidOk": false}, {"id": 3}, {"id": null, "kecidOk": null}]',
    });
    const list = await service.fetchAll();
    expect(list.map((d) => [d.id, d.kecidOk])).toEqual([
      [1, true],
      [2, false],
      [3, null],
      [null, null],
    ]);
    // The full list of requests is compared, which proves both that a single call was made and
    // that it carried no dbKey.
    expect(server.apiRequests().map((r) => r.pathAndQuery)).toEqual(['/api/yonlendirme']);
  });

  // Both failures reject rather than give a shortened or empty list: in the first case the valid
  // switch 1 is lost along with the bad switch 2, and in the second the status decides although
  // "[]" is a readable list.
  it.each([
    [
      'a state of another type fails the whole list',
      '[{"id": 1, "kecidOk": true}, {"id": 2, "kecidOk": "yes"}]',
      200,
      /kecidOk/,
    ],
    ['a status other than 200', '[]', 500, /Failed to load yonlendirme records/],
  ])('%s', async (_, body, status, expected) => {
    const { service } = await serviceWith({ 'GET /api/yonlendirme': () => ({ status, body }) });
    // The rejection is turned into an Error holding failureText's wording, so the pattern is
    // matched against the same text the controller logs.
    await expect(service.fetchAll().catch((e: unknown) => Promise.reject(new Error(failureText(e))))).rejects.toThrow(
      expected,
    );
  });
});

describe('YonlendirmeService change', () => {
  it('sends the switch as {"id", "kecidOk"} with the database key', async () => {
    const { service, server } = await serviceWith({ 'PUT /api/v2/yonlendirme': () => '{"success": true}' });
    // Different numbers for database and switch, so a mix-up of 3 and 7 would show in the path or
    // the body.
    await service.updateYonlendirmeV2(3, new YonlendirmeDto(7, false));
    const [req] = server.apiRequests();
    expect([req.method, req.pathAndQuery, req.body]).toEqual([
      'PUT',
      '/api/v2/yonlendirme?dbKey=3',
      '{"id":7,"kecidOk":false}',
    ]);
  });

  // A reply that is a JSON object is taken at its word whatever the status, so a 500 still
  // delivers "x". The last four cases throw while the request or the decoding runs, and all end in
  // the same fixed refusal instead of a rejected promise.
  it.each<[string, ScriptedRoute, boolean, string]>([
    ['an acceptance without a timestamp', () => '{"success": true, "message": "ok"}', true, 'ok'],
    [
      'a refusal with status 500 carries its message',
      () => ({ status: 500, body: '{"success": false, "message": "x"}' }),
      false,
      'x',
    ],
    ['an object without a message', () => '{"success": false}', false, ''],
    ['a body that is no JSON object', () => ({ status: 502, body: '<html>' }), false, 'Server ilə əlaqə qurulmadı'],
    ['a JSON list', () => '[]', false, 'Server ilə əlaqə qurulmadı'],
    ['a "success" that is no flag', () => '{"success": "yes", "message": "m"}', false, 'Server ilə əlaqə qurulmadı'],
    ['a dropped connection', () => ({ drop: true }), false, 'Server ilə əlaqə qurulmadı'],
  ])('%s', async (_, route, success, message) => {
    const { service } = await serviceWith({ 'PUT /api/v2/yonlendirme': route });
    const reply = await service.updateYonlendirmeV2(1, new YonlendirmeDto(1, true));
    expect([reply.success, reply.message]).toEqual([success, message]);
  });
});

describe('YonlendirmeController', () => {
  // The registry is shared between tests; without the reset, the database selection put by one
  // would remain for the next.
  afterEach(() => resetRegistry());

  async function started(routes: Record<string, ScriptedRoute>) {
    const { service, server } = await serviceWith(routes);
    resetRegistry();
    // Must be registered before a change is made, because updateKecidOk finds it in the registry.
    // An empty object stands in for its service, as these tests use only the id, which returns as
    // dbKey=4 below.
    const db = put(new DbSelectionController({} as DbService));
    db.id = 4;
    const controller = new YonlendirmeController(service);
    // Called by hand because the controller is built here directly and not by the registry.
    controller.onInit();
    // onInit gives no promise to wait for. The flag starts as true, so polling for false waits
    // until the first load has ended, whether it succeeded or failed.
    await expect.poll(() => controller.isLoading).toBe(false);
    return { controller, server };
  }

  it('loads at start; a change replaces only its row on success and keeps the row on refusal', async () => {
    // The PUT route reads this at each request, so one server can accept the first change and
    // refuse the second.
    let accept = true;
    const { controller, server } = await started({
      'GET /api/yonlendirme': () => '[{"id": 1, "kecidOk": true}, {"id": 2, "kecidOk": null}]',
      'PUT /api/v2/yonlendirme': () =>
        accept ? '{"success": true}' : { status: 400, body: '{"success": false, "message": "no"}' },
    });
    // Subscribed after the first load has ended, so just the two signals of the change are
    // recorded: spinner on, then off.
    const loading: boolean[] = [];
    controller.subscribe(() => loading.push(controller.isLoading));
    const reply = await controller.updateKecidOk(controller.yonlendirmeList[1], true);
    expect(reply.success).toBe(true);
    expect(loading).toEqual([true, false]);
    expect(controller.yonlendirmeList.map((d) => d.kecidOk)).toEqual([true, true]);
    expect(server.apiRequests().at(-1)?.pathAndQuery).toBe('/api/v2/yonlendirme?dbKey=4');

    accept = false;
    const refused = await controller.updateKecidOk(controller.yonlendirmeList[0], false);
    expect([refused.success, refused.message]).toEqual([false, 'no']);
    // Switch 1 was asked to become false; the refusal leaves it true.
    expect(controller.yonlendirmeList.map((d) => d.kecidOk)).toEqual([true, true]);
  });

  it('a failed load keeps the empty list and clears the spinner', async () => {
    // The spinner half of this test lies in started, which returns only once isLoading is false.
    const { controller } = await started({ 'GET /api/yonlendirme': () => ({ status: 500, body: '' }) });
    expect(controller.yonlendirmeList).toEqual([]);
  });
});
