/*
 * Exercises `ApiClient` over real HTTP against a scripted local server and checks both sides: what
 * the server received, and what the caller and the debug output got. A `get` is followed by a
 * second request that posts a record to `/log`, so those tests wait for two requests before
 * looking at it. The shared `lines` array holds the debug lines, and `resetPreferences` sets the
 * stored token before a call.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptedServer } from '../../test/support/scriptedServer';
import { serverPerTest } from '../../test/support/serverPerTest';
import { ApiClient } from '@/http/ApiClient';
import { ClientException } from '@/platform/failures';
import { localIsoTimestamp } from '@/http/requestLog';
import { Decimal } from '@/platform/decimal';
import { real } from '@/platform/json';
import { resetPreferences } from '@/platform/preferences';

const scripted = serverPerTest();
/**
 * Taken once for the whole file, so the tests read this same array. The exact comparisons below
 * need it to hold only the running test's lines.
 */
const { lines } = scripted;

/** A loopback address where nothing listens (a server opened and closed again). */
async function deadUrl(): Promise<string> {
  // Starting a server first yields a well-formed address with a real port; once it is closed,
  // connections there are refused.
  const dead = await scriptedServer({});
  await dead.close();
  return dead.url;
}

describe('ApiClient.get', () => {
  it('times the request, writes the debug line, logs the request and gives back a refused status', async () => {
    // The delay gives the measured duration a known lower bound, checked below as at least 120.
    const server = await scripted.start({ 'GET /api/obyekts': () => ({ status: 500, body: 'boom', delayMs: 120 }) });
    const reply = await new ApiClient(server.url).get('/api/obyekts?dbKey=3');

    // A 500 resolves like any other reply; only a request without a reply rejects.
    expect(reply).toEqual({ statusCode: 500, body: 'boom' });
    const line = lines.find((l) => l.startsWith('GET '));
    const match = /^GET \/api\/obyekts\?dbKey=3 completed in (\d+)ms \| Status: 500$/.exec(line ?? '');
    expect(match).not.toBeNull();
    const duration = Number(match![1]);
    expect(duration).toBeGreaterThanOrEqual(120);

    // The reply can be back before the log record has arrived, so wait for both requests.
    await server.waitForRequests(2);
    const log = server.requests[1];
    expect(log.method).toBe('POST');
    expect(log.pathAndQuery).toBe('/log');
    const record = JSON.parse(log.body) as Record<string, unknown>;
    // Comparing the key list as an array also fixes the order of the fields in the JSON text.
    expect(Object.keys(record)).toEqual(['method', 'endpoint', 'durationMs', 'statusCode', 'error', 'timestamp']);
    expect(record).toMatchObject({
      method: 'GET',
      endpoint: '/api/obyekts?dbKey=3',
      durationMs: duration,
      statusCode: 500,
      error: null,
    });
    expect(record.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('sends the token with the request but never to the request log', async () => {
    resetPreferences({ jwt_token: 'secret-token' });
    const server = await scripted.start({ 'GET /api/x': () => '[]' });
    await new ApiClient(server.url).get('/api/x');
    await server.waitForRequests(2);

    const [request, log] = server.requests;
    expect(request.headers['authorization']).toBe('Bearer secret-token');
    expect(log.headers['content-type']).toBe('application/json');
    // The log post carries no token in its header or body, and the debug lines must not show it
    // either.
    expect(log.headers['authorization']).toBeUndefined();
    expect(log.body).not.toContain('secret-token');
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('logs a request that got no reply with status 0 and its failure text, then fails with that failure', async () => {
    const server = await scripted.start({ 'GET /api/x': () => ({ drop: true }) });
    // Turns the rejection into a value, so that its text can be compared with the logged `error`
    // below.
    const failure = await new ApiClient(server.url).get('/api/x?dbKey=1').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ClientException);
    const text = String(failure);
    expect(text).toMatch(/^ClientException: .+, uri=http:\/\/127\.0\.0\.1:\d+\/api\/x\?dbKey=1$/);
    expect(lines).toContainEqual(
      expect.stringMatching(/^GET \/api\/x\?dbKey=1 failed in \d+ms \| Error: ClientException: /),
    );

    await server.waitForRequests(2);
    // The array has one element, so a failed request is logged exactly once, with the very text
    // the caller sees.
    expect(server.logRecords()).toEqual([
      expect.objectContaining({ endpoint: '/api/x?dbKey=1', statusCode: 0, error: text }),
    ]);
  });

  it('when the log cannot be sent either, only writes "Failed to send log: "', async () => {
    const client = new ApiClient(await deadUrl());
    await expect(client.get('/api/x')).rejects.toBeInstanceOf(ClientException);
    // `get` can reject before the log post has failed too, so the line is waited for.
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith('Failed to send log: ClientException: '))).toBe(true));
    // With the request's own failure line filtered out, one line remains: a failed log post is not
    // itself logged or retried with another message.
    expect(lines.filter((l) => !l.startsWith('GET /api/x failed in '))).toHaveLength(1);
  });
});

describe('ApiClient requests', () => {
  type Call = (c: ApiClient) => Promise<unknown>;
  // Columns: title, call, then the expected method, path with query, and body. The bodies are
  // compared as text, which pins details that parsing would hide: `undefined` fields vanish while
  // `null` stays, a missing body is sent as `null`, `real(50)` keeps its `.0`, and a `Decimal`
  // travels as a quoted string without its trailing zero. In the query, a space becomes `+`, `&`
  // becomes `%26` and `Ə` its two UTF-8 bytes, `%C6%8F`.
  it.each<[string, Call, string, string, string]>([
    ['get', (c) => c.get('/api/a?dbKey=1'), 'GET', '/api/a?dbKey=1', ''],
    ['post without a body', (c) => c.post('/api/a'), 'POST', '/api/a', 'null'],
    [
      'post with a body',
      (c) => c.post('/api/a', { id: 1, note: null, skip: undefined }),
      'POST',
      '/api/a',
      '{"id":1,"note":null}',
    ],
    [
      'post keeps real and decimal forms',
      (c) => c.post('/api/a', { price: real(50), amount: new Decimal('150.50') }),
      'POST',
      '/api/a',
      '{"price":50.0,"amount":"150.5"}',
    ],
    ['postRaw', (c) => c.postRaw('/api/a', [1, 'x']), 'POST', '/api/a', '[1,"x"]'],
    ['put', (c) => c.put('/api/a/3', { name: 'Əsas' }), 'PUT', '/api/a/3', '{"name":"Əsas"}'],
    ['delete', (c) => c.delete('/api/a/3?dbKey=2'), 'DELETE', '/api/a/3?dbKey=2', ''],
    [
      'getWithQuery replaces the query',
      (c) => c.getWithQuery('/api/a?dbKey=1', { name: 'a b' }),
      'GET',
      '/api/a?name=a+b',
      '',
    ],
    [
      'getWithQuery form-encodes in map order',
      (c) => c.getWithQuery('/api/a', { q: 'Əli&Co', n: '1' }),
      'GET',
      '/api/a?q=%C6%8Fli%26Co&n=1',
      '',
    ],
  ])('%s', async (_, call, method, pathAndQuery, body) => {
    // The script is keyed without the query: `/api/a?dbKey=1` is served by `GET /api/a`.
    const server = await scripted.start({ [`${method} ${pathAndQuery.split('?')[0]}`]: () => '{}' });
    await call(new ApiClient(server.url));
    const [request] = server.apiRequests();
    expect(request).toMatchObject({ method, pathAndQuery, body });
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('writes the getWithQuery debug line with the map', async () => {
    const server = await scripted.start({ 'GET /api/a': () => '[]' });
    await new ApiClient(server.url).getWithQuery('/api/a', { name: 'a b', k: '2' });
    // An exact match, so `getWithQuery` writes no timing line as `get` does.
    expect(lines).toEqual(['getWithQuery...{name: a b, k: 2}']);
    expect(server.requests).toHaveLength(1); // not logged
  });

  // HTTP drops a header value's trailing blank on the wire, so the server sees "Bearer" for an empty
  // token; what the client hands to the transport is "Bearer ".
  it.each<[string, Record<string, string>, string | undefined, string | undefined]>([
    ['no stored token', {}, undefined, undefined],
    ['an empty stored token', { jwt_token: '' }, 'Bearer ', 'Bearer'],
    ['a stored token', { jwt_token: 'abc' }, 'Bearer abc', 'Bearer abc'],
  ])('with %s the Authorization header is %j', async (_, stored, sent, received) => {
    resetPreferences(stored);
    const server = await scripted.start({ 'POST /api/a': () => '{}' });
    // The spy still calls the real `fetch`, so one call shows both the header handed over and the
    // header received.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await new ApiClient(server.url).post('/api/a', {});
    const headers = fetchSpy.mock.calls[0][1]?.headers as Record<string, string>;
    expect(headers['Authorization']).toBe(sent);
    expect(server.requests[0].headers['authorization']).toBe(received);
  });

  it('gives back any status with its body unjudged', async () => {
    const server = await scripted.start({ 'POST /api/a': () => ({ status: 403, body: 'not json' }) });
    // The body is no JSON, so this also shows that `post` does not try to parse it.
    await expect(new ApiClient(server.url).post('/api/a')).resolves.toEqual({ statusCode: 403, body: 'not json' });
  });

  it('fails with a transport failure that names the address when nothing answers', async () => {
    const url = await deadUrl();
    const failure = await new ApiClient(url).post('/api/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ClientException);
    // `ECONNREFUSED` is Node's code for a port nobody listens on; the wording around it is left
    // open.
    expect(String(failure)).toMatch(new RegExp(`^ClientException: .*ECONNREFUSED.*, uri=${url}/api/a$`));
  });
});

describe('localIsoTimestamp', () => {
  it('writes local time with milliseconds and no zone', () => {
    // Months count from 0, so `0` is January. The date is built from local parts and written back
    // as local parts, so the result does not depend on the machine's time zone; 45 ms is padded to
    // `045`.
    expect(localIsoTimestamp(new Date(2024, 0, 5, 7, 8, 9, 45))).toBe('2024-01-05T07:08:09.045');
  });
});
