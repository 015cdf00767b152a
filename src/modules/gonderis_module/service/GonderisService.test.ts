/*
 * Runs GonderisService through a real ApiClient against a scripted local server, so each case
 * covers the path from method call to HTTP request and from reply text to plan or failure. Each
 * test starts its own server through serviceWith, calls one service method, then checks either the
 * recorded requests or the outcome. Failures are compared as the text failureText gives, because
 * that text shows whether an error went through the common service chain. Listing, changing and
 * deleting use that chain, while creating stays outside it.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import { JsonTypeError } from '@/platform/json';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { GonderisRequest } from '../models/GonderisRequest';
import { GonderisService } from './GonderisService';

const scripted = serverPerTest();

/**
 * Routes are keyed by method and path without the query, so one entry answers whatever dbKey or id
 * is sent. The server is returned too, for tests that inspect what it received.
 */
async function serviceWith(routes: Record<string, ScriptedRoute>) {
  const server = await scripted.start(routes);
  return { service: new GonderisService(new ApiClient(server.url)), server };
}

/**
 * The null id marks a plan not yet created. The create case expects it to be sent as "id":null,
 * not left out.
 */
const newPlan = new GonderisRequest(null, 5, 7, 'x');

describe('GonderisService requests', () => {
  // Bodies are compared as text, so field order counts as well as the values. Reads and deletions
  // must send an empty body.
  it.each<[string, (s: GonderisService) => Promise<unknown>, string, string]>([
    ['list', (s) => s.fetchGonderisPlani(3), 'GET /api/gonderis-plani?dbKey=3', ''],
    [
      'create',
      (s) => s.saveNewGonderis(3, newPlan),
      'POST /api/gonderis-plani?dbKey=3',
      '{"id":null,"senderId":5,"receiverId":7,"note":"x"}',
    ],
    [
      'change',
      (s) => s.updateGonderis(3, new GonderisRequest(12, 5, 7, '')),
      'PUT /api/gonderis-plani?dbKey=3',
      '{"id":12,"senderId":5,"receiverId":7,"note":""}',
    ],
    ['delete', (s) => s.deleteGonderis(3, 12), 'DELETE /api/gonderis-plani?dbKey=3&id=12', ''],
  ])('%s', async (_, call, target, body) => {
    // All four methods get a usable reply, so a call with the wrong method would still finish and
    // then show up in the comparison of targets.
    const { service, server } = await serviceWith({
      'GET /api/gonderis-plani': () => '[]',
      'POST /api/gonderis-plani': () => '{"id": 1}',
      'PUT /api/gonderis-plani': () => '{"id": 1}',
      'DELETE /api/gonderis-plani': () => '',
    });
    await call(service);
    const sent = server.apiRequests();
    // Comparing the whole list also proves that one call makes exactly one API request.
    expect(sent.map((r) => `${r.method} ${r.pathAndQuery}`)).toEqual([target]);
    expect(sent[0].body).toBe(body);
    expect(sent[0].headers['content-type']).toBe('application/json');
  });
});

