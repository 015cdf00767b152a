/*
 * Checks the control API of the test server: scripted faults, the request journal, reset, scripted
 * data and CORS. Tests script the server through server.control and then send ordinary requests to
 * see the effect. Most go over a real connection, since dropped sockets and exact request targets
 * exist only there; a few call app.fetch on an app of their own. Faults and the journal are shared
 * server state, so a reset runs before each test.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
/**
 * The method is GET unless init names another, so this also sends the PUT, POST, DELETE and
 * OPTIONS requests below.
 */
const get = (pathAndQuery: string, init?: RequestInit) => fetch(server.url + pathAndQuery, init);
/** A GET whose request target goes over the wire exactly as written (fetch would re-escape it). */
const rawGet = (target: string) =>
  new Promise<void>((done, fail) => {
    const { hostname, port } = new URL(server.url);
    // The body has to be read off with resume, or "end" would not fire and the promise would stay
    // open.
    request({ hostname, port, path: target }, (reply) => reply.resume().on('end', done))
      .on('error', fail)
      .end();
  });
/**
 * Requests under /__control are not recorded, so reading the journal does not add to it.
 */
const journal = async () => (await (await get('/__control/journal')).json()) as Array<Record<string, unknown>>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('reset');
});

describe('scripted faults', () => {
  // A body without a status is answered with 200, a body that is not text is turned into JSON, and
  // a status without a body gives an empty reply. The method "get" matches because faults store it
  // in upper case.
  it.each([
    ['status and text body', { path: '/api/kassa', status: 500, body: '<html>boom</html>' }, 500, '<html>boom</html>'],
    ['JSON body without a status', { path: '/api/kassa', body: { not: 'a list' } }, 200, '{"not":"a list"}'],
    ['prefix pattern', { path: '/api/ka*', status: 404, body: 'yox' }, 404, 'yox'],
    ['matching method', { method: 'get', path: '/api/kassa', status: 403 }, 403, ''],
  ])('%s answers instead of the route, once', async (_, fault, status, body) => {
    await server.control('fault', fault);
    const faulted = await get('/api/kassa?dbKey=1');
    expect([faulted.status, await faulted.text()]).toEqual([status, body]);
    // The CORS layer wraps the fault layer, so a scripted reply gets the header too and a page of
    // another origin can read it.
    expect(faulted.headers.get('access-control-allow-origin')).toBe('*');
    // Without "times" a fault is good for one answer, so the second request reaches the route.
    const next = await get('/api/kassa?dbKey=1');
    expect(next.status).toBe(200);
    expect(await next.text()).toContain('"Əsas kassa"');
  });

  it('leaves other methods and paths alone, and answers "times" matches', async () => {
    // A request that does not match uses nothing up, so the GET below leaves both answers for the
    // PUTs.
    await server.control('fault', { method: 'PUT', path: '/api/partnyors/kassa-borc', status: 500, times: 2 });
    expect((await get('/api/partnyors/kassa-borc?dbKey=1')).status).toBe(404); // GET is no route and no fault
    const put = () =>
      get('/api/partnyors/kassa-borc?dbKey=1', {
        method: 'PUT',
        body: '{"mustId":1,"kassaId":1,"amount":5.0,"sign":"+"}',
      });
    // The awaits run one after another: the count goes from 2 to 1 to 0, the fault is removed, and
    // the third PUT reaches the route.
    expect([(await put()).status, (await put()).status, (await put()).status]).toEqual([500, 500, 200]);
  });

  it('drops the connection without a reply', async () => {
    await server.control('fault', { path: '/api/obyekts', drop: true });
    // The server destroys the socket, which fetch reports as a rejection, not as a status.
    await expect(get('/api/obyekts?dbKey=1')).rejects.toThrow();
    expect((await get('/api/obyekts?dbKey=1')).status).toBe(200);
    // The app's own page too, which the reachability probe asks.
    await server.control('fault', { path: '/', drop: true });
    await expect(get('/')).rejects.toThrow();
  });

  it('answers a network error for a dropped request through app.fetch, which has no socket', async () => {
    // This app has its own control state and store, apart from the shared server. The host "x" is
    // never looked up, because app.fetch hands the request straight to the app.
    const app = createApp({ test: true });
    await app.fetch(
      new Request('http://x/__control/fault', { method: 'POST', body: '{"path":"/api/kassa","drop":true}' }),
    );
    const reply = await app.fetch(new Request('http://x/api/kassa?dbKey=1'));
    // Response.error() has type "error" and status 0. Its headers cannot be changed, which is why
    // the CORS layer passes it on untouched.
    expect([reply.type, reply.status]).toEqual(['error', 0]);
  });

  it('delays the normal answer when only delayMs is given', async () => {
    // With neither status nor body the fault waits and then lets the route answer.
    await server.control('fault', { path: '/api/reasons', delayMs: 200 });
    const started = Date.now();
    const reply = await get('/api/reasons?dbKey=1');
    // Leaves 10 ms for the timer and Date.now not agreeing exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(await reply.json()).toContainEqual({ id: 1, ad: 'Borcun ödənişi' });
  });

  // A Response cannot be built with status 99. Zero times must be refused because takeFault counts
  // down only from values above zero, so such a fault would go on answering like -1.
  it.each<[object, string]>([
    [{ status: 500 }, 'no path'],
    [{ path: 'api/kassa' }, 'a path without "/"'],
    [{ path: '/api/kassa', status: 99 }, 'a status out of range'],
    [{ path: '/api/kassa', times: 0 }, 'zero times'],
  ])('refuses %j (%s)', async (fault) => {
    expect((await server.control('fault', fault)).status).toBe(400);
  });
});

