/*
 * Exercises the development back-end over real HTTP: one server in test mode serves the whole
 * file, and its demo data is reset before each test. Requests go through `send`, or through `text`
 * where the exact characters of the reply matter. A save is checked by loading the lists again
 * afterwards, so the figures expected here are the demo data plus what that one test did. Scripted
 * data goes in through the server's control API.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

/**
 * Assigned in `beforeAll`, so the helpers below work only inside hooks and tests, not while the
 * file is being collected.
 */
let server: TestServer;
/**
 * An error status does not reject, so a test has to look at `status` itself. Leaving out `body`
 * sends none, while an explicit null is sent as the JSON text `null`.
 */
const send = (method: string, pathAndQuery: string, body?: unknown) =>
  fetch(server.url + pathAndQuery, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Gives the raw characters and ignores the status. Parsing would lose the difference between 300.0
 * and 300.
 */
const text = async (pathAndQuery: string) => (await send('GET', pathAndQuery)).text();

// Test mode is needed for the `reset` and `data` controls used below. The password is set
// explicitly so that the sign-in tests know which one is accepted.
beforeAll(async () => {
  server = await startTestServer({ test: true, devicePassword: 'sinaq-1' });
});
afterAll(() => server.close());
// Undoes saves, scripted data and changed passwords. Without it the sign-in tests below would meet
// the password "yeni" left by the first one.
beforeEach(async () => {
  await server.control('reset');
});

describe('sign-in round trip', () => {
  // Larger than 4294967295, so a device code squeezed into 32 bits would not survive the trip.
  const device = 4821937065;

  it('checks the device, signs in, checks the databases and changes the password', async () => {
    const check = await (await send('POST', '/api/auth/v3/check', { password: null, deviceId: device })).json();
    expect(check).toMatchObject({ success: true, status: 200, message: '' });
    expect(typeof check.data).toBe('string');
    expect(Number.isNaN(Date.parse(check.timestamp))).toBe(false);

    // The built-in default password is refused, because the server was started with its own.
    const refused = await send('POST', '/api/auth/v4/login', { password: 'demo1234', deviceId: device });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({
      success: false,
      message: 'Parol yanlışdır',
      data: { userDbResponse: null },
    });

    const login = await (await send('POST', '/api/auth/v4/login', { password: 'sinaq-1', deviceId: device })).json();
    expect(login).toMatchObject({ success: true, data: { note: expect.any(String) } });
    const databases = login.data.userDbResponse as { id: number; biznes: string }[];
    expect(databases.map((d) => d.id)).toEqual([1, 2, 3]);
    // `Promise.all` keeps the order of the ids, so the third answer belongs to database 3: it is
    // offered at sign-in although its check says false. The replies are compared as text, not as
    // booleans.
    expect(await Promise.all(databases.map((d) => text(`/api/check/db?dbKey=${d.id}`)))).toEqual([
      'true',
      'true',
      'false',
    ]);

    // The PUT on the sign-in path changes the password. Its outcome text comes in `data`, where
    // the sign-in reply has an object.
    const change = (password: string, newPassword: string) =>
      send('PUT', '/api/auth/v4/login', { deviceId: device, password, newPassword }).then((r) => r.json());
    // The wrong old password is tried first. The change after it still accepts "sinaq-1", which
    // shows that the refused attempt altered nothing.
    expect(await change('yanlış', 'yeni')).toMatchObject({ success: false, data: 'Köhnə parol yanlışdır' });
    expect(await change('sinaq-1', 'yeni')).toMatchObject({ success: true, data: 'Ok' });
    const signIn = (password: string) =>
      send('POST', '/api/auth/v4/login', { password, deviceId: device }).then((r) => r.json());
    expect((await signIn('sinaq-1')).success).toBe(false);
    expect((await signIn('yeni')).success).toBe(true);
    // Another device still has the shared password.
    expect(
      (await send('POST', '/api/auth/v4/login', { password: 'sinaq-1', deviceId: 1 }).then((r) => r.json())).success,
    ).toBe(true);
  });

  // Both scripts leave the database list null, but for different reasons: a blocked device gets
  // 403, while a sign-in without databases is still a success with 200. A client therefore can't
  // take a null list as a refusal.
  it.each([
    [{ blockedDevices: [device] }, 403, 'Cihaz bloklanıb'],
    [{ signInDatabases: null }, 200, 'Giriş uğurludur'],
  ])('follows the script %j', async (script, status, message) => {
    await server.control('data', script);
    const reply = await send('POST', '/api/auth/v4/login', { password: 'sinaq-1', deviceId: device });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ message, data: { userDbResponse: null } });
  });

  // The code is sent as the text "12" instead of a number. The refusal keeps the JSON envelope,
  // unlike the plain-text 400 replies of the business requests below.
  it('answers a request without a device code with an envelope', async () => {
    const reply = await send('POST', '/api/auth/v4/login', { password: 'sinaq-1', deviceId: '12' });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ success: false, status: 400, data: null });
  });
});

