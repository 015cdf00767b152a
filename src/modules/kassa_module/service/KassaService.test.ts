/*
 * Runs `KassaService` through a real `ApiClient` against a scripted HTTP server, so each case
 * covers the path from method call to request and from reply body to model or failure. A test
 * hands its routes to `serviceWith`, calls the service, then checks either the requests the server
 * recorded or what the call returned or threw. Failures are compared by their text, which pins the
 * wrapping as well as the cause.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import { JsonTypeError } from '@/platform/json';
import type { ScriptedRoute, ScriptedServer } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { KassaService } from './KassaService';

const scripted = serverPerTest();

/**
 * Starts the server before building the client, because the client needs its URL. The server is
 * returned too, for tests that read the recorded requests.
 */
async function serviceWith(
  routes: Record<string, ScriptedRoute>,
): Promise<{ service: KassaService; server: ScriptedServer }> {
  const server = await scripted.start(routes);
  return { service: new KassaService(new ApiClient(server.url)), server };
}

describe('KassaService requests', () => {
  // Each row is a label, a call and the exact path expected. An empty name must leave out the
  // parameter altogether. In 'Əsas k&1' the first letter becomes its two UTF-8 bytes %C6%8F, the
  // blank %20, and the ampersand %26, since a bare one would start a new parameter.
  it.each<[string, (s: KassaService) => Promise<unknown>, string]>([
    ['all desks', (s) => s.fetchKassa(7), '/api/kassa?dbKey=7'],
    ['empty name', (s) => s.fetchKassa(7, ''), '/api/kassa?dbKey=7'],
    ['name', (s) => s.fetchKassa(7, 'K1'), '/api/kassa?dbKey=7&name=K1'],
    ['blank and non-ASCII name', (s) => s.fetchKassa(7, 'Əsas k&1'), '/api/kassa?dbKey=7&name=%C6%8Fsas%20k%261'],
    ['givers', (s) => s.fetchKassaFiltered(7, 'emelPlus'), '/api/kassa?dbKey=7&filter=emelPlus'],
    ['receivers', (s) => s.fetchKassaFiltered(7, 'transPlus'), '/api/kassa?dbKey=7&filter=transPlus'],
    ['reasons', (s) => s.fetchSebeb(7), '/api/reasons?dbKey=7'],
    ['notes', (s) => s.fetchQeyd(7), '/api/notes?dbKey=7'],
    ['top categories', (s) => s.fetchCategory(7), '/api/categories?dbKey=7'],
    ['sub-categories', (s) => s.fetchCategory(7, 3), '/api/categories?dbKey=7&parentId=3'],
  ])('%s', async (_, call, expected) => {
    // Every path answers with an empty list, so one route table serves all rows.
    const { service, server } = await serviceWith({
      'GET /api/kassa': () => '[]',
      'GET /api/reasons': () => '[]',
      'GET /api/notes': () => '[]',
      'GET /api/categories': () => '[]',
    });
    await call(service);
    // Compares the whole list, so an extra request fails the row as well.
    expect(server.apiRequests().map((r) => `${r.method} ${r.pathAndQuery}`)).toEqual([`GET ${expected}`]);
  });
});

describe('KassaService replies', () => {
  it('reads desks in reply order, balances as reals and any active mark as text', async () => {
    const { service } = await serviceWith({
      'GET /api/kassa': () =>
        '[{"id": 2, "ad": "Əsas", "pul": 150, "aktiv": "+"}, {"id": 1, "ad": "B", "pul": 12.5, "aktiv": true},' +
        ' {"id": 3, "ad": "C", "aktiv": 1}, {"id": 4, "ad": "D", "pul": null, "aktiv": null}]',
    });
    const desks = await service.fetchKassa(1);
    // Ids 2, 1, 3, 4 show that nothing is sorted. A missing balance (3) and an explicit null (4)
    // both read as null.
    expect(desks.map((k) => [k.id, k.ad, k.pul, k.aktiv])).toEqual([
      [2, 'Əsas', 150, '+'],
      [1, 'B', 12.5, 'true'],
      [3, 'C', null, '1'],
      [4, 'D', null, null],
    ]);
    expect(String(desks[0])).toBe('Kassa(id: 2, ad: Əsas)');
  });

  it('reads reasons, notes and categories as {id, ad}', async () => {
    const { service } = await serviceWith({
      'GET /api/reasons': () => '[{"id": 5, "ad": "Səbəb"}]',
      'GET /api/categories': () => '[{"id": 3, "ad": "Kat"}]',
    });
    expect(String((await service.fetchSebeb(1))[0])).toBe('Qeyd(id: 5, ad: Səbəb)');
    expect(String((await service.fetchCategory(1))[0])).toBe('Category(id: 3, ad: Kat)');
  });

  // `JSON.parse` alone would turn 2.0 into 2, so the first row holds only while the number's
  // written form is kept. The valid first element in two rows shows that no partial list is
  // returned.
  it.each([
    ['an id written as a real', '[{"id": 1, "ad": "A"}, {"id": 2.0, "ad": "B"}]'],
    ['a missing name', '[{"id": 1, "ad": "A"}, {"id": 2}]'],
    ['a balance that is no number', '[{"id": 1, "ad": "A", "pul": "5"}]'],
    ['an object instead of a list', '{"id": 1, "ad": "A"}'],
  ])('one bad element fails the whole reply: %s', async (_, body) => {
    const { service } = await serviceWith({ 'GET /api/kassa': () => body });
    await expect(service.fetchKassa(1)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The refused reply carries a valid list, so the status alone must cause the failure.
  it.each<[string, ScriptedRoute, string]>([
    [
      'a refused status',
      () => ({ status: 500, body: '[]' }),
      'Exception: Failed to fetch herekets: Exception: Failed to load kassalar',
    ],
    ['a body that is not JSON', () => '<html>', 'FormatException: Invalid JSON format received from API'],
  ])('%s fails through the common chain', async (_, route, text) => {
    const { service } = await serviceWith({ 'GET /api/notes': route });
    const failure = await service.fetchQeyd(1).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failureText(failure)).toBe(text);
  });

  it('a dropped connection is a wrapped general failure', async () => {
    const { service } = await serviceWith({ 'GET /api/kassa': () => ({ drop: true }) });
    const failure = await service.fetchKassaFiltered(1, 'emelPlus').catch((e: unknown) => e);
    // Only the prefix is fixed; the text after it may vary.
    expect(failureText(failure)).toMatch(/^Exception: Failed to fetch herekets: ClientException: /);
  });
});
