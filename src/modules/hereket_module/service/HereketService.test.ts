/*
 * Runs HereketService through a real ApiClient against a scripted server, so URLs, bodies and
 * failures are checked as they travel over HTTP. One group compares the request each operation
 * sends, the next reads its replies, and the third fixes the failure each bad reply turns into.
 * The last group covers the rights check, whose route is scripted separately. A test starts its
 * server first, then calls the service, and only then looks at the recorded requests or log lines.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { Decimal } from '@/platform/decimal';
import { failureText } from '@/platform/failures';
import { JsonTypeError } from '@/platform/json';
import { Obyekt } from '@/modules/object_module/models/Obyekt';
import { PartnyorLight } from '@/modules/partnyor_module/models/PartnyorLight';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { HereketApplyDto } from '../models/HereketApplyDto';
import { HereketDPlan } from '../models/HereketDPlan';
import { HereketDto } from '../models/HereketDto';
import { HereketRequest } from '../models/HereketRequest';
import { QaimeBaxDto } from '../models/QaimeBaxDto';
import { UpdateApplyDto } from '../models/UpdateApplyDto';
import { YeniMalDto } from '../models/YeniMalDto';
import { HereketService } from './HereketService';

/**
 * Shared by all groups: start gives the server to the calling test, and the same server is reached
 * afterwards through scripted.server, which tests using serviceAnswering depend on.
 */
const scripted = serverPerTest();

/**
 * Lets a table row hold its operation with the arguments already chosen, while the test body
 * supplies the service.
 */
type Call = (s: HereketService) => Promise<unknown>;

/** A service over a server whose every route of the resource answers `route`. */
async function serviceAnswering(route: ScriptedRoute): Promise<HereketService> {
  // The same route goes under every key, so a failure row only names its operation and its reply,
  // not the endpoint. The key list is declared further down, which works because this body runs
  // only once the tests start.
  const routes: Record<string, ScriptedRoute> = {};
  for (const key of routeKeys) routes[key] = route;
  const server = await scripted.start(routes);
  return new HereketService(new ApiClient(server.url));
}

/**
 * Keys are a method and a path without the query. An operation on a new endpoint needs its key
 * here before the tables below can reach it; the rights check is left out because its own helper
 * scripts that route.
 */
const routeKeys = [
  'GET /api/hereket-plani',
  'GET /api/hereket-plani/hereket',
  'POST /api/hereket-plani/dplan',
  'POST /api/hereket-plani/hereket-apply',
  'DELETE /api/hereket-plani',
  'PUT /api/hereket-plani',
  'POST /api/hereket-plani',
  'POST /api/hereket-plani/refresh',
  'GET /api/hereket-plani/qaime-bax',
  'POST /api/hereket-plani/qaime-update',
  'GET /api/hereket-plani/sonQiymet',
  'GET /api/hereket-plani/applyForm',
  'PUT /api/hereket-plani/update-dplan',
  'GET /api/hereket-plani/v5/qaime',
  'POST /api/hereket-plani/yeni-mal',
];

/**
 * Has no id and no sub-partner, so both are sent as null. The failure cases also pass it to
 * updateHereket, where only the refused status matters.
 */
const newPlan = new HereketRequest({
  hereket: new HereketDto(2, 'Alış'),
  obyekt: new Obyekt(1, 'Mərkəz'),
  partner: new PartnyorLight(5, 'P'),
  percentage: new Decimal(10),
  note: 'x',
});
const line = new HereketDPlan({ hereketId: 77, planId: 12, amount: 2, price: 1.5, sellPrice: 3, note: null });
/**
 * The "sn" of 1 is there because the record holds one, but the expected request body below does
 * not contain it.
 */
const baxLine = new QaimeBaxDto({ id: 3, sn: 1, ad: 'Un', miqdar: 2, qiymet: 4, nov: 77 });