describe('business requests', () => {
  // The rows cover a missing key, an unknown database, a key that is no integer, a second required
  // parameter and a filter that is no number. Each text names the parameter at fault, and the
  // value where one was sent.
  it.each([
    ['/api/kassa', 'dbKey parametri tələb olunur'],
    ['/api/obyekts?dbKey=7', 'Baza tapılmadı: dbKey=7'],
    ['/api/v2/partnyors?dbKey=x', 'dbKey tam ədəd olmalıdır: x'],
    ['/api/hereket-plani/selah?dbKey=1', 'selKey parametri tələb olunur'],
    ['/api/v2/partnyors?dbKey=1&minBorc=abc', '"minBorc" ədəd olmalıdır: abc'],
  ])('%s answers 400 with a text', async (path, message) => {
    const reply = await send('GET', path);
    expect([reply.status, await reply.text()]).toEqual([400, message]);
    expect(reply.headers.get('content-type')).toContain('text/plain');
  });

  // Compared as text because `JSON.parse` turns both 300.0 and 300 into the same number. The name
  // filter is also seen to ignore case: "nağd" finds "Nağd kassa". In the partner row `ferq` is
  // the limit less the debt, 2000 - 1500 = 500.
  it('writes reals with their fractional part and integers as integers', async () => {
    expect(await text('/api/kassa?dbKey=1&name=na%C4%9Fd')).toBe(
      '[{"id":2,"ad":"Nağd kassa","pul":300.0,"aktiv":"+"}]',
    );
    const partner = JSON.parse(await text('/api/v2/partnyors?dbKey=1&name=%C6%8Fliyev'));
    expect(await text('/api/v2/partnyors?dbKey=1&name=%C6%8Fliyev')).toContain(
      '"borc":1500.0,"borcLimit":2000.0,"ferq":500.0',
    );
    expect(partner[0]).toMatchObject({ id: 1, tip: 'Alıcı', q9: 9, faiz: 12.5 });
  });

  // The mark is written %2B because a bare "+" in a query is decoded as a space. A type of -1
  // means no type filter, so the fourth partner's type 3 is matched only when asked for. The ids
  // are compared in list order.
  it.each([
    ['name, bounds and mark', '&name=azərsun&minBorc=-5000.0&maxBorc=0.0&aktiv=%2B', [3]],
    ['type', '&tip=3', [4]],
    ['the empty type entry filters nothing', '&tip=-1&minBorc=1000.0', [1, 5]],
    ['inactive mark', '&aktiv=-', [7]],
  ])('filters partners by %s', async (_, filter, ids) => {
    const found = JSON.parse(await text(`/api/v2/partnyors?dbKey=1${filter}`)) as { id: number }[];
    expect(found.map((p) => p.id)).toEqual(ids);
  });

  // The same paths give other rows for another `dbKey`. The plain site list has two entries where
  // `/all` has three, so the shorter one leaves a site out.
  it('keeps each database its own data', async () => {
    expect(JSON.parse(await text('/api/obyekts?dbKey=2'))).toEqual([
      { id: 1, name: 'Gəncə baş anbar' },
      { id: 2, name: 'Kəpəz mağazası' },
    ]);
    expect(JSON.parse(await text('/api/obyekts/all?dbKey=2'))).toHaveLength(3);
    expect(JSON.parse(await text('/api/hereket-plani/selah?dbKey=2&selKey=11'))).toEqual({
      name: 'Alış 0 qiyməti',
      aktiv: '-',
    });
    expect(JSON.parse(await text('/api/kassa?dbKey=1&filter=emelPlus')).map((k: { id: number }) => k.id)).toEqual([
      1, 2, 4,
    ]);
    expect(JSON.parse(await text('/api/categories?dbKey=1&parentId=2'))).toEqual([
      { id: 21, ad: 'Yanacaq' },
      { id: 22, ad: 'Avtomobil təmiri' },
    ]);
  });
});

