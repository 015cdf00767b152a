// The count correction: the quantity a movement holds of a goods ("qaliq") and its correction
// ("duzelt"). Both answer an object with "cavab"; the look-up adds "miqdar" when it knows one.
import { Hono } from 'hono';
import { quantityFrom } from '../data/counts';
import type { DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply } from '../http';
import { real } from '../json';
import { asObject, readText, type Fields } from '../read';

/**
 * An id that is missing, sent as text or fractional becomes 0, so "12" and 12.5 both look up
 * movement 0. The routes then answer through their ordinary "not found" reply instead of an
 * exception.
 */
function movementId(body: Fields): number {
  const id = body.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

export function sayDuzeltRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.post('/api/say-duzelt/qaliq', async (c) => {
    const database = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const goods = database.movementCounts.get(movementId(body));
    if (!goods) return jsonReply({ cavab: 'Hərəkət tapılmadı' });
    const quantity = goods.get(readText(body, 'barcode'));
    // The inner map holds objects, so a stored value of 0 still passes this check and is answered;
    // only an unknown barcode stops here.
    if (!quantity) return jsonReply({ cavab: 'Bu hərəkətdə belə barkodlu mal yoxdur' });
    return jsonReply({ cavab: 'OK', miqdar: quantity.real ? real(quantity.value) : quantity.value });
  });

  routes.post('/api/say-duzelt/duzelt', async (c) => {
    const database = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    // Null and missing get the same reply, while an empty string passes both checks and is left to
    // quantityFrom.
    if (body.remain === null || body.remain === undefined) return jsonReply({ cavab: 'Miqdar göndərilməyib' });
    if (typeof body.remain !== 'string') return jsonReply({ cavab: '"remain" mətn olmalıdır' });
    const goods = database.movementCounts.get(movementId(body));
    if (!goods) return jsonReply({ cavab: 'Hərəkət tapılmadı' });
    const barcode = readText(body, 'barcode');
    if (!goods.has(barcode)) return jsonReply({ cavab: 'Bu hərəkətdə belə barkodlu mal yoxdur' });
    // The new quantity replaces the whole stored entry, its "real" flag included; it is not added
    // to the old one. It is parsed before the map is touched, so a throw there keeps the old
    // entry.
    goods.set(barcode, quantityFrom(body.remain, '"remain"'));
    return jsonReply({ cavab: 'Ok' });
  });

  return routes;
}