describe('GonderisService.fetchGonderisPlani replies', () => {
  it('reads plans in reply order; "say" loses its fraction, absent sites and notes are none', async () => {
    // The ids 4, 2, 9 are unsorted on purpose: sorting the plans would fail the test. Truncation
    // goes toward zero, so 3.7 gives 3 and -2.9 gives -2, where rounding down would give -3. The
    // second entry has no sender key and a null receiver, and both read as null.
    const { service } = await serviceWith({
      'GET /api/gonderis-plani': () =>
        '[{"id": 4, "sender": {"id": 1, "name": "Mərkəz"}, "receiver": {"id": 2, "name": "Anbar"}, "say": 3.7, "okSay": 1, "note": "n"},' +
        ' {"id": 2, "receiver": null, "say": null, "okSay": 2.5},' +
        ' {"id": 9, "say": -2.9}]',
    });
    const plans = await service.fetchGonderisPlani(1);
    expect(plans.map((p) => [p.id, p.sender?.name ?? null, p.receiver?.name ?? null, p.say, p.note])).toEqual([
      [4, 'Mərkəz', 'Anbar', 3, 'n'],
      [2, null, null, null, null],
      [9, null, null, -2, null],
    ]);
    expect(String(plans[0])).toBe(
      'GonderisResponse(id: 4, sender: Obyect(id: 1, name: Mərkəz), receiver: Obyect(id: 2, name: Anbar), note: n)',
    );
    expect(String(plans[1])).toBe('GonderisResponse(id: 2, sender: null, receiver: null, note: null)');
  });

  // The first case puts a valid plan before the bad one, so a partial list would be noticed.
  // JSON.parse alone turns 2.0 into 2, so the third case depends on decoding that keeps how the
  // number was written.
  it.each([
    ['an "okSay" text', '[{"id": 1}, {"id": 2, "okSay": "3"}]'],
    ['a "say" text', '[{"id": 2, "say": "3"}]'],
    ['an id written as a real', '[{"id": 2.0}]'],
    ['a missing id', '[{"say": 1}]'],
    ['a note that is no text', '[{"id": 2, "note": 5}]'],
  ])('one bad entry fails the whole list: %s', async (_, body) => {
    const { service } = await serviceWith({ 'GET /api/gonderis-plani': () => body });
    // The chain lets this error through with its own class, unlike a dropped connection, which it
    // wraps.
    await expect(service.fetchGonderisPlani(1)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The 503 reply carries a valid empty list, so the case passes only if the status is checked
  // before the body. The dropped connection uses a pattern because the end of its message is left
  // open.
  it.each<[string, ScriptedRoute, string | RegExp]>([
    [
      'a refused status',
      () => ({ status: 503, body: '[]' }),
      'HttpException: Failed to load herekets. Status code: 503',
    ],
    ['a body that is not JSON', () => '<html>', 'FormatException: Invalid JSON format received from API'],
    ['a dropped connection', () => ({ drop: true }), /^Exception: Failed to fetch herekets: ClientException: /],
  ])('%s fails through the common chain', async (_, route, text) => {
    const { service } = await serviceWith({ 'GET /api/gonderis-plani': route });
    expect(failureText(await service.fetchGonderisPlani(1).catch((e: unknown) => e))).toMatch(text);
  });
});

describe('GonderisService saves and deletions', () => {
  // The same three kinds of failure as for the list, but here the refusal text leaves out the
  // status and the ClientException keeps its own text without the "Failed to fetch herekets"
  // prefix.
  it.each<[string, ScriptedRoute, string | RegExp]>([
    ['create refused by status', () => ({ status: 500, body: '{}' }), 'Exception: Failed to load qaliq'],
    ['create answered with no JSON', () => 'ok', /^FormatException: /],
    ['create over a dropped connection', () => ({ drop: true }), /^ClientException: /],
  ])('%s passes outside the chain', async (_, route, text) => {
    const { service } = await serviceWith({ 'POST /api/gonderis-plani': route });
    const failure = await service.saveNewGonderis(1, newPlan).catch((e: unknown) => e);
    expect(failureText(failure)).toMatch(text);
    // Needed for the reply that is not JSON: the chain's text also begins with "FormatException:
    // ", so the match above could not tell the two apart.
    expect(failureText(failure)).not.toContain('Invalid JSON format');
  });

  it.each<[string, ScriptedRoute, string | RegExp]>([
    ['change refused by status', () => ({ status: 404 }), 'HttpException: Failed to update hereket: 404'],
    ['change answered with no JSON', () => 'ok', 'FormatException: Invalid JSON format received from API'],
    [
      'change over a dropped connection',
      () => ({ drop: true }),
      /^Exception: Failed to fetch herekets: ClientException: /,
    ],
  ])('%s fails through the chain', async (_, route, text) => {
    // The plan's null id does not matter here, since the scripted reply depends on the route
    // alone.
    const { service } = await serviceWith({ 'PUT /api/gonderis-plani': route });
    expect(failureText(await service.updateGonderis(1, newPlan).catch((e: unknown) => e))).toMatch(text);
  });

  it('a refused deletion fails with its status; any 200 deletes', async () => {
    // The id is the last query parameter, so the ending picks out plan 4 for refusal. Plan 3 gets
    // text that is not JSON, and its success shows that the body is not decoded.
    const { service } = await serviceWith({
      'DELETE /api/gonderis-plani': (req) => (req.pathAndQuery.endsWith('id=4') ? { status: 404 } : 'anything'),
    });
    await expect(service.deleteGonderis(1, 3)).resolves.toBeUndefined();
    expect(failureText(await service.deleteGonderis(1, 4).catch((e: unknown) => e))).toBe(
      'HttpException: Failed to load herekets. Status code: 404',
    );
  });
});