// Both readers load the list anew on every call. An unknown id gives undefined, which then fails
// the comparison with a number.
describe('saves change what the next load shows', () => {
  const kassa = async (id: number) =>
    (JSON.parse(await text('/api/kassa?dbKey=1')) as { id: number; pul: number }[]).find((k) => k.id === id)?.pul;
  const borc = async (id: number) =>
    (JSON.parse(await text('/api/v2/partnyors?dbKey=1')) as { id: number; borc: number }[]).find((p) => p.id === id)
      ?.borc;

  // Desk 2 starts at 300 and partner 1 owes 1500. Taking 100.5 gives 400.5 and 1399.5. The
  // correction first undoes that, back to 300 and 1500, then gives 50 from desk 1: 1250.5 becomes
  // 1200.5 and the debt 1550. Applying only the difference to one desk would miss the change of
  // desk.
  it('moves desk balances and partner debts by money operations and their corrections', async () => {
    const taken = await send('PUT', '/api/partnyors/kassa-borc?dbKey=1', {
      mustId: 1,
      kassaId: 2,
      amount: 100.5,
      sign: '+',
    });
    expect(taken.status).toBe(200);
    const { id } = (await taken.json()) as { id: number };
    expect([await kassa(2), await borc(1)]).toEqual([400.5, 1399.5]);
    // The correction moves the money to the other desk and gives instead of taking.
    const corrected = await send('PUT', '/api/partnyors/kassa-borc/redakte?dbKey=1', {
      id,
      mustId: 1,
      kassaId: 1,
      amount: 50.0,
      sign: '-',
    });
    expect(corrected.status).toBe(200);
    expect([await kassa(2), await kassa(1), await borc(1)]).toEqual([300, 1200.5, 1550]);
  });

  // Of the 80, only the 30 in `pays` leaves desk 1: 1250.5 - 30 = 1220.5. The other 50 goes to the
  // partner's balance, which ends at 36.4.
  it('books an expense: the paid part from the desk, the rest against the partner', async () => {
    const body = {
      mustId: 6,
      kassaId: 1,
      amount: 80.0,
      pays: 30.0,
      categoryId: 1,
      subCategoryId: 12,
      sebeb: 'Avans',
      qeyd: null,
      sign: '-',
    };
    expect((await send('PUT', '/api/partnyors/xerc-yeni?dbKey=1', body)).status).toBe(200);
    expect([await kassa(1), await borc(6)]).toEqual([1220.5, 36.4]);
  });

  // The name is stored without its outer spaces, and the type id comes back as its caption. The
  // new partner starts active and with no debt.
  it('adds a new partner at the end of the list', async () => {
    const body = { ad: '  Nərgiz Kafe  ', tipId: 1, unvan: 'Bakı', tel: '+994501234567', voen: '', qeyd: '' };
    expect((await send('POST', '/api/partnyors/yeni-partnyor?dbKey=1', body)).status).toBe(200);
    const list = JSON.parse(await text('/api/v2/partnyors?dbKey=1'));
    expect(list.at(-1)).toMatchObject({ id: 8, ad: 'Nərgiz Kafe', borc: 0, tip: 'Alıcı', aktiv: '+' });
  });

  // Unknown ids answer 404 and unacceptable values 400. Sub-category 21 exists, but under category
  // 2, so together with category 1 it counts as not found. A type of -1 is fine as a filter but
  // not for a new partner.
  it.each([
    ['PUT', '/api/partnyors/kassa-borc?dbKey=1', { mustId: 99, kassaId: 1, amount: 5.0, sign: '+' }, 404],
    ['PUT', '/api/partnyors/kassa-borc?dbKey=1', { mustId: 1, kassaId: 1, amount: 5.0, sign: '*' }, 400],
    ['PUT', '/api/partnyors/kassa-borc?dbKey=1', { mustId: 1, kassaId: 1, amount: -5.0, sign: '+' }, 400],
    [
      'PUT',
      '/api/partnyors/kassa-borc/redakte?dbKey=1',
      { id: 99, mustId: 1, kassaId: 1, amount: 5.0, sign: '+' },
      404,
    ],
    [
      'PUT',
      '/api/partnyors/xerc-yeni?dbKey=1',
      {
        mustId: 1,
        kassaId: 1,
        amount: 5.0,
        pays: null,
        categoryId: 1,
        subCategoryId: 21,
        sebeb: null,
        qeyd: null,
        sign: '-',
      },
      404,
    ],
    [
      'POST',
      '/api/partnyors/yeni-partnyor?dbKey=1',
      { ad: ' ', tipId: 1, unvan: '', tel: '', voen: '', qeyd: '' },
      400,
    ],
    [
      'POST',
      '/api/partnyors/yeni-partnyor?dbKey=1',
      { ad: 'X', tipId: -1, unvan: '', tel: '', voen: '', qeyd: '' },
      400,
    ],
  ])('%s %s refuses %j and changes nothing', async (method, path, body, status) => {
    // Both lists are compared whole, since a money operation touches a desk and a partner and a
    // refusal must leave neither half done.
    const before = [await text('/api/kassa?dbKey=1'), await text('/api/v2/partnyors?dbKey=1')];
    expect((await send(method, path, body)).status).toBe(status);
    expect([await text('/api/kassa?dbKey=1'), await text('/api/v2/partnyors?dbKey=1')]).toEqual(before);
  });
});

