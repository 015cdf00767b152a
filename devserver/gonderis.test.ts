/*
 * Drives the dispatch plan routes over HTTP against a real test server. One server serves all
 * tests here, and a reset before each test brings back the demo plans, so the tests can count on
 * ids 1 to 3 in database 1 and may run in any order. Replies are read as raw text where the
 * written form matters and are parsed where only the values do.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
const send = (method: string, pathAndQuery: string, body?: unknown) =>
  fetch(server.url + pathAndQuery, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Returns the unparsed text, because parsing would hide key order and the difference between 3 and
 * 3.0.
 */
const list = async (dbKey: number) => (await send('GET', `/api/gonderis-plani?dbKey=${dbKey}`)).text();
const ids = async (dbKey: number) => (JSON.parse(await list(dbKey)) as { id: number }[]).map((p) => p.id);

beforeAll(async () => {
  server = await startTestServer({ test: true });
});
afterAll(() => server.close());
// Without this, plans created, changed or replaced by one test would shift the ids the next one
// expects.
beforeEach(async () => {
  await server.control('reset');
});

describe('dispatch plans', () => {
  it('lists the demo plans with a real "say", an "okSay", a plan without a note and a sender that is no site', async () => {
    const text = await list(1);
    expect(text).toContain('"say":3.7');
    expect(text).toContain('"okSay":1');
    const plans = JSON.parse(text) as { id: number; sender: { id: number } | null; note: string | null }[];
    expect(plans.some((p) => p.note === null)).toBe(true);
    const sites = (await (await send('GET', '/api/obyekts/all?dbKey=1')).json()) as { id: number }[];
    // The check for a sender comes first, so a plan with a null sender does not count as one whose
    // sender is missing from the sites.
    expect(plans.some((p) => p.sender && !sites.some((s) => s.id === p.sender?.id))).toBe(true);
    for (const key of [2, 3]) expect((await ids(key)).length).toBeGreaterThan(0);
  });

  it('appends a created plan with the next id, applies a change and a deletion', async () => {
    const created = await send('POST', '/api/gonderis-plani?dbKey=1', {
      id: null,
      senderId: 1,
      receiverId: 3,
      note: 'yeni',
    });
    // The demo plans end at id 3, so the next id is 4.
    expect(await created.json()).toEqual({ id: 4, message: 'Ok' });
    expect(await ids(1)).toEqual([1, 2, 3, 4]);

    const changed = await send('PUT', '/api/gonderis-plani?dbKey=1', { id: 4, senderId: 3, receiverId: 2, note: '' });
    expect(await changed.json()).toEqual({ id: 4, message: 'Ok' });
    // Reading the last element also checks that a change leaves the plan in its place at the end.
    const plan = (JSON.parse(await list(1)) as Record<string, unknown>[]).at(-1);
    // The request carries bare ids, while the list answers with the sender's id and name. An empty
    // note stays '' and does not become null.
    expect(plan).toMatchObject({ id: 4, sender: { id: 3, name: '28 May filialı' }, receiver: { id: 2 }, note: '' });

    expect((await send('DELETE', '/api/gonderis-plani?dbKey=1&id=4')).status).toBe(200);
    expect(await ids(1)).toEqual([1, 2, 3]);
  });

  // These refusals come with status 200; id 0 and the message are what tell a caller that nothing
  // was saved.
  it.each([
    ['POST', { id: null, senderId: 2, receiverId: 2, note: null }, 'Göndərən və alan eyni ola bilməz'],
    ['PUT', { id: 1, senderId: 2, receiverId: 2, note: null }, 'Göndərən və alan eyni ola bilməz'],
    ['PUT', { id: 77, senderId: 1, receiverId: 2, note: null }, 'Plan tapılmadı: 77'],
  ])('%s refuses %j with id 0', async (method, body, message) => {
    const reply = await send(method, '/api/gonderis-plani?dbKey=1', body);
    expect([reply.status, await reply.json()]).toEqual([200, { id: 0, message }]);
    expect(await ids(1)).toEqual([1, 2, 3]);
  });

  it('answers the deletion of an unknown plan with 404 and a bad body with 400', async () => {
    expect((await send('DELETE', '/api/gonderis-plani?dbKey=1&id=77')).status).toBe(404);
    // Unlike the refusals above, these failures are told by the HTTP status.
    expect((await send('POST', '/api/gonderis-plani?dbKey=1', { senderId: '1', receiverId: 2 })).status).toBe(400);
  });

  it('a data script replaces the plans of one database', async () => {
    // The script leaves out "receiver" and "okSay"; the list must still write both, as null.
    const script = { dbKey: 2, gonderisler: [{ id: 8, sender: { id: 1, name: 'X' }, say: 1.5, note: null }] };
    expect((await server.control('data', script)).status).toBe(200);
    expect(await list(2)).toBe(
      '[{"id":8,"sender":{"id":1,"name":"X"},"receiver":null,"say":1.5,"okSay":null,"note":null}]',
    );
    // Database 1 keeps its three demo plans, as the script names only database 2.
    expect((await ids(1)).length).toBe(3);
  });
});
