/*
 * Runs the partner service with a real `ApiClient` against a scripted server, so the checks cover
 * what goes over the wire and not just the arguments passed. `serviceWith` starts a server from a
 * route table and returns it with a service pointed at its address. The suites then look at three
 * things in turn: the requests sent, the failure on a refused status, and how reply bodies are
 * turned into models or rejected.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import { JsonTypeError } from '@/platform/json';
import type { ScriptedRoute, ScriptedServer } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { PartnyorFilter } from '../models/PartnyorFilter';
import { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import { YeniPartnyorDto } from '../models/YeniPartnyorDto';
import { PartnyorService } from './PartnyorService';

const scripted = serverPerTest();

/**
 * One successful answer for each route the service uses. The keys carry no query string, although
 * the requests add `dbKey` and filter parameters. The reads need a JSON list, while the saves get
 * a body that is not JSON or is empty, which shows that a save does not depend on its reply body.
 */
const okRoutes: Record<string, ScriptedRoute> = {
  'GET /api/v2/partnyors': () => '[]',
  'GET /api/partnyors/5/sub': () => '[]',
  'GET /api/partnyor-types': () => '[]',
  'POST /api/partnyors/yeni-partnyor': () => 'ignored',
  'PUT /api/partnyors/kassa-borc': () => '',
  'PUT /api/partnyors/kassa-borc/redakte': () => '',
  'PUT /api/partnyors/xerc-yeni': () => '',
};

/**
 * Each call starts its own server, so the list of recorded requests holds just what the calling
 * test sent.
 */
async function serviceWith(
  routes: Record<string, ScriptedRoute>,
): Promise<{ service: PartnyorService; server: ScriptedServer }> {
  const server = await scripted.start(routes);
  return { service: new PartnyorService(new ApiClient(server.url)), server };
}

/**
 * `qeyd` is an empty string on purpose of the body check: it must be sent as "" and not be left
 * out or turned into null.
 */
const newPartner = new YeniPartnyorDto({ ad: 'Yeni', tipId: 3, unvan: 'Bakı', tel: '050', voen: '123', qeyd: '' });
/**
 * Every field is filled, `id` included; the expected body further down has no `id`, since a new
 * expense has no entry to name yet.
 */
const fullXerc = new XercRequestDto({
  id: 44,
  mustId: 11,
  kassaId: 2,
  amount: 50,
  pays: 20,
  categoryId: 3,
  subCategoryId: 4,
  sebeb: 'S',
  qeyd: 'Q',
  sign: '+',
});
/**
 * The optional fields are left out here, and the expected body must still name them, each with
 * null.
 */
const bareXerc = new XercRequestDto({ mustId: 11, kassaId: 2, amount: 12.5, sign: '-' });