describe('HereketService requests', () => {
  // The reply each operation reads, so every call in the table succeeds.
  const replies: Record<string, string> = {
    'GET /api/hereket-plani': '[]',
    'GET /api/hereket-plani/hereket': '[]',
    'POST /api/hereket-plani/refresh': '"Ok"',
    'GET /api/hereket-plani/qaime-bax': '[]',
    'GET /api/hereket-plani/v5/qaime': '[]',
    'GET /api/hereket-plani/sonQiymet': '12.5',
  };

  // Columns are the title, the call, the method, the path with its query, and the body, which is
  // empty for GET and DELETE. Query order is part of the comparison. Null arguments are left out,
  // as with the price and quantity of fetchApply, but an empty note is still sent as "note=", and
  // fetchQaime sends name and barcode even when empty. A price of 12 travels as 12.0 and a
  // quantity of 4 as 4. refreshHereket has nothing to send and posts the JSON text null.
  it.each<[string, Call, string, string, string]>([
    ['fetchHereketPlani', (s) => s.fetchHereketPlani(7), 'GET', '/api/hereket-plani?dbKey=7', ''],
    ['fetchHerekets', (s) => s.fetchHerekets(7), 'GET', '/api/hereket-plani/hereket?dbKey=7', ''],
    [
      'ok',
      (s) => s.ok(7, line),
      'POST',
      '/api/hereket-plani/dplan?dbKey=7',
      '{"id":null,"hereketId":77,"planId":12,"amount":2.0,"price":1.5,"sellPrice":3.0,"note":null}',
    ],
    [
      'hereketApply',
      (s) => s.hereketApply(7, new HereketApplyDto(42, 0)),
      'POST',
      '/api/hereket-plani/hereket-apply?dbKey=7',
      '{"qdplan":42,"qdaxil":0}',
    ],
    ['deleteHereket', (s) => s.deleteHereket(7, 9), 'DELETE', '/api/hereket-plani?dbKey=7&id=9', ''],
    [
      'updateHereket',
      (s) => s.updateHereket(7, new HereketRequest({ id: 9, percentage: new Decimal('12.5') })),
      'PUT',
      '/api/hereket-plani?dbKey=7',
      '{"id":9,"hereketId":null,"obyektId":null,"partnerId":null,"subPartnerId":null,"percentage":12.5,"note":null}',
    ],
    [
      'saveNew',
      (s) => s.saveNew(7, newPlan),
      'POST',
      '/api/hereket-plani?dbKey=7',
      '{"id":null,"hereketId":2,"obyektId":1,"partnerId":5,"subPartnerId":null,"percentage":10.0,"note":"x"}',
    ],
    ['refreshHereket', (s) => s.refreshHereket(7), 'POST', '/api/hereket-plani/refresh?dbKey=7', 'null'],
    ['qaimeBax', (s) => s.qaimeBax(7, 12), 'GET', '/api/hereket-plani/qaime-bax?dbKey=7&dplanId=12', ''],
    [
      'updateQaime',
      (s) => s.updateQaime(7, baxLine),
      'POST',
      '/api/hereket-plani/qaime-update?dbKey=7',
      '{"id":3,"ad":"Un","barkod":null,"miqdar":2,"qiymet":4.0,"qeyd":null,"nov":77}',
    ],
    [
      'fetchEnSonQiymet with a note',
      (s) => s.fetchEnSonQiymet(7, 12, 77, 'n'),
      'GET',
      '/api/hereket-plani/sonQiymet?dbKey=7&qdplan=12&nov=77&qeyd=n',
      '',
    ],
    [
      'fetchEnSonQiymet without a note',
      (s) => s.fetchEnSonQiymet(7, 12, 77, null),
      'GET',
      '/api/hereket-plani/sonQiymet?dbKey=7&qdplan=12&nov=77',
      '',
    ],
    [
      'fetchApply with every value',
      (s) => s.fetchApply(7, 12, 3, 12, 4, 'q'),
      'GET',
      '/api/hereket-plani/applyForm?dbKey=7&dplan=12&nov=3&price=12.0&miqdar=4&note=q',
      '',
    ],
    [
      'fetchApply without price and quantity, an empty note kept',
      (s) => s.fetchApply(7, 12, 3, null, null, ''),
      'GET',
      '/api/hereket-plani/applyForm?dbKey=7&dplan=12&nov=3&note=',
      '',
    ],
    [
      'updateDplan',
      (s) => s.updateDplan(7, new UpdateApplyDto(5, 77, 3)),
      'PUT',
      '/api/hereket-plani/update-dplan?dbKey=7',
      '{"id":5,"nov":77,"qiymet":3.0}',
    ],
    [
      'fetchQaime by barcode',
      (s) => s.fetchQaime(7, 5, null, '123', '', false, false),
      'GET',
      '/api/hereket-plani/v5/qaime?dbKey=7&obyektId=5&name=&barkod=123&sol=false&sag=false',
      '',
    ],
    [
      'fetchQaime by number',
      (s) => s.fetchQaime(7, 5, 40, '', '', true, false),
      'GET',
      '/api/hereket-plani/v5/qaime?dbKey=7&obyektId=5&id=40&name=&barkod=&sol=true&sag=false',
      '',
    ],
    [
      'yeniMal',
      (s) => s.yeniMal(7, new YeniMalDto(' Un ', '123', 4.5)),
      'POST',
      '/api/hereket-plani/yeni-mal?dbKey=7',
      '{"id":null,"ad":"Un","barkod":"123","alisQiymet":4.5}',
    ],
  ])('%s', async (_, call, method, pathAndQuery, body) => {
    // Operations without an entry in the reply table get an empty object, which is enough for them
    // to succeed. Those that expect a list, a text or a number need their own entry, or the call
    // would fail before the request is compared.
    const server = await scripted.start(Object.fromEntries(routeKeys.map((key) => [key, () => replies[key] ?? '{}'])));
    await call(new HereketService(new ApiClient(server.url)));
    // Only the first request is compared, so this table would not notice an operation that sends a
    // second one.
    const [request] = server.apiRequests();
    expect([request.method, request.pathAndQuery, request.body]).toEqual([method, pathAndQuery, body]);
  });

  // If the ampersand were not escaped, the note would end at "a" and a stray parameter "b" would
  // appear in the list of keys. The base address only lets URL parse a relative path; its host is
  // not used.
  it('a note with reserved and non-ASCII characters arrives as one value', async () => {
    const server = await scripted.start({ 'GET /api/hereket-plani/applyForm': () => '{}' });
    await new HereketService(new ApiClient(server.url)).fetchApply(7, 12, 3, null, null, 'a&b=c é');
    const sent = new URL(server.apiRequests()[0].pathAndQuery, 'http://x').searchParams;
    expect([...sent.keys()]).toEqual(['dbKey', 'dplan', 'nov', 'note']);
    expect(sent.get('note')).toBe('a&b=c é');
  });

  // Two calls lead to three requests, because the plan list also sends a log record while qaimeBax
  // does not. The wait is needed since that record is not tied to the end of the call.
  it('only the plain GETs reach the request log', async () => {
    const service = await serviceAnswering(() => '[]');
    await service.fetchHereketPlani(7);
    await service.qaimeBax(7, 1);
    await scripted.server.waitForRequests(3);
    expect(scripted.server.logRecords().map((r) => r.endpoint)).toEqual(['/api/hereket-plani?dbKey=7']);
  });
});

