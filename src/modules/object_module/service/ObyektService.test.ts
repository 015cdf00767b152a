/*
 * Runs the service against a scripted HTTP server and checks the request it sends, the list it
 * decodes and the failure it raises. Each test hands its routes to serviceWith, which starts the
 * server and points a new service at its address; the requests are read back from the shared
 * holder. Failures are compared as text through failureOf, or by class.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import { JsonTypeError } from '@/platform/json';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { ObyektService } from './ObyektService';

const scripted = serverPerTest();

async function serviceWith(routes: Record<string, ScriptedRoute>): Promise<ObyektService> {
  const server = await scripted.start(routes);
  return new ObyektService(new ApiClient(server.url));
}

/** The text form a caught failure of the call shows. */
async function failureOf(call: Promise<unknown>): Promise<string> {
  // Both outcomes become a string, so a call that succeeds against expectation reads "no failure"
  // and the comparison breaks.
  return call.then(
    () => 'no failure',
    (e: unknown) => failureText(e),
  );
}

/**
 * The ids run 2, 1, so a service that sorted the list would fail the order check.
 */
const sites = '[{"id": 2, "name": "Mağaza"}, {"id": 1, "name": "Anbar"}]';

describe('ObyektService', () => {
  it.each<[string, (s: ObyektService) => Promise<unknown>, string]>([
    ['active sites', (s) => s.fetchObjects(3), '/api/obyekts?dbKey=3'],
    ['all sites', (s) => s.fetchObjectsAll(3), '/api/obyekts/all?dbKey=3'],
  ])('%s: one GET, the reply decoded in order, the status printed', async (_, call, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both paths are served, so a call to the wrong one still gets a list and is caught by
    // comparing the request.
    const service = await serviceWith({ 'GET /api/obyekts': () => sites, 'GET /api/obyekts/all': () => sites });
    const list = (await call(service)) as Array<{ id: number; name: string }>;
    expect(scripted.server.apiRequests().map((r) => `${r.method} ${r.pathAndQuery}`)).toEqual([`GET ${expected}`]);
    expect(list.map((o) => `${o.id}:${o.name}`)).toEqual(['2:Mağaza', '1:Anbar']);
    // The all-sites call is expected to print the same "fetchObjects" prefix.
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('fetchObjects response.statusCode=200');
  });

  it.each<[string, ScriptedRoute, string]>([
    [
      'a refused status passes the common chain as a nested general failure',
      () => ({ status: 500, body: 'boom' }),
      'Exception: Failed to fetch herekets: Exception: Failed to load obyektler',
    ],
    ['a body that is not JSON', () => '<html>oops</html>', 'FormatException: Invalid JSON format received from API'],
  ])('%s', async (_, route, text) => {
    const service = await serviceWith({ 'GET /api/obyekts': route });
    expect(await failureOf(service.fetchObjects(3))).toBe(text);
  });

  // One bad element rejects the whole list: in the second case the valid site before the 5 is not
  // returned either.
  it.each([
    ['a JSON object instead of a list', '{"id": 1, "name": "A"}'],
    ['a list element that is not an object', '[{"id": 1, "name": "A"}, 5]'],
    ['an element with a text id', '[{"id": "1", "name": "A"}]'],
  ])('refuses %s as a whole', async (_, body) => {
    const service = await serviceWith({ 'GET /api/obyekts': () => body });
    await expect(service.fetchObjects(3)).rejects.toBeInstanceOf(JsonTypeError);
  });
});