describe('journal', () => {
  it('records every API request with its exact text and body, but not control or static requests', async () => {
    await get('/api/v2/partnyors?dbKey=1&name=a%20b&minBorc=100.0&aktiv=%2B');
    // Sent raw because URL parsing would turn the apostrophe into %27, and the journal must show
    // the target as it was received.
    await rawGet("/api/kassa?dbKey=1&name=O'Neil(1)");
    await get('/log', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"method":"GET","statusCode":200}',
    });
    // The text "null" is valid JSON whose value is null, the same value the journal gives for a
    // body that is not JSON. Only the body text tells the two apart.
    await get('/api/auth/v3/check', { method: 'POST', body: 'null' });
    // Outside /api/ and /log, so it must be absent from the four entries below.
    await get('/dashboard');
    const entries = await journal();
    expect(entries.map((e) => [e.method, e.pathAndQuery])).toEqual([
      ['GET', '/api/v2/partnyors?dbKey=1&name=a%20b&minBorc=100.0&aktiv=%2B'],
      ['GET', "/api/kassa?dbKey=1&name=O'Neil(1)"],
      ['POST', '/log'],
      ['POST', '/api/auth/v3/check'],
    ]);
    // Query values are decoded but stay text: %20 becomes a space, %2B a plus, and "100.0" keeps
    // its zero. For a GET the body is recorded as empty.
    expect(entries[0]).toMatchObject({
      path: '/api/v2/partnyors',
      query: { dbKey: '1', name: 'a b', minBorc: '100.0', aktiv: '+' },
      body: '',
    });
    expect(entries[2]).toMatchObject({
      body: '{"method":"GET","statusCode":200}',
      json: { method: 'GET', statusCode: 200 },
    });
    // Header names arrive in lower case, whatever case the sender used.
    expect((entries[2].headers as Record<string, string>)['content-type']).toBe('application/json');
    expect(entries[3]).toMatchObject({ body: 'null', json: null });
  });

  it('records faulted and dropped requests too, and empties on DELETE', async () => {
    await server.control('fault', { path: '/api/notes', drop: true });
    // The rejection is expected here and swallowed. The entry exists all the same, because a
    // request is recorded before its fault is looked up.
    await get('/api/notes?dbKey=2').catch(() => undefined);
    expect((await journal()).map((e) => e.pathAndQuery)).toEqual(['/api/notes?dbKey=2']);
    await get('/__control/journal', { method: 'DELETE' });
    expect(await journal()).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the demo data and clears faults and the journal', async () => {
    // No content type is set, so fetch labels the text as plain text; the route accepts it
    // nevertheless.
    const save = await get('/api/partnyors/yeni-partnyor?dbKey=1', {
      method: 'POST',
      body: JSON.stringify({ ad: 'Yeni MMC', tipId: 2, unvan: '', tel: '', voen: '', qeyd: '' }),
    });
    expect(save.status).toBe(200);
    await server.control('data', { dbKey: 1, active: false });
    // With -1 the fault would answer until a reset, so it cannot have run out by itself before the
    // check below.
    await server.control('fault', { path: '/api/check/db', status: 500, times: -1 });
    await server.control('reset');
    // Must come before the next API requests, which would fill the journal again.
    expect(await journal()).toEqual([]);
    const names = ((await (await get('/api/v2/partnyors?dbKey=1')).json()) as { ad: string }[]).map((p) => p.ad);
    expect(names).not.toContain('Yeni MMC');
    const check = await get('/api/check/db?dbKey=1');
    // One request covers two things: status 200 shows the fault is gone, and "true" shows the
    // database is active again.
    expect([check.status, await check.text()]).toEqual([200, 'true']);
  });
});