describe('HereketService replies', () => {
  // Ids arrive as 5 then 3 and types as 2 then 1, so sorting anywhere on the way would show. The
  // types' path is the longer of the two, so testing for it cannot catch the plan list by mistake.
  it('reads the plans and the types in reply order', async () => {
    const service = await serviceAnswering((req) =>
      req.pathAndQuery.startsWith('/api/hereket-plani/hereket')
        ? '[{"id": 2, "name": "Satış"}, {"id": 1, "name": "Alış"}]'
        : '[{"id": 5, "mebleg": 1, "maya": 1}, {"id": 3, "mebleg": 2.5, "maya": 1, "percentage": 12.5}]',
    );
    const plans = await service.fetchHereketPlani(7);
    expect(plans.map((p) => [p.id, p.mebleg, p.percentage.toFixed()])).toEqual([
      [5, 1, '0'],
      [3, 2.5, '12.5'],
    ]);
    expect((await service.fetchHerekets(7)).map((t) => t.name)).toEqual(['Satış', 'Alış']);
  });

  // The body is read as a bare number with blanks around it allowed. Anything that gives no
  // number, even a plain word, means "no price" and yields null instead of a failure.
  it.each<[string, string, number | null]>([
    ['a number', '12.5', 12.5],
    ['a number with blanks around it', ' 7\n', 7],
    ['an empty body', '', null],
    ['the text null', 'null', null],
    ['a word', 'yox', null],
  ])('fetchEnSonQiymet of %s', async (_, body, price) => {
    const service = await serviceAnswering(() => body);
    expect(await service.fetchEnSonQiymet(7, 1, 2, null)).toBe(price);
  });

  // The reply is a JSON text, so its quotes are gone from the result.
  it('refreshHereket gives the reply text', async () => {
    const service = await serviceAnswering(() => '"Ok"');
    expect(await service.refreshHereket(7)).toBe('Ok');
  });

  // This body would fail if it were decoded, so the case shows that the status alone decides.
  it('deleteHereket ignores the body of a 200 reply', async () => {
    const service = await serviceAnswering(() => 'not json');
    await expect(service.deleteHereket(7, 1)).resolves.toBeUndefined();
  });
});

