/*
 * Covers goods movements, their payments and invoices, and the invoice lines of a plan, all
 * through HTTP. The tests follow one change across several routes: a payment saved on one must
 * show up in the movement's payment list and on its invoice, and an applied plan must appear as a
 * movement. The shared server is reset before each test, so the fixed ids of the demo data can be
 * relied on.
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
 * Drops the status, so tests that expect a refusal call send instead.
 */
const json = async (pathAndQuery: string) => (await send('GET', pathAndQuery)).json();

beforeAll(async () => {
  server = await startTestServer({ test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('reset');
});

describe('goods movements', () => {
  it('lists the movements, one without "oden", with their lines and invoice', async () => {
    const list = (await json('/api/mal-hereketi?dbKey=1')) as Record<string, unknown>[];
    // Parsed JSON never holds undefined, so for movement 17 this means the "oden" member is
    // absent, not null.
    expect(list.map((m) => [m.id, m.oden])).toEqual([
      [15, 15.5],
      [16, 6.8],
      [17, undefined],
    ]);
    expect(list[0]).toMatchObject({ mad: 'Kərim & Oğulları <MMC>', meblegN2: 23.65 });
    // Markup characters in names and series must come back unchanged, as plain data.
    expect(await json('/api/mal-hereketi/bax?dbKey=1&id=16')).toEqual([
      { id: 4, nad: 'Düyü "Basmati" <1 kq>', seri: '<script>1</script>', miqdar: 2, qiymet: 3.4, qeyd: null },
    ]);
    const invoice = await json('/api/qaime-print?dbKey=1&id=15');
    expect(invoice.qaimeDetailDto).toMatchObject({ id: 15, oden: 15.5, mebleg: 23.65, printedAt: '03.15.2024 14.30' });
    expect(invoice.qaimeItems).toHaveLength(3);
    expect((await send('GET', '/api/mal-hereketi/bax?dbKey=1&id=99')).status).toBe(404);
  });

  it('adds and changes payments; an unknown payment or desk answers success false', async () => {
    // Returns only the parsed body, because these refusals are told by "success" and not read from
    // the status.
    const save = (method: string, body: object) =>
      send(method, '/api/mal-hereketi/odenis?dbKey=1', body).then((r) => r.json());
    const added = await save('POST', { pulal: 0, qdaxil: 17, mebleg: 20.0, kassaId: 3 });
    // "data" is the id of the new payment; the change below sends it back as "pulal".
    expect(added).toMatchObject({ success: true, data: 4 });
    expect(await save('PUT', { pulal: 4, qdaxil: 17, mebleg: 25.5, kassaId: 1 })).toMatchObject({ success: true });
    // The change must update payment 4 in place, with the new amount and desk, and not add a
    // second one.
    expect(await json('/api/mal-hereketi/odenis?dbKey=1&id=17')).toEqual([
      { id: 4, mebleg: 25.5, kassa: { id: 1, ad: 'Əsas kassa' } },
    ]);
    // Movement 17 starts without "oden"; the invoice now takes it from the changed payment.
    expect((await json('/api/qaime-print?dbKey=1&id=17')).qaimeDetailDto.oden).toBe(25.5);

    for (const [method, body, message] of [
      ['PUT', { pulal: 99, qdaxil: 17, mebleg: 1, kassaId: 1 }, 'Ödəniş tapılmadı: 99'],
      ['POST', { pulal: 0, qdaxil: 17, mebleg: 1, kassaId: 42 }, 'Kassa tapılmadı: 42'],
    ] as const) {
      expect(await save(method, body)).toMatchObject({ success: false, message, data: null });
    }
    // Still one payment, so the refused POST stored nothing.
    expect(await json('/api/mal-hereketi/odenis?dbKey=1&id=17')).toHaveLength(1);
  });

  it('takes movements with lines, payments and invoice from a data script', async () => {
    // Gives only some of a movement's fields; the checks below show what is derived or filled in
    // for the rest.
    await server.control('data', {
      dbKey: 2,
      malHereketleri: [
        {
          id: 5,
          mad: 'Test',
          printedAt: '2024-03-15T14:30',
          lines: [{ id: 1, nad: 'Çay', seri: '1', miqdar: 2, qiymet: 1.5 }],
          payments: [{ id: 1, mebleg: 3, kassaId: 1 }],
        },
      ],
    });
    // The line gives 2 * 1.5 = 3 for "meblegN2" and "rmeb", and the single payment gives "oden" 3.
    // The script sets neither "gfaiz" nor "dtAd", so 0 and 'Satış' are the defaults.
    expect(await json('/api/mal-hereketi?dbKey=2')).toEqual([
      { id: 5, meblegN2: 3, rmeb: 3, gfaiz: 0, oden: 3, mad: 'Test', dtAd: 'Satış' },
    ]);
    // The print date is passed on as the text it was given, without reformatting.
    expect((await json('/api/qaime-print?dbKey=2&id=5')).qaimeDetailDto.printedAt).toBe('2024-03-15T14:30');
  });

  it('an applied plan makes the movement whose id it answers', async () => {
    const applied = await (
      await send('POST', '/api/hereket-plani/hereket-apply?dbKey=1', { qdplan: 42, qdaxil: 0 })
    ).json();
    const list = (await json('/api/mal-hereketi?dbKey=1')) as Record<string, unknown>[];
    // The new movement is last in the list and is compared with the answered id, so the test does
    // not fix a number.
    expect(list.at(-1)).toMatchObject({ id: applied.id, dtAd: 'Alış' });
    expect((await json(`/api/qaime-print?dbKey=1&id=${applied.id}`)).qaimeDetailDto.id).toBe(applied.id);
  });
});

describe('invoice lines of a plan', () => {
  it("lists a plan's lines with running numbers, and an update changes quantity and price", async () => {
    const lines = (await json('/api/hereket-plani/qaime-bax?dbKey=1&dplanId=42')) as Record<string, unknown>[];
    expect(lines.map((l) => [l.id, l.sn, l.miqdar, l.qiymet])).toEqual([
      [7, 1, 3, 12.5],
      [8, 2, 2, null],
      [9, 3, 1, 5.75],
    ]);
    const body = { id: 7, ad: 'Çay', barkod: '123', miqdar: 4, qiymet: 13.0, qeyd: null, nov: 55 };
    expect(await (await send('POST', '/api/hereket-plani/qaime-update?dbKey=1', body)).json()).toMatchObject({
      message: 'Ok',
    });
    expect((await json('/api/hereket-plani/qaime-bax?dbKey=1&dplanId=42'))[0]).toMatchObject({ miqdar: 4, qiymet: 13 });
    // The same body with an unknown id answers 404, so the line is found by its id and not by its
    // name or barcode.
    expect((await send('POST', '/api/hereket-plani/qaime-update?dbKey=1', { ...body, id: 99 })).status).toBe(404);
  });
});
