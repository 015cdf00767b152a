/*
 * Checks goods search, plan lines and the creation of goods through the HTTP routes of one shared
 * test server. The demo data is reset before each test, because the expected hit counts and new
 * ids hold only for the untouched demo goods. The plan line test is one long chain in which each
 * request relies on what the one before it stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ean13 } from './data/goods';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
const send = (method: string, pathAndQuery: string, body?: unknown) =>
  fetch(server.url + pathAndQuery, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const json = async (method: string, pathAndQuery: string, body?: unknown) =>
  (await send(method, pathAndQuery, body)).json();
/**
 * Fixes the database and "obyektId"; the caller adds the remaining query, already URL-encoded.
 */
const search = (q: string) =>
  json('GET', `/api/hereket-plani/v5/qaime?dbKey=1&obyektId=1&${q}`) as Promise<
    Array<{ id: number; ad: string; barkod: string }>
  >;

beforeAll(async () => {
  server = await startTestServer({ test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('reset');
});

describe('goods search', () => {
  // The number is the expected count of hits. With both flags false a barcode must match whole, so
  // 400638 finds nothing; "sag" lets more digits follow, and the same text then finds
  // 4006381333931.
  it.each<[string, string, number]>([
    ['a whole barcode', 'name=&barkod=4006381333931&sol=false&sag=false', 1],
    ['a shared barcode', `name=&barkod=${ean13('476000100003')}&sol=false&sag=false`, 2],
    ['part of a barcode without wildcards', 'name=&barkod=400638&sol=false&sag=false', 0],
    ['the start of a barcode with "sag"', 'name=&barkod=400638&sol=false&sag=true', 1],
    ['a name part on both sides', 'name=s%C3%BCd&barkod=&sol=true&sag=true', 3],
    ['a number', 'id=6&name=&barkod=&sol=false&sag=false', 1],
  ])('%s', async (_, q, count) => {
    expect(await search(q)).toHaveLength(count);
  });

  it('every demo barcode is a valid EAN-13 code', async () => {
    const all = await search('name=&barkod=4&sol=true&sag=true');
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(all.length).toBeGreaterThanOrEqual(12);
    // Recomputes the check digit from the first 12 digits. For 400638133393 the digits weighted 1,
    // 3, 1, 3 and so on add up to 89, so the check digit is 1, which brings the sum to 90.
    for (const { barkod } of all) expect(ean13(barkod.slice(0, 12))).toBe(barkod);
  });
});

describe('plan lines', () => {
  it('a post adds a line that the apply form, the latest price and the update then see', async () => {
    const posted = await json('POST', '/api/hereket-plani/dplan?dbKey=1', {
      id: null,
      hereketId: 3,
      planId: 43,
      amount: 4,
      price: 1.9,
      sellPrice: 1.9,
      note: 'Multi',
    });
    expect(posted).toMatchObject({ success: true });
    // The query asks with "miqdar" 8, yet the form must show 4, the amount of the stored line.
    const form = await json('GET', '/api/hereket-plani/applyForm?dbKey=1&dplan=43&nov=3&miqdar=8&note=');
    expect(form).toMatchObject({ id: posted.id, amount: 4 });
    expect(await (await send('GET', '/api/hereket-plani/sonQiymet?dbKey=1&qdplan=43&nov=3&qeyd=')).text()).toBe('1.9');
    // The value sent as "qiymet" becomes the line's amount: the form then shows 8, while the price
    // stays 1.9.
    await json('PUT', '/api/hereket-plani/update-dplan?dbKey=1', { id: posted.id, nov: 3, qiymet: 8 });
    expect(await json('GET', '/api/hereket-plani/applyForm?dbKey=1&dplan=43&nov=3')).toMatchObject({ amount: 8 });
    // Goods 4 have no line in this plan, so the form carries no "id" at all.
    expect(await json('GET', '/api/hereket-plani/applyForm?dbKey=1&dplan=43&nov=4')).not.toHaveProperty('id');
    const plans = (await json('GET', '/api/hereket-plani?dbKey=1')) as Array<{
      id: number;
      say: number;
      mebleg: number;
    }>;
    // The plan's total grows by the updated amount times the price, 8 * 1.9 = 15.2, on top of
    // 2450.75.
    expect(plans.find((p) => p.id === 43)).toMatchObject({ say: 13, mebleg: 2450.75 + 8 * 1.9 });
  });

  it('a line for goods that do not exist is refused', async () => {
    // The answer is 404 although the body has no amount or price either.
    expect((await send('POST', '/api/hereket-plani/dplan?dbKey=1', { hereketId: 999, planId: 42 })).status).toBe(404);
  });
});

describe('new goods', () => {
  // A barcode in use still answers success true, and only id 0 shows that nothing was created.
  // Invalid fields are reported together, in this order, and not just the first one.
  it.each<[string, unknown, unknown]>([
    ['created', { ad: 'Yeni mal', barkod: '1234567890128', alisQiymet: 2 }, { success: true, id: 15 }],
    ['a barcode in use', { ad: 'Süd', barkod: '4006381333931', alisQiymet: 2 }, { success: true, id: 0 }],
    [
      'errors',
      { ad: '', barkod: 'x', alisQiymet: 0 },
      {
        success: false,
        errors: ['Malın adı yoxdur', 'Barkod yalnız rəqəmlərdən ibarət olmalıdır', 'Alış qiyməti düzgün deyil'],
      },
    ],
  ])('%s', async (_, body, reply) => {
    expect(await json('POST', '/api/hereket-plani/yeni-mal?dbKey=1', { id: null, ...(body as object) })).toEqual(reply);
  });
});
