/*
 * Checks MalYoxlaService over HTTP: a real ApiClient talks to a scripted server whose routes
 * answer with canned text. Requests are compared as raw path, query and body strings, so parameter
 * order, escaping and number format count as part of the contract. Replies are checked through the
 * parsed models, and failures through the text that failureText makes of them, which is also what
 * the controller shows on screen. A test first scripts its routes, then calls the service, and
 * only then reads the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { goodsJson } from '../../../../test/support/goodsCheckFixtures';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { BarcodeAddDto } from '../models/BarcodeAddDto';
import { OzItem } from '../models/OzItem';
import { MalYoxlaService } from './MalYoxlaService';

const scripted = serverPerTest();

/**
 * Routes are keyed by method and path without the query, so the dbKey and search parameters are
 * checked from the recorded requests instead.
 */
async function serviceWith(routes: Record<string, ScriptedRoute>) {
  const server = await scripted.start(routes);
  return { service: new MalYoxlaService(new ApiClient(server.url)), server };
}

/**
 * Fills the fields directly; searchPattern reads only these, so the item's text field can stay
 * empty.
 */
function oz(label: string, value: string, left = false, right = false): OzItem {
  const item = new OzItem(label);
  item.value = value;
  item.leftPercent = left;
  item.rightPercent = right;
  return item;
}

describe('the goods search request', () => {
  // A site of -1 leaves obyektId out, while a null number is still sent, as sn=-1. The escaping
  // matches neither built-in: URLSearchParams would keep "*" and escape "~", and
  // encodeURIComponent would write the blank as %20.
  it.each<[string, number, number | null, string | null, string]>([
    ['a site and a number', 5, 42, null, 'dbKey=3&obyektId=5&sn=42'],
    ['no site and a barcode with a blank', -1, null, 'AB 12', 'dbKey=3&sn=-1&barcode=AB+12'],
    ['bytes outside the safe set', -1, null, 'ə*~', 'dbKey=3&sn=-1&barcode=%C9%99%2A~'],
    ['neither number nor barcode', 2, null, null, 'dbKey=3&obyektId=2&sn=-1'],
  ])('%s', async (_, site, sn, barcode, query) => {
    const { service, server } = await serviceWith({ 'POST /api/mal-yoxla/search/v1': () => '[]' });
    await service.fetchMalYoxlaV1(3, site, sn, barcode, []);
    expect(server.apiRequests()[0].pathAndQuery).toBe(`/api/mal-yoxla/search/v1?${query}`);
  });

  it('sends the filters with a value, in order, with their "%" flags; blanks kept', async () => {
    const { service, server } = await serviceWith({ 'POST /api/mal-yoxla/search/v1': () => '[]' });
    // The flag adds its "%" even when the value already starts with one: "%abc" with both flags
    // becomes "%%abc%".
    const filters = [oz('Rəng', ' ağ ', true, false), oz('Ölçü', ''), oz('Marka', '%abc', true, true)];
    await service.fetchMalYoxlaV1(1, -1, null, null, filters);
    expect(server.apiRequests()[0].body).toBe(
      '[{"label":"Rəng","searchPattern":"% ağ "},{"label":"Marka","searchPattern":"%%abc%"}]',
    );
  });

  it('reads the rows; one bad row fails the whole search', async () => {
    const good = await serviceWith({ 'POST /api/mal-yoxla/search/v1': () => `[${goodsJson(1)}, ${goodsJson(2)}]` });
    const rows = await good.service.fetchMalYoxlaV1(1, -1, null, null, []);
    expect(rows.map((r) => [r.id, r.alis, r.oz1, r.oz2, r.obyektAd])).toEqual([
      [1, 12, 'Ağ', '', ''],
      [2, 12, 'Ağ', '', ''],
    ]);
    // The replacement needs this exact spelling in the fixture; otherwise the row stays valid and
    // the rejection below never comes.
    const bad = await serviceWith({
      'POST /api/mal-yoxla/search/v1': () => `[${goodsJson(1)}, ${goodsJson(2).replace('"stockQuantity": 4', '"stockQuantity": 4.5')}]`,
    });
    await expect(bad.service.fetchMalYoxlaV1(1, -1, null, null, [])).rejects.toThrow(/stockQuantity/);
  });

  it('a status other than 200 fails with the status and the body', async () => {
    const { service } = await serviceWith({ 'POST /api/mal-yoxla/search/v1': () => ({ status: 503, body: 'busy' }) });
    // If the call succeeded, this would hold the rows instead of a text, and the comparison would
    // fail.
    const failure = await service.fetchMalYoxlaV1(1, -1, null, null, []).catch((e: unknown) => failureText(e));
    expect(failure).toBe('Exception: Failed to load: 503 - busy');
  });
});

describe('the barcode-list add', () => {
  // Compared as text because parsing would make 12.0 and 12 equal and hide the key order.
  it('writes the keys in order, the price as a real', async () => {
    const { service, server } = await serviceWith({ 'POST /api/mal-yoxla': () => '{}' });
    await service.add(3, new BarcodeAddDto(7, 3, '4006381333931', 'Köynək', 12, 'a', 'b', '', 'd'));
    const [req] = server.apiRequests();
    expect([req.pathAndQuery, req.body]).toEqual([
      '/api/mal-yoxla?dbKey=3',
      '{"id":7,"amount":3,"barcode":"4006381333931","name":"Köynək","price":12.0,"oz1":"a","oz2":"b","oz3":"","oz4":"d"}',
    ]);
  });

  // The bodies are empty, so each text can only come from the status.
  it.each([
    [400, 'HttpException: Sorğunuz düzgün göndərilməyib'],
    [403, 'HttpException: Bu əməliyyatı icra etməyə icazəniz yoxdur'],
    [418, 'HttpException: Naməlum xəta baş verdi, zəhmət olmasa yenidən cəhd edin'],
  ])('status %i is refused with its text', async (status, text) => {
    const { service } = await serviceWith({ 'POST /api/mal-yoxla': () => ({ status, body: '' }) });
    expect(await service.add(1, new BarcodeAddDto(1, 1, 'x', 'y', 1.5, '', '', '', '')).catch((e: unknown) => failureText(e))).toBe(text);
  });
});

describe('search types and labels', () => {
  it('read in order; a label that is no text fails the load', async () => {
    const { service, server } = await serviceWith({
      'GET /api/mal-yoxla/search-items': () => '[{"id": 0, "title": "Nömrə"}, {"id": 2, "title": "Barkod"}]',
      'GET /api/mal-yoxla/oz': () => '["Rəng", 5]',
    });
    expect((await service.fetchSearchItem(4)).map(String)).toEqual(['SearchItem(id: 0, title: Nömrə)', 'SearchItem(id: 2, title: Barkod)']);
    await expect(service.fetchOz(4)).rejects.toThrow(/label/);
    expect(server.apiRequests().map((r) => r.pathAndQuery)).toEqual(['/api/mal-yoxla/search-items?dbKey=4', '/api/mal-yoxla/oz?dbKey=4']);
  });
});
