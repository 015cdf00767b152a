/*
 * Sends real requests from the movement and print services to a scripted server, then checks what
 * arrived there and what the caller got back. `services` starts a server for the test from the
 * default routes plus the test's own, and points both services at it. The first table covers the
 * request line, the body and the request log, the second the failure texts, and the last test a
 * save that the server declines in a normal reply.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { QaimePrintService } from '@/modules/print_module/service/QaimePrintService';
import { failureText } from '@/platform/failures';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { OdenisRequestDto } from '../models/OdenisRequestDto';
import { MalHereketiService } from './MalHereketiService';

const scripted = serverPerTest();

const okReply = '{"success": true, "message": "Ok", "data": 15, "timestamp": "2024-03-15T14:30:00"}';
const printJson =
  '{"qaimeDetailDto": {"printedAt": "03.15.2024 14.30", "id": 15, "mebleg": 1, "borc": 0, "rmeb": 1, "oden": 1,' +
  ' "endirim": 0, "dt_ad": "S", "m_ad": "M", "o_ad": "O", "l_ad": "L"}, "qaimeItems": []}';

/**
 * A key is the method and the path without its query, so one entry answers whatever `dbKey` or
 * `id` is asked for.
 */
const routes: Record<string, ScriptedRoute> = {
  'GET /api/mal-hereketi': () => '[]',
  'GET /api/mal-hereketi/bax': () => '[]',
  'GET /api/mal-hereketi/odenis': () => '[]',
  'POST /api/mal-hereketi/odenis': () => okReply,
  'PUT /api/mal-hereketi/odenis': () => okReply,
  'GET /api/qaime-print': () => printJson,
};

interface Services {
  movements: MalHereketiService;
  print: QaimePrintService;
}

/**
 * The overrides are spread last, so a test's route replaces the default of the same key while the
 * others keep answering.
 */
async function services(overrides: Record<string, ScriptedRoute> = {}) {
  const server = await scripted.start({ ...routes, ...overrides });
  const api = new ApiClient(server.url);
  return { server, s: { movements: new MalHereketiService(api), print: new QaimePrintService(api) } };
}

/**
 * The arguments are `pulal`, `qdaxil`, `mebleg` and `kassaId`. A new payment carries `pulal` 0, as
 * the payment form sends it, while the change below names payment 9.
 */
const payment = new OdenisRequestDto(0, 15, 150, 3);
const change = new OdenisRequestDto(9, 15, 12.5, 1);

describe('goods-movement requests', () => {
  // Each row holds a title, the call, the expected request line, the expected body and whether the
  // call is reported to the request log. Bodies are compared as text, so key order and number form
  // count: the amount 150 has to arrive as 150.0.
  it.each<[string, (s: Services) => Promise<unknown>, string, string, boolean]>([
    ['movements', (s) => s.movements.fetchMalHereketi(3), 'GET /api/mal-hereketi?dbKey=3', '', true],
    ['lines', (s) => s.movements.fetchMalHereketiBax(3, 15), 'GET /api/mal-hereketi/bax?dbKey=3&id=15', '', true],
    ['payments', (s) => s.movements.fetchMalOdenisi(3, 15), 'GET /api/mal-hereketi/odenis?dbKey=3&id=15', '', true],
    ['invoice', (s) => s.print.fetchQaimeDetail(3, 15), 'GET /api/qaime-print?dbKey=3&id=15', '', true],
    [
      'new payment',
      (s) => s.movements.yeniOdenis(3, payment),
      'POST /api/mal-hereketi/odenis?dbKey=3',
      '{"pulal":0,"qdaxil":15,"mebleg":150.0,"kassaId":3}',
      false,
    ],
    [
      'changed payment',
      (s) => s.movements.redakteOdenis(3, change),
      'PUT /api/mal-hereketi/odenis?dbKey=3',
      '{"pulal":9,"qdaxil":15,"mebleg":12.5,"kassaId":1}',
      false,
    ],
  ])('%s', async (_, call, request, body, logged) => {
    const { server, s } = await services();
    await call(s);
    // The first API request is the call itself, since nothing else was sent to this server before
    // it.
    const [sent] = server.apiRequests();
    expect([`${sent.method} ${sent.pathAndQuery}`, sent.body]).toEqual([request, body]);
    // Only the reads are reported to the request log (sent without waiting, so it may come later).
    if (logged) await server.waitForRequests(2, 3000);
    else await new Promise((resolve) => setTimeout(resolve, 100));
    const [path] = request.split(' ')[1].split('?');
    // A read leaves exactly one log record, for its own path; a write leaves none. The absence of
    // a record can't be awaited, which is why the writes pause 100 ms before this check. Queries
    // are cut from both sides, so only the paths are compared.
    expect(server.logRecords().map((r) => String(r.endpoint).split('?')[0])).toEqual(logged ? [path] : []);
  });
});

