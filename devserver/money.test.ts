/*
 * Tests expense and income entries and money transfers over HTTP, with attention to what each
 * booking does to the cash desk balances. Tests that book money read the balances before and after
 * and compare the differences, so they do not depend on the demo amounts. One server is shared,
 * and its data is reset before each test. Replies are kept as text first, since the way an amount
 * is written is part of what is checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
/**
 * Reads the body at once and returns it with the status, so a test can look at the raw text and
 * parse it later if needed.
 */
const send = async (method: string, pathAndQuery: string, body?: unknown) => {
  const reply = await fetch(server.url + pathAndQuery, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, text: await reply.text() };
};
const list = async (path: string) =>
  JSON.parse((await send('GET', `${path}?dbKey=1`)).text) as Record<string, unknown>[];
/**
 * Maps each desk's id to its "pul", so after[1] is the balance of desk 1.
 */
const balances = async () =>
  Object.fromEntries((await list('/api/kassa')).map((k) => [k.id as number, k.pul as number]));

beforeAll(async () => {
  server = await startTestServer({ test: true, devicePassword: 'sinaq-1' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('reset');
});

describe('expense and income entries', () => {
  it('lists the demo entries, with an expense without paid amount, an unnamed desk and no reason', async () => {
    const reply = await send('GET', '/api/xerc-qazanc?dbKey=1');
    // Checked on the raw text: after parsing, -250.0 and -250 would be the same number.
    expect(reply.text).toContain('"mebleg":-250.0,"oden":null');
    const entries = JSON.parse(reply.text) as Record<string, unknown>[];
    expect(entries.find((x) => x.id === 4)).toMatchObject({ kad: null, sebeb: null, qeyd: null, xkat: null });
    expect(entries.map((x) => x.qeyd)).toContain('<b>qalın</b> & "dırnaq"');
  });

  it('a change replaces the entry and moves the desk balance from the old booking to the new', async () => {
    const before = await balances();
    const change = {
      id: 1,
      mus: 4,
      kassa: 2,
      mebleg: 250.0,
      oden: 100.0,
      xkat: null,
      xakat: null,
      sebeb: 'X',
      qeyd: 'Y',
      sign: '-',
    };
    expect((await send('PUT', '/api/xerc-qazanc?dbKey=1', change)).status).toBe(200);
    const entry = (await list('/api/xerc-qazanc')).find((x) => x.id === 1);
    // The amount was sent as 250 with sign "-", and the entry holds it as -250; "oden" stays
    // positive.
    expect(entry).toMatchObject({ mebleg: -250, oden: 100, kassa: 2, sebeb: 'X', qeyd: 'Y', xkat: null });
    const after = await balances();
    // Desk 2 falls by the 100 paid, not by the full 250, and the balance of desk 1 ends where it
    // was.
    expect([after[1] - before[1], after[2] - before[2]]).toEqual([0, -100]);
  });

  it.each([
    ['an unknown id', { id: 99 }, 404],
    ['an unknown desk', { kassa: 77 }, 404],
    ['no sign', { sign: '' }, 400],
  ])('a change with %s is refused with %i', async (_, patch, status) => {
    // The patch is spread last, so each case spoils a single field of an otherwise complete
    // change.
    const change = {
      id: 1,
      mus: 4,
      kassa: 1,
      mebleg: 5,
      oden: null,
      xkat: null,
      xakat: null,
      sebeb: null,
      qeyd: null,
      sign: '+',
      ...patch,
    };
    expect((await send('PUT', '/api/xerc-qazanc?dbKey=1', change)).status).toBe(status);
  });
});

describe('money transfers', () => {
  it('lists amounts as numbers and as exact texts, and a transfer without giver', async () => {
    const { text } = await send('GET', '/api/pul-transfer?dbKey=1');
    // This transfer is stored as '150.50' but marked to go out as a number, which drops the
    // trailing zero.
    expect(text).toContain('"amount":150.5');
    // The amount is above 2^53, where a JavaScript number can no longer hold every integer, let
    // alone the cents. Sent as text it keeps all its digits.
    expect(text).toContain('"amount":"12345678901234567.89"');
    expect((JSON.parse(text) as Record<string, unknown>[]).find((t) => t.id === 4)).toMatchObject({ giver: null });
  });

  it('a new transfer answers its id, moves the balances and is listed', async () => {
    const before = await balances();
    const reply = await send('POST', '/api/pul-transfer?dbKey=1', {
      id: null,
      giverId: 1,
      takerId: 3,
      amount: '10.5',
      note: 'n',
    });
    // The demo transfers end at id 6, so the new one gets 7.
    expect(JSON.parse(reply.text)).toEqual({ message: 'Ok', id: 7 });
    const after = await balances();
    // What the giver loses the taker gains: -10.5 on desk 1 and +10.5 on desk 3.
    expect([after[1] - before[1], after[3] - before[3]]).toEqual([-10.5, 10.5]);
    expect((await list('/api/pul-transfer')).at(-1)).toMatchObject({ id: 7, amount: '10.5', note: 'n' });
  });

  // The PUT rows differ only in the transfer they name: 1 is open and answers 0, 5 is closed and
  // answers 2, 6 belongs to another user and answers 1.
  it.each([
    [
      'POST',
      { id: null, giverId: 1, takerId: 1, amount: '5', note: '' },
      '{"message":"Verən və alan kassa eyni ola bilməz"}',
    ],
    ['PUT', { id: 1, giverId: 1, takerId: 4, amount: '5', note: '' }, '{"message":0}'],
    ['PUT', { id: 5, giverId: 1, takerId: 4, amount: '5', note: '' }, '{"message":2}'],
    ['PUT', { id: 6, giverId: 1, takerId: 4, amount: '5', note: '' }, '{"message":1}'],
  ])('%s %j answers %s', async (method, body, answer) => {
    expect((await send(method, '/api/pul-transfer?dbKey=1', body)).text).toBe(answer);
  });

  // Unknown transfers and desks answer 404; an amount that is not a decimal text answers 400.
  it.each([
    ['an unknown transfer', 'PUT', { id: 99, giverId: 1, takerId: 4, amount: '5', note: '' }, 404],
    ['an unknown desk', 'POST', { id: null, giverId: 1, takerId: 42, amount: '5', note: '' }, 404],
    ['an amount that is no number', 'POST', { id: null, giverId: 1, takerId: 3, amount: 'abc', note: '' }, 400],
  ])('%s is refused', async (_, method, body, status) => {
    expect((await send(method, '/api/pul-transfer?dbKey=1', body)).status).toBe(status);
  });

  it('the data script replaces the transfers and the entries', async () => {
    // The fields left out are optional: transfersFrom fills in a null note and false for "closed"
    // and "otherUser".
    await server.control('data', {
      dbKey: 1,
      transfers: [{ id: 8, giver: 1, taker: 2, amount: '1.10' }],
      xercQazanc: [{ id: 9, mus: 4, kassa: 1, mebleg: -3 }],
    });
    // toMatchObject also compares array length, so this fails if a demo transfer is left over. The
    // text '1.10' keeps its final zero.
    expect(await list('/api/pul-transfer')).toMatchObject([{ id: 8, amount: '1.10' }]);
    // The script gives no sign; "-" follows from the negative amount.
    expect(await list('/api/xerc-qazanc')).toMatchObject([{ id: 9, sign: '-', mebleg: -3 }]);
  });
});