describe('movement plans', () => {
  type Row = { id: number; hereketDto: { id: number } | null; obyektDto: unknown; note: string | null };
  const plans = async () => JSON.parse(await text('/api/hereket-plani?dbKey=1')) as Row[];
  // A body that would be accepted: sub-partner 302 belongs to partner 3. The tests below spread it
  // and spoil one field at a time, so the refusal can come only from that field.
  const header = { id: null, hereketId: 2, obyektId: 1, partnerId: 3, subPartnerId: 302, percentage: 10.0, note: 'x' };

  it('lists the demo plans with reals written as reals and the percentage as sent', async () => {
    const body = await text('/api/hereket-plani?dbKey=1');
    expect(body).toContain('"mebleg":100.0');
    expect(body).toContain('"percentage":12.5');
    expect((await plans()).map((p) => p.id)).toEqual([42, 43, 44, 45, 46]);
  });

  // The steps build on each other: the new id follows the last demo plan, 46, and is then changed
  // and deleted. The note is read back because a refused save also answers 200, so the status
  // alone proves nothing.
  it('creates, changes and deletes a plan', async () => {
    const created = await (await send('POST', '/api/hereket-plani?dbKey=1', header)).json();
    expect(created).toEqual({ message: 'Ok', id: 47 });
    expect((await send('PUT', '/api/hereket-plani?dbKey=1', { ...header, id: 47, note: 'y' })).status).toBe(200);
    expect((await plans()).at(-1)).toMatchObject({ id: 47, hereketDto: { id: 2 }, note: 'y' });
    expect((await send('DELETE', '/api/hereket-plani?dbKey=1&id=47')).status).toBe(200);
    expect((await plans()).map((p) => p.id)).not.toContain(47);
  });

  // These refusals come with status 200, and only a `message` other than "Ok" tells them from a
  // success. Each mistake is tried both as a new plan and as a change of plan 42.
  it.each([
    ['an unknown type', { hereketId: 99 }],
    ['no site', { obyektId: null }],
    ['an unknown partner', { partnerId: 99 }],
    ["another partner's sub-partner", { subPartnerId: 501 }],
  ])('a save naming %s answers another message and changes nothing', async (_, change) => {
    for (const [method, id] of [
      ['POST', null],
      ['PUT', 42],
    ] as const) {
      const reply = await send(method, '/api/hereket-plani?dbKey=1', { ...header, id, ...change });
      expect(reply.status).toBe(200);
      expect(((await reply.json()) as { message: string }).message).not.toBe('Ok');
    }
    // A plan wrongly created would add a row, and one wrongly changed would show the note "x" on
    // 42; this comparison catches both.
    expect((await plans()).map((p) => [p.id, p.note])).toEqual([
      [42, 'Həftəlik alış'],
      [43, null],
      [44, 'Obyektsiz'],
      [45, null],
      [46, 'Boş plan'],
    ]);
  });

  // An unknown plan id is a real 404, unlike an unknown id inside the body, which answers 200 with
  // a message.
  it.each([
    ['PUT', '/api/hereket-plani?dbKey=1', { ...header, id: 99 }],
    ['DELETE', '/api/hereket-plani?dbKey=1&id=99', undefined],
    ['POST', '/api/hereket-plani/hereket-apply?dbKey=1', { qdplan: 99, qdaxil: 0 }],
  ])('%s %s with an unknown id answers 404', async (method, path, body) => {
    expect((await send(method, path, body)).status).toBe(404);
  });

  // Plan 46 has no lines, yet its reply says success. The id of 0 and the message are what show
  // that no movement was made.
  it('applies a plan with lines as a new movement, and warns about one without', async () => {
    const apply = async (id: number) =>
      (await send('POST', '/api/hereket-plani/hereket-apply?dbKey=1', { qdplan: id, qdaxil: 0 })).json();
    expect(await apply(42)).toEqual({ success: true, id: 101, message: 'Ok' });
    expect(await apply(46)).toEqual({ success: true, id: 0, message: 'Planda mal yoxdur' });
    expect(await (await send('POST', '/api/hereket-plani/refresh?dbKey=1')).json()).toBe('Ok');
  });

  // The plan names type 9, which the same script brings in, and the reply carries that type's
  // name. Whatever the script leaves out is listed as null, or as 0 for `maya` and `say`.
  it('takes plans and types from a data script', async () => {
    await server.control('data', {
      dbKey: 3,
      hereketTypes: [{ id: 9, name: 'Sınaq' }],
      herekets: [{ id: 1, hereketId: 9, percentage: 12.5, mebleg: 1 }],
    });
    expect(JSON.parse(await text('/api/hereket-plani?dbKey=3'))).toEqual([
      {
        id: 1,
        hereketDto: { id: 9, name: 'Sınaq' },
        obyektDto: null,
        partnerDto: null,
        subPartnerDto: null,
        percentage: 12.5,
        mebleg: 1,
        maya: 0,
        say: 0,
        note: null,
      },
    ]);
  });
});
