/*
 * Runs the clean-up service and its controller against a scripted HTTP server, from the first load
 * to a moved date. The tests start the load through `onInit`, which returns no promise, and
 * therefore poll the observables until it has finished. They check the request sent, the rows
 * afterwards and what happens to the list when a move or a load fails.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { TemizlenmeController } from '../controller/TemizlenmeController';
import { TemizlenmeService } from './TemizlenmeService';

const scripted = serverPerTest();

async function serviceWith(routes: Record<string, ScriptedRoute>) {
  const server = await scripted.start(routes);
  return { service: new TemizlenmeService(new ApiClient(server.url)), server };
}

/**
 * One local and one UTC record, so a test can see that both forms are kept.
 */
const listJson = '[{"id": 5, "date": "2024-05-01T14:30:00"}, {"id": 6, "date": "2024-06-10T08:00:00Z"}]';

describe('TemizlenmeService and TemizlenmeController', () => {
  it('loads at start and moves a clean-up: PUT to its id with the local date, then the row shows it', async () => {
    const { service, server } = await serviceWith({
      'GET /api/temizlenme': () => listJson,
      'PUT /api/temizlenme/5': () => ({ status: 200, body: 'not read' }),
    });
    const controller = new TemizlenmeController(service);
    controller.onInit();
    await expect.poll(() => controller.temizlenmeList.value.length).toBe(2);
    // No polling is needed for the flag: the controller sets the list and clears the flag without
    // awaiting in between.
    expect(controller.isLoading.value).toBe(false);

    await controller.updateDate(controller.temizlenmeList.value[0], new Date(2024, 5, 2, 9, 15));
    // The last request is the move; the load's GET came before it. Its reply, "not read", is no
    // JSON, so the move must succeed without parsing the body.
    const put = server.apiRequests().at(-1)!;
    expect([put.method, put.pathAndQuery, put.body]).toEqual([
      'PUT',
      '/api/temizlenme/5',
      '{"id":5,"date":"2024-06-02T09:15:00.000"}',
    ]);
    expect(controller.temizlenmeList.value.map((t) => String(t))).toEqual([
      'Temizlenme(id: 5, date: 2024-06-02T09:15:00.000)',
      'Temizlenme(id: 6, date: 2024-06-10T08:00:00.000Z)',
    ]);
  });

  it.each<[string, ScriptedRoute, RegExp]>([
    ['a refused move', () => ({ status: 404, body: 'no' }), /Failed to update temizlenme date/],
    ['a dropped connection', () => ({ drop: true }), /Failed to fetch herekets/],
  ])('%s is passed on and the row keeps its date', async (_, route, expected) => {
    const { service } = await serviceWith({ 'GET /api/temizlenme': () => listJson, 'PUT /api/temizlenme/5': route });
    const controller = new TemizlenmeController(service);
    controller.onInit();
    await expect.poll(() => controller.temizlenmeList.value.length).toBe(2);
    const before = controller.temizlenmeList.value;
    // Turns both outcomes into text, so an update that wrongly succeeds gives "resolved" and fails
    // the match below instead of passing unnoticed.
    const failure = await controller.updateDate(before[0], new Date(2030, 0, 1)).then(
      () => 'resolved',
      (e: unknown) => failureText(e),
    );
    expect(failure).toMatch(expected);
    // Compares identity, not contents: after a failure the list must not even be replaced by an
    // equal copy.
    expect(controller.temizlenmeList.value).toBe(before);
  });

  it('one unreadable record fails the load and the list stays empty', async () => {
    const { service } = await serviceWith({
      'GET /api/temizlenme': () => '[{"id": 1, "date": "2024-05-01"}, {"id": 2, "date": "x"}]',
    });
    await expect(service.fetchAll()).rejects.toThrow(/ISO 8601/);
    const controller = new TemizlenmeController(service);
    controller.onInit();
    // `onInit` raises the flag before its first await, so false here means that the load has
    // ended, not that it has yet to begin. The controller catches the failure the service threw
    // above, which is why the result is read from the list.
    await expect.poll(() => controller.isLoading.value).toBe(false);
    expect(controller.temizlenmeList.value).toEqual([]);
  });
});