describe('goods-movement failures', () => {
  // Each row holds a title, the route to replace, the call, the scripted reply and the start of
  // the expected failure text. The saves turn a refused status into an HttpException with a text
  // for the user, whereas the reads fail with a plain Exception naming what could not be loaded.
  it.each<[string, string, (s: Services) => Promise<unknown>, ScriptedRoute, string]>([
    [
      'a payment save refused with 403',
      'POST /api/mal-hereketi/odenis',
      (s) => s.movements.yeniOdenis(3, payment),
      () => ({ status: 403 }),
      'HttpException: Bu əməliyyatı icra etməyə icazəniz yoxdur',
    ],
    [
      'a payment change refused with 402',
      'PUT /api/mal-hereketi/odenis',
      (s) => s.movements.redakteOdenis(3, change),
      () => ({ status: 402 }),
      'HttpException: Naməlum xəta baş verdi, zəhmət olmasa yenidən cəhd edin',
    ],
    [
      'a payment save answered 200 "oops"',
      'POST /api/mal-hereketi/odenis',
      (s) => s.movements.yeniOdenis(3, payment),
      () => 'oops',
      'FormatException: Invalid JSON format received from API',
    ],
    [
      'payments answered 500',
      'GET /api/mal-hereketi/odenis',
      (s) => s.movements.fetchMalOdenisi(3, 15),
      () => ({ status: 500 }),
      'Exception: Failed to load Mal odenisi',
    ],
    [
      'payments answered 200 "oops" (outside the common chain)',
      'GET /api/mal-hereketi/odenis',
      (s) => s.movements.fetchMalOdenisi(3, 15),
      () => 'oops',
      // The parser's own text: this read is outside the common chain.
      'FormatException: (?!Invalid JSON format)',
    ],
    [
      'movements answered 500',
      'GET /api/mal-hereketi',
      (s) => s.movements.fetchMalHereketi(3),
      () => ({ status: 500 }),
      'Exception: Failed to fetch herekets: Exception: Failed to load mal hereketi',
    ],
    [
      'invoice answered 404',
      'GET /api/qaime-print',
      (s) => s.print.fetchQaimeDetail(3, 15),
      () => ({ status: 404 }),
      'Exception: Failed to fetch herekets: Exception: Failed to load qaime print',
    ],
    [
      'invoice answered 200 "oops"',
      'GET /api/qaime-print',
      (s) => s.print.fetchQaimeDetail(3, 15),
      () => 'oops',
      'FormatException: Invalid JSON format received from API',
    ],
  ])('%s', async (_, route, call, reply, text) => {
    const { s } = await services({ [route]: reply });
    // Turns the rejection into a value, so the failure can be examined; a call that succeeds gives
    // null.
    const failure = await call(s).then(
      () => null,
      (e: unknown) => e,
    );
    // The text is used as a regular expression anchored at the start. That lets one row use a
    // negative lookahead to rule out the common chain's message, and it keeps "Exception: " from
    // matching inside "HttpException: ". A new row with brackets or other pattern characters meant
    // literally has to escape them.
    expect(failureText(failure)).toMatch(new RegExp(`^${text}`));
  });

  // The HTTP status is fine here, so the call resolves instead of failing, and the caller learns
  // of the refusal from `success`. The reply has no `data` key, which is read as null.
  it('gives a reply with success false back as it is', async () => {
    const { s } = await services({
      'POST /api/mal-hereketi/odenis': () =>
        '{"success": false, "message": "Kassa tapılmadı", "timestamp": "2024-03-15T14:30:00"}',
    });
    const reply = await s.movements.yeniOdenis(3, payment);
    expect([reply.success, reply.message, reply.data]).toEqual([false, 'Kassa tapılmadı', null]);
  });
});