describe('PartnyorService requests', () => {
  // Each row gives a call and the exact request line it must produce. A filter drops null fields
  // and an empty name, but nothing else: type -1, the id of the empty entry, is still sent as
  // tip=-1. Bounds are written as reals before encoding, so 100 becomes 100.0 and 1e21 becomes
  // "1e+21", then 1e%2B21. The active mark "+" must go out as %2B, because a bare plus in a query
  // is commonly read as a space.
  it.each<[string, (s: PartnyorService) => Promise<unknown>, string]>([
    ['all partners', (s) => s.fetchPartnyors(7), 'GET /api/v2/partnyors?dbKey=7'],
    [
      'empty filter: no trailing "&"',
      (s) => s.filterPartnyors(7, new PartnyorFilter()),
      'GET /api/v2/partnyors?dbKey=7',
    ],
    [
      'empty name: no name',
      (s) => s.filterPartnyors(7, new PartnyorFilter({ name: '' })),
      'GET /api/v2/partnyors?dbKey=7',
    ],
    [
      'name, bounds and active mark',
      (s) => s.filterPartnyors(7, new PartnyorFilter({ name: 'a b', minAmount: 100, maxAmount: 12.5, aktiv: '+' })),
      'GET /api/v2/partnyors?dbKey=7&name=a%20b&minBorc=100.0&maxBorc=12.5&aktiv=%2B',
    ],
    [
      'every parameter in order',
      (s) => s.filterPartnyors(7, new PartnyorFilter({ aktiv: '+', tip: 3, minAmount: 100, name: 'a b' })),
      'GET /api/v2/partnyors?dbKey=7&name=a%20b&minBorc=100.0&tip=3&aktiv=%2B',
    ],
    [
      'empty type entry and exponent bounds',
      (s) => s.filterPartnyors(7, new PartnyorFilter({ minAmount: 1e21, maxAmount: 1e-7, tip: -1 })),
      'GET /api/v2/partnyors?dbKey=7&minBorc=1e%2B21&maxBorc=1e-7&tip=-1',
    ],
    [
      'sub-partners of a partner',
      (s) => s.filterSubPartnyorsLight(7, 5, new PartnyorFilter({ name: 'Ə/x' })),
      'GET /api/partnyors/5/sub?dbKey=7&name=%C6%8F%2Fx',
    ],
    ['partner types', (s) => s.fetchPartnyorTypes(7), 'GET /api/partnyor-types?dbKey=7'],
  ])('%s', async (_, call, expected) => {
    const { service, server } = await serviceWith(okRoutes);
    await call(service);
    // Comparing the whole list also proves that one call makes one request, with no repeat and no
    // extra lookup.
    expect(server.apiRequests().map((r) => `${r.method} ${r.pathAndQuery}`)).toEqual([expected]);
  });

  // The bodies are compared as text, not as parsed objects, because parsing would hide both the
  // key order and the difference between 50 and 50.0.
  it.each<[string, (s: PartnyorService) => Promise<unknown>, string, string]>([
    [
      'new partner',
      (s) => s.yeniPartnyor(7, newPartner),
      'POST /api/partnyors/yeni-partnyor?dbKey=7',
      '{"ad":"Yeni","tipId":3,"unvan":"Bakı","tel":"050","voen":"123","qeyd":""}',
    ],
    [
      'money operation, whole amount written as a real',
      (s) => s.updateMustBorcKassa(7, 11, 2, '+', 50),
      'PUT /api/partnyors/kassa-borc?dbKey=7',
      '{"mustId":11,"kassaId":2,"amount":50.0,"sign":"+"}',
    ],
    [
      'correction',
      (s) => s.redaktePulAl(7, 9, 11, 2, '-', 12.5),
      'PUT /api/partnyors/kassa-borc/redakte?dbKey=7',
      '{"id":9,"mustId":11,"kassaId":2,"amount":12.5,"sign":"-"}',
    ],
    [
      'new expense without the entry id',
      (s) => s.xercYeni(7, fullXerc),
      'PUT /api/partnyors/xerc-yeni?dbKey=7',
      '{"mustId":11,"kassaId":2,"amount":50.0,"pays":20.0,"categoryId":3,"subCategoryId":4,"sebeb":"S","qeyd":"Q","sign":"+"}',
    ],
    [
      'new expense with absent values as null',
      (s) => s.xercYeni(7, bareXerc),
      'PUT /api/partnyors/xerc-yeni?dbKey=7',
      '{"mustId":11,"kassaId":2,"amount":12.5,"pays":null,"categoryId":null,"subCategoryId":null,"sebeb":null,"qeyd":null,"sign":"-"}',
    ],
  ])('%s', async (_, call, request, body) => {
    const { service, server } = await serviceWith(okRoutes);
    // A save resolves to the HTTP status, whatever the body holds.
    await expect(call(service)).resolves.toBe(200);
    const [sent] = server.apiRequests();
    expect([`${sent.method} ${sent.pathAndQuery}`, sent.body]).toEqual([request, body]);
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('ids go into paths only as integers', async () => {
    const { service, server } = await serviceWith(okRoutes);
    // The refusal is thrown at once and not through a rejected promise, which is why the call is
    // wrapped in a function and not awaited. An id of 1.5 would otherwise end up in the path as
    // /partnyors/1.5/sub.
    expect(() => service.filterSubPartnyorsLight(7, 1.5, new PartnyorFilter())).toThrow(TypeError);
    // The id is checked before anything is sent, so the server must have seen no request.
    expect(server.apiRequests()).toEqual([]);
  });
});

describe('PartnyorService failures', () => {
  it.each<[string, (s: PartnyorService) => Promise<unknown>]>([
    ['partners', (s) => s.fetchPartnyors(7)],
    ['filter', (s) => s.filterPartnyors(7, new PartnyorFilter({ name: 'x' }))],
    ['sub-partners', (s) => s.filterSubPartnyorsLight(7, 5, new PartnyorFilter())],
    ['types', (s) => s.fetchPartnyorTypes(7)],
    ['new partner', (s) => s.yeniPartnyor(7, newPartner)],
    ['money operation', (s) => s.updateMustBorcKassa(7, 11, 2, '+', 50)],
    ['correction', (s) => s.redaktePulAl(7, 9, 11, 2, '-', 5)],
    ['new expense', (s) => s.xercYeni(7, bareXerc)],
  ])('%s: a status other than 200 fails with the fixed text as it stands', async (_, call) => {
    // The body is a valid empty list, so a read that ignored the status would succeed; the failure
    // can come only from the 400.
    const refuse: ScriptedRoute = () => ({ status: 400, body: '[]' });
    const { service } = await serviceWith(Object.fromEntries(Object.keys(okRoutes).map((k) => [k, refuse])));
    // Turns the rejection into a value to inspect. If the call succeeded by mistake, its result
    // would land here instead and fail the text comparison.
    const failure = await call(service).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Exception: Failed to load partnyor');
  });
});

describe('PartnyorService replies', () => {
  // `extra` is placed right before the closing brace, so a non-empty one must begin with its own
  // comma.
  const partner = (extra: string) => `{"id": 1, "ad": "A", "borc": 1500, "tip": "Alıcı", "aktiv": "+"${extra}}`;

  // The percentage and `q9` are where ordinary number parsing would lose something:
  // 0.10000000000000000001 would shrink to 0.1 as a double, and 9.0 would become "9". The
  // percentage is therefore compared as decimal text.
  it.each([
    ['no optional values', '', { borc: 1500, borcLimit: null, ferq: null, q9: '', faiz: null }],
    ['q9 as a number', ', "q9": 9', { q9: '9' }],
    ['q9 written as a real keeps its form', ', "q9": 9.0', { q9: '9.0' }],
    [
      'limits and exact percentage',
      ', "borcLimit": 200, "ferq": -1.5, "faiz": 12.5',
      { borcLimit: 200, ferq: -1.5, faiz: '12.5' },
    ],
    ['a percentage beyond floating point', ', "faiz": 0.10000000000000000001', { faiz: '0.10000000000000000001' }],
    ['a percentage sent as text', ', "faiz": "7.25"', { faiz: '7.25' }],
  ])('a partner with %s', async (_, extra, expected) => {
    const { service } = await serviceWith({ 'GET /api/v2/partnyors': () => `[${partner(extra)}]` });
    const [p] = await service.fetchPartnyors(1);
    const read = { borc: p.borc, borcLimit: p.borcLimit, ferq: p.ferq, q9: p.q9, faiz: p.faiz?.toFixed() ?? null };
    // Matches just the fields a row names, so the `q9` rows say nothing about the debt or the
    // percentage.
    expect(read).toMatchObject(expected);
  });

  // Each bad partner follows a good one, and the call must still reject: the list is not shortened
  // to the readable rows. An id of 2.0 counts as bad although its value is whole, because it is
  // written as a real.
  it.each([
    ['a missing debt', '{"id": 2, "ad": "B", "tip": "T", "aktiv": "+"}'],
    ['a missing type', '{"id": 2, "ad": "B", "borc": 1, "aktiv": "+"}'],
    ['an active mark that is no text', '{"id": 2, "ad": "B", "borc": 1, "tip": "T", "aktiv": true}'],
    ['an id written as a real', '{"id": 2.0, "ad": "B", "borc": 1, "tip": "T", "aktiv": "+"}'],
    ['a percentage that is no decimal', '{"id": 2, "ad": "B", "borc": 1, "tip": "T", "aktiv": "+", "faiz": "abc"}'],
  ])('one partner with %s fails the whole list', async (_, bad) => {
    const { service } = await serviceWith({ 'GET /api/v2/partnyors': () => `[${partner('')}, ${bad}]` });
    await expect(service.fetchPartnyors(1)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // Short partners are read more leniently than full ones: {} becomes id -1 with an empty name.
  // The debt fields are checked but not kept, so "borc": 5 passes and vanishes, while "ferq": "5"
  // is text and rejects the reply.
  it('reads short partners with defaults and refuses debt fields that are no numbers', async () => {
    const { service } = await serviceWith({
      'GET /api/partnyor-types': () => '[{"id": 3, "ad": "Alıcı", "borc": 5}, {}]',
      'GET /api/partnyors/5/sub': () => '[{"id": 3, "ad": "X", "ferq": "5"}]',
    });
    expect((await service.fetchPartnyorTypes(1)).map(String)).toEqual([
      'PartnyorLight(id: 3, ad: Alıcı)',
      'PartnyorLight(id: -1, ad: )',
    ]);
    await expect(service.filterSubPartnyorsLight(1, 5, new PartnyorFilter())).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('a body that is not JSON is a format failure', async () => {
    const { service } = await serviceWith({ 'GET /api/v2/partnyors': () => 'oops' });
    const failure = await service.fetchPartnyors(1).catch((e: unknown) => e);
    // Only the prefix is fixed, so the wording after it may change without breaking this test.
    expect(failureText(failure)).toMatch(/^FormatException: /);
  });
});
