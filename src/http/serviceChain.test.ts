/*
 * Checks the failure path of a service load, from the error's text form up to what the caller
 * catches and the debug line left behind. The load tests send real requests through ApiClient to a
 * scripted server started per test, then hand the reply promise to loadList or loadOne, so
 * transport, status check, decoding and mapping run together. The serviceChain tests skip the
 * network and reject directly, which isolates the mapping.
 */
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test/support/serverPerTest';
import { ApiClient } from '@/http/ApiClient';
import { AppException, ClientException, FormatException, HttpException, failureText } from '@/platform/failures';
import { loadList, loadOne, serviceChain, type Failure } from '@/http/serviceChain';
import { JsonTypeError, readInt, readObject, type JsonValue } from '@/platform/json';

/**
 * Needs an object with an integer "id"; a text id such as "2" makes it throw, which the
 * wrong-shape test relies on.
 */
const itemId = (v: JsonValue) => readInt(readObject(v), 'id');
const scripted = serverPerTest();
const { lines } = scripted;

describe('failure text forms', () => {
  it.each<[unknown, string]>([
    [new AppException('Failed to load obyektler'), 'Exception: Failed to load obyektler'],
    [new HttpException('Xəta baş verdi'), 'HttpException: Xəta baş verdi'],
    [
      new FormatException('Invalid JSON format received from API'),
      'FormatException: Invalid JSON format received from API',
    ],
    [
      new ClientException('connect ECONNREFUSED 127.0.0.1:1', 'http://127.0.0.1:1/api'),
      'ClientException: connect ECONNREFUSED 127.0.0.1:1, uri=http://127.0.0.1:1/api',
    ],
    [new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['plain text', 'plain text'],
  ])('%s', (failure, expected) => {
    expect(failureText(failure)).toBe(expected);
    // String conversion in a template must agree with failureText, because some messages are built
    // one way and some the other.
    expect(`${failure as string}`).toBe(expected);
  });
});

describe('loadList against the server', () => {
  // The function form of Failure receives the status, so 404 ends up in the message; the string
  // form becomes an AppException that drops the status.
  const statusFailure: Failure = (status) => new HttpException(`Xəta. Status code: ${status}`);

  // The last two columns are the start of the caught error's text and the start of its debug line.
  // They differ where the chain rewraps: the line shows the failure as it arrived, the error shows
  // it after mapping.
  it.each<[string, { status?: number; body?: string; drop?: boolean }, Failure, string, string]>([
    [
      'a general failure for a refused status',
      { status: 500 },
      'Failed to load obyektler',
      'Exception: Failed to fetch herekets: Exception: Failed to load obyektler',
      'Unexpected error: Exception: Failed to load obyektler',
    ],
    [
      'an HTTP failure for a refused status',
      { status: 404 },
      statusFailure,
      'HttpException: Xəta. Status code: 404',
      'HTTP error: HttpException: Xəta. Status code: 404',
    ],
    [
      'a body that is not JSON',
      { body: '<html>' },
      'Failed to load obyektler',
      'FormatException: Invalid JSON format received from API',
      'JSON format error: FormatException: ',
    ],
    [
      'a dropped connection',
      { drop: true },
      'Failed to load obyektler',
      'Exception: Failed to fetch herekets: ClientException: ',
      'Unexpected error: ClientException: ',
    ],
  ])('%s', async (_, reply, failure, text, line) => {
    const server = await scripted.start({ 'GET /api/obyekts': () => reply });
    const caught = await loadList(new ApiClient(server.url).get('/api/obyekts?dbKey=3'), itemId, failure).catch(
      (e: unknown) => e,
    );
    // Only the beginning is compared, since a transport failure's text goes on with a reason and
    // an address that vary by run.
    expect(String(caught).startsWith(text)).toBe(true);
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('passes a reply of the wrong shape on unchanged, without a chain line', async () => {
    // The second id is text, so decoding fails for the whole list even though the first element is
    // good.
    const server = await scripted.start({ 'GET /api/obyekts': () => '[{"id": 1}, {"id": "2"}]' });
    const caught = await loadList(new ApiClient(server.url).get('/api/obyekts'), itemId, 'x').catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(JsonTypeError);
    expect(lines.filter((l) => /^(HTTP|JSON format|Unexpected) error/.test(l))).toEqual([]);
  });

  it('decodes a 200 list and a single record', async () => {
    const server = await scripted.start({
      'GET /api/list': () => '[{"id": 1}, {"id": 2}]',
      'GET /api/one': () => '{"id": 9}',
    });
    const api = new ApiClient(server.url);
    await expect(loadList(api.get('/api/list'), itemId, 'x')).resolves.toEqual([1, 2]);
    await expect(loadOne(api.get('/api/one'), itemId, 'x')).resolves.toBe(9);
  });
});

describe('serviceChain', () => {
  it.each<[string, unknown]>([
    ['a TypeError', new TypeError('bad')],
    ['an HTTP failure', new HttpException('h')],
    ['a plain value', 'thrown text'],
  ])('passes %s on as the same value', async (_, thrown) => {
    // toBe compares identity, so a rewrapped copy with the same text would fail here.
    await expect(serviceChain(() => Promise.reject(thrown))).rejects.toBe(thrown);
  });

  it('wraps a general failure', async () => {
    const caught = await serviceChain(() => Promise.reject(new AppException('a'))).catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(AppException);
    // "Exception: " appears twice because the inner failure's full text form becomes part of the
    // outer message, which then gets its own prefix.
    expect(String(caught)).toBe('Exception: Failed to fetch herekets: Exception: a');
  });
});