describe('HereketService failures', () => {
  // The body is a valid object, so whatever fails is due to the status and not to the decoding.
  const status =
    (s: number): ScriptedRoute =>
    () => ({ status: s, body: '{}' });
  // The connection ends without a reply, which surfaces as a ClientException rather than a status
  // failure.
  const dropped: ScriptedRoute = () => ({ drop: true });

  // The last column is the exact failure text, or a pattern where the transport adds its own
  // wording after a fixed start. The operation ok has user-facing messages for 400 and 404 and one
  // general message for the other statuses tried, including 201, which it does not count as
  // success. Several operations share a text, such as "Failed to load apply" for updateDplan and
  // yeniMal, so the message alone does not tell which call failed. A dropped connection is wrapped
  // by the plan list and by hereketApply.
  it.each<[string, Call, ScriptedRoute, string | RegExp]>([
    [
      'list refused',
      (s) => s.fetchHereketPlani(7),
      status(500),
      'HttpException: Failed to load herekets. Status code: 500',
    ],
    [
      'types refused',
      (s) => s.fetchHerekets(7),
      status(404),
      'HttpException: Failed to load herekets. Status code: 404',
    ],
    [
      'list not JSON',
      (s) => s.fetchHereketPlani(7),
      () => '<html>',
      'FormatException: Invalid JSON format received from API',
    ],
    ['list dropped', (s) => s.fetchHereketPlani(7), dropped, /^Exception: Failed to fetch herekets: ClientException: /],
    ['line 400', (s) => s.ok(7, line), status(400), 'HttpException: Sorğunuz düzgün göndərilməyib'],
    ['line 404', (s) => s.ok(7, line), status(404), 'HttpException: Məlumat tapılmadı'],
    [
      'line 402',
      (s) => s.ok(7, line),
      status(402),
      'HttpException: Naməlum xəta baş verdi, zəhmət olmasa yenidən cəhd edin',
    ],
    [
      'line 503',
      (s) => s.ok(7, line),
      status(503),
      'HttpException: Naməlum xəta baş verdi, zəhmət olmasa yenidən cəhd edin',
    ],
    [
      'line 201',
      (s) => s.ok(7, line),
      status(201),
      'HttpException: Naməlum xəta baş verdi, zəhmət olmasa yenidən cəhd edin',
    ],
    [
      'apply refused',
      (s) => s.hereketApply(7, new HereketApplyDto(1, 0)),
      status(500),
      'HttpException: Failed to update hereket: 500',
    ],
    [
      'apply dropped',
      (s) => s.hereketApply(7, new HereketApplyDto(1, 0)),
      dropped,
      /^Exception: Failed to fetch herekets: /,
    ],
    [
      'delete refused',
      (s) => s.deleteHereket(7, 1),
      status(500),
      'HttpException: Failed to load herekets. Status code: 500',
    ],
    ['change refused', (s) => s.updateHereket(7, newPlan), status(403), 'HttpException: Failed to update hereket: 403'],
    ['create refused', (s) => s.saveNew(7, newPlan), status(400), 'Exception: Failed to load qaliq'],
    ['refresh refused', (s) => s.refreshHereket(7), status(500), 'Exception: Failed to load qaliq'],
    [
      'invoice lines refused',
      (s) => s.qaimeBax(7, 1),
      status(500),
      'HttpException: Failed to load qaime bax. Status code: 500',
    ],
    [
      'invoice line refused',
      (s) => s.updateQaime(7, baxLine),
      status(500),
      'HttpException: Failed to update hereket: 500',
    ],
    [
      'latest price refused',
      (s) => s.fetchEnSonQiymet(7, 1, 2, null),
      status(500),
      'Exception: Failed to fetch sonQiymet. Status code: 500',
    ],
    [
      'apply form refused',
      (s) => s.fetchApply(7, 1, 2, null, null, null),
      status(500),
      'HttpException: Failed to load apply. Status code: 500',
    ],
    [
      'line update refused',
      (s) => s.updateDplan(7, new UpdateApplyDto(1, 2, 3)),
      status(500),
      'HttpException: Failed to load apply. Status code: 500',
    ],
    [
      'goods search refused',
      (s) => s.fetchQaime(7, 1, null, '', '', false, false),
      status(500),
      'HttpException: Failed to load qaime. Status code: 500',
    ],
    [
      'new goods refused',
      (s) => s.yeniMal(7, new YeniMalDto('a', 'b', 1)),
      status(500),
      'HttpException: Failed to load apply. Status code: 500',
    ],
  ])('%s', async (_, call, route, text) => {
    // The catch turns the rejection into a value to inspect. Should the call succeed by mistake,
    // its result lands here instead and the text comparison fails.
    const failure = await call(await serviceAnswering(route)).catch((e: unknown) => e);
    if (typeof text === 'string') expect(failureText(failure)).toBe(text);
    else expect(failureText(failure)).toMatch(text);
  });

  // These bodies are valid JSON, so the failure comes from reading the records and must arrive as
  // JsonTypeError, without the "Failed to fetch" wrapping that a dropped connection gets. One bad
  // element fails the whole list; the good plan before it is not returned.
  it.each<[string, Call, string]>([
    ['a plan list holding a text', (s) => s.fetchHereketPlani(7), '[{"id": 1, "mebleg": 1, "maya": 1}, "x"]'],
    ['a plan without "maya"', (s) => s.fetchHereketPlani(7), '[{"id": 1, "mebleg": 1}]'],
    ['an object for the plan list', (s) => s.fetchHereketPlani(7), '{"id": 1}'],
    ['a list for the apply answer', (s) => s.hereketApply(7, new HereketApplyDto(1, 0)), '[]'],
    ['an object for the refresh text', (s) => s.refreshHereket(7), '{"message": "Ok"}'],
    ['a list for the created plan', (s) => s.saveNew(7, newPlan), '[]'],
  ])('a reply of the wrong shape fails as it is: %s', async (_, call, body) => {
    const failure = await call(await serviceAnswering(() => body)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(JsonTypeError);
  });

  // Ok without quotes is not JSON. The plan list replaces such a failure with a fixed message, but
  // these two operations let the decoder's own text through, so only its start is compared.
  it.each<[string, Call]>([
    ['saveNew', (s) => s.saveNew(7, newPlan)],
    ['refreshHereket', (s) => s.refreshHereket(7)],
  ])('%s passes a body that is not JSON as its own format failure', async (_, call) => {
    const failure = await call(await serviceAnswering(() => 'Ok')).catch((e: unknown) => e);
    expect(failureText(failure)).toMatch(/^FormatException: /);
    expect(failureText(failure)).not.toContain('Invalid JSON format received from API');
  });

  it('fetchEnSonQiymet writes its failure to the debug log and passes it on unchanged', async () => {
    // The inner await is needed to get the service before the method can be called on it; the
    // outer one waits for the failure.
    const failure = await (await serviceAnswering(dropped)).fetchEnSonQiymet(7, 1, 2, null).catch((e: unknown) => e);
    expect(failureText(failure)).toMatch(/^ClientException: /);
    // The log must hold the same text the caller received, with only the "Fetch error: " prefix
    // added.
    expect(scripted.lines).toContain(`Fetch error: ${failureText(failure)}`);
  });
});

describe('HereketService.checkHereketSelah', () => {
  // Scripts just the rights route and returns either the answer or the failure as a value, so the
  // cases below can inspect both in the same way.
  async function ask(route: ScriptedRoute): Promise<unknown> {
    const server = await scripted.start({ 'GET /api/hereket-plani/selah': route });
    return new HereketService(new ApiClient(server.url)).checkHereketSelah(7, 8).catch((e: unknown) => e);
  }

  it('asks about one right of one database and reads the answer', async () => {
    const answer = await ask(() => '{"name": "Partnyor yarat", "aktiv": "-"}');
    // Comparing the whole list also shows that exactly one request is sent; the right's number
    // travels as "selKey".
    expect(scripted.server.apiRequests().map((r) => r.pathAndQuery)).toEqual([
      '/api/hereket-plani/selah?dbKey=7&selKey=8',
    ]);
    expect(answer).toMatchObject({ name: 'Partnyor yarat', aktiv: '-', isHeld: false });
  });

  // Only "-" takes the right away. An empty or unknown text still counts as held, so code that
  // tests for "+" would give a different result.
  it.each([
    ['"+"', '+', true],
    ['empty', '', true],
    ['any other text', 'yox', true],
    ['"-"', '-', false],
  ])('aktiv %s: held is %s', async (_, aktiv, held) => {
    const answer = await ask(() => JSON.stringify({ name: 'N', aktiv }));
    expect(answer).toMatchObject({ isHeld: held });
  });

  // A 403 here means the question itself was refused. It rejects instead of giving an answer with
  // isHeld false, so callers have to handle it apart from a right that is not held.
  it.each<[string, ScriptedRoute, string]>([
    [
      'a refused status',
      () => ({ status: 403, body: '{}' }),
      'HttpException: Failed to load herekets. Status code: 403',
    ],
    ['a body that is not JSON', () => 'yes', 'FormatException: Invalid JSON format received from API'],
  ])('%s fails', async (_, route, text) => {
    expect(failureText(await ask(route))).toBe(text);
  });

  // Both keys are required texts. A null "aktiv" fails, whereas an empty one in the table above is
  // a valid answer that counts as held.
  it.each([
    ['without "aktiv"', '{"name": "N"}'],
    ['with a null "aktiv"', '{"name": "N", "aktiv": null}'],
    ['with a number as "aktiv"', '{"name": "N", "aktiv": 1}'],
    ['without "name"', '{"aktiv": "+"}'],
  ])('an answer %s is a failure, not a refusal', async (_, body) => {
    expect(await ask(() => body)).toBeInstanceOf(JsonTypeError);
  });
});
