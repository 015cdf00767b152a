/*
 * Checks TransferService through real HTTP exchanges with a scripted server: how list records are
 * read, which fixed text each failure becomes, and the exact bytes of a save. `serviceAnswering`
 * gives the same reply to GET, POST and PUT and keeps the server in a shared variable, so a test
 * can inspect the recorded request afterwards. Amounts are built with the form's own
 * transferAmount, which covers the way from typed text to request body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../../../test/support/scriptedServer';
import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import { TransferRequest } from '../models/TransferRequest';
import { transferAmount } from '../widgets/TransferWidget';
import { TransferService } from './TransferService';

let server: ScriptedServer | null = null;

async function serviceAnswering(reply: ScriptedReply | string): Promise<TransferService> {
  server = await scriptedServer({
    'GET /api/pul-transfer': () => reply,
    'POST /api/pul-transfer': () => reply,
    'PUT /api/pul-transfer': () => reply,
  });
  return new TransferService(new ApiClient(server.url));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await server?.close();
  server = null;
  vi.restoreAllMocks();
});

const request = (amount: string, id: number | null = null) =>
  new TransferRequest(id, 1, 3, transferAmount(amount), 'n');

describe('TransferService', () => {
  it('reads the list: amounts exact from numbers or texts; missing keys give 0, none or empty', async () => {
    // The first amount is a JSON number and the second a text of 19 digits, more than a double can
    // hold exactly. The third record is empty, so it shows the default of every field.
    const service = await serviceAnswering(
      '[{"id": 1, "giver": {"id": 1, "ad": "Əsas"}, "taker": {"id": 3, "ad": "Bank"}, "amount": 150.50, "note": "x"},' +
        ' {"id": 2, "amount": "12345678901234567.89"}, {}]',
    );
    const [first, second, third] = await service.fetchTransfers(7);
    expect(server!.apiRequests()[0].pathAndQuery).toBe('/api/pul-transfer?dbKey=7');
    expect([first.giver?.ad, first.taker?.ad, first.amount.toFixed(), first.note]).toEqual([
      'Əsas',
      'Bank',
      '150.5',
      'x',
    ]);
    // Passing through a JavaScript number would alter the last digits, so this holds only while
    // the amount is read directly as a decimal.
    expect(second.amount.toFixed()).toBe('12345678901234567.89');
    expect([third.id, third.giver, third.amount.toFixed(), third.note]).toEqual([0, null, '0', '']);
  });

  it.each([
    ['status 500', { status: 500, body: '[]' }, 'Exception: Unexpected error occurred'],
    ['a body that is not JSON', { body: 'nope' }, 'Exception: Unexpected error occurred'],
    ['an amount that is no number', { body: '[{"id": 1, "amount": "abc"}]' }, 'Exception: Unexpected error occurred'],
    ['a dropped connection', { drop: true }, 'Exception: No Internet connection'],
  ])('a list load with %s fails as "%s"', async (_, reply, text) => {
    const service = await serviceAnswering(reply);
    // catch(failureText) turns the rejection into its text. A load that succeeded would resolve to
    // a list and fail the comparison.
    await expect(service.fetchTransfers(7).catch(failureText)).resolves.toBe(text);
  });

  // Trailing zeros go and surrounding spaces are trimmed. A text that is no number, such as "abc",
  // becomes 0 and is sent as "0".
  it.each([
    ['150.50', '150.5'],
    ['100.00', '100'],
    ['0.10', '0.1'],
    ['abc', '0'],
    [' 12345678901234567.89 ', '12345678901234567.89'],
  ])('a typed amount %j is sent as the text %j', async (typed, sent) => {
    const service = await serviceAnswering('{"message": "Ok", "id": 5}');
    await service.newTransfer(7, request(typed));
    const post = server!.apiRequests()[0];
    expect([post.method, post.pathAndQuery]).toEqual(['POST', '/api/pul-transfer?dbKey=7']);
    // Compared as raw text, because parsing the body would hide the key order and any difference
    // between "150.5" as a text and 150.5 as a number.
    expect(post.body).toBe(`{"id":null,"giverId":1,"takerId":3,"amount":"${sent}","note":"n"}`);
  });

  it('a change is a PUT with the transfer id; a refused status fails with the fixed text', async () => {
    const service = await serviceAnswering({ status: 500, body: 'x' });
    await expect(service.updateTransfer(7, request('5', 4)).catch(failureText)).resolves.toBe(
      'Exception: Failed to load partnyor',
    );
    // The request is recorded although the answer was a 500, so the body can still be checked: the
    // id is 4 here where a new transfer sends null.
    const put = server!.apiRequests()[0];
    expect([put.method, put.body]).toEqual(['PUT', '{"id":4,"giverId":1,"takerId":3,"amount":"5","note":"n"}']);
  });
});
