// Expense and income entries: the list and the change of one entry. A change undoes the entry's
// old movement of desk balance and partner debt and books the new one.
import { Hono } from 'hono';
import { applyXerc, xercQazancJson } from '../data/money';
import type { DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply } from '../http';
import { money } from '../json';
import { BadRequest, asObject, readInt, readIntOrNull, readNumber, readNumberOrNull, readTextOrNull } from '../read';

export function xercQazancRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/xerc-qazanc', (c) => {
    const database = databaseOf(c, store);
    return jsonReply(database.xercQazanc.map((x) => xercQazancJson(x, database)));
  });

  routes.put('/api/xerc-qazanc', async (c) => {
    const database = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const id = readInt(body, 'id');
    const entry = database.xercQazanc.find((x) => x.id === id);
    if (!entry) throw new BadRequest(`Xərc tapılmadı: ${id}`, 404);
    const partnyor = database.partnyors.find((p) => p.id === readInt(body, 'mus'));
    if (!partnyor) throw new BadRequest(`Partnyor tapılmadı: ${body.mus}`, 404);
    const kassa = database.kassalar.find((k) => k.id === readInt(body, 'kassa'));
    if (!kassa) throw new BadRequest(`Kassa tapılmadı: ${body.kassa}`, 404);
    const sign = readTextOrNull(body, 'sign');
    // Null and every other text are refused as well, so from here on the sign is one of the two.
    if (sign !== '+' && sign !== '-') throw new BadRequest('"sign" "+" və ya "-" olmalıdır');
    const amount = readNumber(body, 'mebleg');
    const oden = readNumberOrNull(body, 'oden');
    // The client sends amounts without a sign; the direction comes from "sign" alone. A null
    // "oden" is allowed and stays distinct from 0.
    if (amount < 0 || (oden !== null && oden < 0)) throw new BadRequest('Məbləğ mənfi ola bilməz');
    // Null means no category and passes unchecked; another id must exist in database.categories.
    // Both calls run before any booking, so an unknown category leaves the balances alone.
    const category = (key: string) => {
      const value = readIntOrNull(body, key);
      if (value !== null && !database.categories.some((cat) => cat.id === value)) {
        throw new BadRequest(`Kateqoriya tapılmadı: ${value}`, 404);
      }
      return value;
    };
    const xkat = category('xkat');
    const xakat = category('xakat');
    // Undo the old booking, then book the changed one.
    const oldKassa = database.kassalar.find((k) => k.id === entry.kassa);
    const oldPartnyor = database.partnyors.find((p) => p.id === entry.mus);
    // The old desk and partner come from the stored entry, not from the request. The undo needs
    // both of them; without either, only the new booking is made.
    if (oldKassa && oldPartnyor) {
      const oldPaid = entry.oden === null ? null : Math.abs(entry.oden);
      // The stored "mebleg" carries its sign, while applyXerc is given a plain amount and a sign.
      // An entry of -40 with sign "-" is therefore undone as "+" and 40.
      applyXerc(oldKassa, oldPartnyor, entry.sign === '+' ? '-' : '+', Math.abs(entry.mebleg), oldPaid);
    }
    // When the desk or partner did not change, this works on the same objects the undo has just
    // altered, so the two bookings add up. Changing an expense from 40 to 50 calls "+" 40 and then
    // "-" 50.
    applyXerc(kassa, partnyor, sign, amount, oden);
    // The entry is overwritten only after the undo, which reads its old values. "mebleg" is stored
    // signed, so an expense of 50 becomes -50, while "oden" keeps the unsigned value of the
    // request.
    Object.assign(entry, {
      mus: partnyor.id,
      kassa: kassa.id,
      mebleg: money(sign === '+' ? amount : -amount),
      oden,
      xkat,
      xakat,
      sebeb: readTextOrNull(body, 'sebeb'),
      qeyd: readTextOrNull(body, 'qeyd'),
      sign,
    });
    return jsonReply(xercQazancJson(entry, database));
  });

  return routes;
}