describe('scripted data', () => {
  it('sets refused rights, activity and lists of one database only', async () => {
    // The desk leaves out its mark and its two offer flags, which are then filled in with
    // defaults.
    const script = { dbKey: 1, refusedRights: [6], active: false, kassalar: [{ id: 9, ad: 'Test kassa', pul: 10 }] };
    expect((await server.control('data', script)).status).toBe(200);
    expect(await (await get('/api/hereket-plani/selah?dbKey=1&selKey=6')).json()).toEqual({
      name: 'Hərəkət planının tətbiqi',
      aktiv: '-',
    });
    // Right 8 was not named in the script and stays granted, so a refusal is not spread to the
    // others.
    expect(await (await get('/api/hereket-plani/selah?dbKey=1&selKey=8')).json()).toMatchObject({ aktiv: '+' });
    expect(await (await get('/api/check/db?dbKey=1')).text()).toBe('false');
    // The script's list replaces the demo desks instead of adding to them. The mark defaults to
    // "+", and the balance 10 is written as 10.0.
    expect(await (await get('/api/kassa?dbKey=1')).text()).toBe('[{"id":9,"ad":"Test kassa","pul":10.0,"aktiv":"+"}]');
    expect(await (await get('/api/kassa?dbKey=2')).text()).toContain('Anbar kassası');
  });

  // In the last row "active" is valid and the list is not. The database must still be active
  // afterwards, so a script may not be applied halfway.
  it.each<[object, string]>([
    [{ refusedRights: [8] }, 'a database key missing'],
    [{ dbKey: 99, active: false }, 'an unknown database'],
    [{ dbKey: 1, activ: false }, 'an unknown key'],
    [{ dbKey: 1, active: false, kassalar: [{ id: 'x', ad: 'K' }] }, 'a bad list item'],
  ])('refuses %j (%s) and changes nothing', async (script) => {
    expect((await server.control('data', script)).status).toBe(400);
    expect(await (await get('/api/check/db?dbKey=1')).text()).toBe('true');
  });
});

describe('test mode only', () => {
  it('answers preflights with CORS in test mode', async () => {
    const reply = await get('/api/auth/v4/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toContain('PUT');
    // The requested header is echoed back. The fallback value would be "Content-Type,
    // Authorization", so this exact text proves the echo.
    expect(reply.headers.get('access-control-allow-headers')).toBe('content-type');
    // The CORS layer answers a preflight itself, before the request gets to the journal.
    expect(await journal()).toEqual([]);
  });

  it('has no control API and no CORS headers otherwise', async () => {
    const app = createApp({ test: false });
    // Paths under /__control are kept from the static files, so the answer is 404 and not a page
    // of the client.
    expect((await app.fetch(new Request('http://x/__control/health'))).status).toBe(404);
    const reply = await app.fetch(new Request('http://x/api/reasons?dbKey=1'));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
