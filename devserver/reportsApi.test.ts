/*
 * Runs the money-operation and report endpoints over real HTTP against one test server shared by
 * all the tests here. The server starts once and is closed at the end, and the reset control goes
 * out before each test, so a test that books operations or scripts data must set up what it needs
 * itself. Requests go through the get and put helpers, while scripted data goes in through the
 * server's control call and is then read back through the public endpoints.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

/**
 * Assigned in beforeAll; the helpers below read its url at call time, so they work inside tests
 * but not while the file is being loaded.
 */
let server: TestServer;
const get = (pathAndQuery: string) => fetch(server.url + pathAndQuery);
const put = (pathAndQuery: string, body: unknown) =>
  fetch(server.url + pathAndQuery, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  server = await startTestServer({ test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Awaited, so the reset has been answered before the test sends its first request.
  await server.control('reset');
});

describe('money operations', () => {
  it('lists what the partner money saves book, with partner and desk names and the debt', async () => {
    const before = (await (await get('/api/pul-emeliyyat?dbKey=1')).json()) as { id: number }[];
    // The save books 12.5 with "-" at desk 2, and the next request rewrites the same id to 20 with
    // "+" at desk 1. The list must therefore grow by one entry, not two, and show the second set
    // of values.
    const taken = await put('/api/partnyors/kassa-borc?dbKey=1', { mustId: 1, kassaId: 2, amount: 12.5, sign: '-' });
    const { id } = (await taken.json()) as { id: number };
    await put('/api/partnyors/kassa-borc/redakte?dbKey=1', { id, mustId: 1, kassaId: 1, amount: 20.0, sign: '+' });
    // Read as text because parsing turns 20.0 into 20; whether the decimal point was sent can be
    // checked in the raw body alone.
    const text = await (await get('/api/pul-emeliyyat?dbKey=1')).text();
    const after = JSON.parse(text) as Array<Record<string, unknown>>;
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ id, mad: 'Əliyev Rəşad', mebleg: 20, kad: 'Əsas kassa', kassa: 1, mus: 1 });
    expect(text).toContain('"mebleg":20.0');
    expect(String(after.at(-1)!.tarix)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('holds the demo operations of 0 and -250.5 and an HTML-looking partner and desk', async () => {
    const list = (await (await get('/api/pul-emeliyyat?dbKey=2')).json()) as Array<Record<string, unknown>>;
    // Order and further operations do not matter here; both amounts just have to be present.
    expect(list.map((op) => op.mebleg)).toEqual(expect.arrayContaining([0, -250.5]));
    expect(list).toContainEqual(
      expect.objectContaining({ mad: '<img src=x onerror=alert(1)> & Co', kad: '<img src=x onerror=alert(1)> & Co' }),
    );
  });

  it('takes a scripted list', async () => {
    // The script names the partner by id 2 and gives no sign; the name and the "-" for -3 expected
    // below are the server's work.
    await server.control('data', {
      dbKey: 1,
      pulEmeliyyatlar: [{ id: 57, mus: 2, kassa: 1, mebleg: -3, tarix: '2024-03-05T23:30:00' }],
    });
    // The array must match in length too, so the scripted list has to replace the demo operations
    // rather than add to them.
    expect(await (await get('/api/pul-emeliyyat?dbKey=1')).json()).toEqual([
      expect.objectContaining({ id: 57, mad: 'Məmmədova Günay', sign: '-', tarix: '2024-03-05T23:30:00' }),
    ]);
  });
});

describe('reports', () => {
  const print = (query: string) => get(`/api/report/print?dbKey=1&${query}`);

  it('lists the reports of a database', async () => {
    expect(await (await get('/api/v1/raports?dbKey=1')).json()).toContainEqual({ id: 2, name: 'Partnyor borcları' });
  });

  it('sends a page in Azerbaijani for the report, site and period', async () => {
    const reply = await print('reportId=2&objectId=2&startDate=2024-03-05&endDate=2024-03-07');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await reply.text();
    expect(page).toContain('<h1>Partnyor borcları</h1>');
    expect(page).toContain('Obyekt: Nərimanov anbarı');
    expect(page).toContain('Dövr: 2024-03-05 – 2024-03-07');
    expect(page).toContain('<td>Əliyev Rəşad</td><td>1500.00</td>');
  });

  // The last column is the expected status: a well-formed id that matches nothing gives 404, a
  // malformed date gives 400.
  it.each([
    ['an unknown report', 'reportId=99&objectId=-1&startDate=2024-03-05&endDate=2024-03-07', 404],
    ['an unknown site', 'reportId=1&objectId=99&startDate=2024-03-05&endDate=2024-03-07', 404],
    ['a date that is not a day', 'reportId=1&objectId=-1&startDate=5.3.2024&endDate=2024-03-07', 400],
  ])('refuses %s', async (_, query, status) => {
    expect((await print(query)).status).toBe(status);
  });

  it('writes a scripted report of 5,000 rows as a page of about a megabyte', async () => {
    await server.control('data', { dbKey: 1, reports: [{ id: 9, name: 'Böyük', rows: 5000 }] });
    const page = await (await print('reportId=9&objectId=-1&startDate=2024-03-05&endDate=2024-03-07')).text();
    expect(page).toContain('Obyekt: Bütün obyektlər');
    // One row more than the 5,000 scripted ones.
    expect(page.match(/<tr>/g)).toHaveLength(5001);
    // Counts UTF-16 units, not bytes; 400,000 over 5,000 rows is about 80 per row.
    expect(page.length).toBeGreaterThan(400_000);
  });
});
