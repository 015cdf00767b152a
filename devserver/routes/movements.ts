// Goods movements: the list, one movement's lines and payments, the payment saves and the invoice
// print data. A payment save answers the envelope with the payment's id; a payment, movement or cash
// desk it does not know answers `success` false with the reason.
import { Hono } from 'hono';
import type { Context } from 'hono';
import { invoiceJson, lineJson, movementJson, paymentJson, type Movement } from '../data/movements';
import type { Database, DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply, queryOf } from '../http';
import { BadRequest, asObject, queryInt, readInt, readNumber } from '../read';

/**
 * The status inside the body is 200 for refusals too, so success is what tells them apart;
 * refusals carry null as data.
 */
function envelope(success: boolean, message: string, data: unknown): Response {
  return jsonReply({ success, status: 200, message, data, timestamp: new Date().toISOString() });
}

/** The movement named by the query's "id"; an unknown one answers 404. */
function movementOf(c: Context, database: Database): Movement {
  const id = queryInt(queryOf(c), 'id');
  if (id === null) throw new BadRequest('id parametri tələb olunur');
  const found = database.malHereketleri.find((m) => m.id === id);
  if (!found) throw new BadRequest(`Hərəkət tapılmadı: ${id}`, 404);
  return found;
}

/**
 * All four fields are required. For a new payment pulal must be 0; for a change it is the id of
 * the payment.
 */
interface PaymentRequest {
  pulal: number;
  qdaxil: number;
  mebleg: number;
  kassaId: number;
}

async function paymentRequestOf(c: Context): Promise<PaymentRequest> {
  const o = asObject(await jsonBodyOf(c));
  return {
    pulal: readInt(o, 'pulal'),
    qdaxil: readInt(o, 'qdaxil'),
    mebleg: readNumber(o, 'mebleg'),
    kassaId: readInt(o, 'kassaId'),
  };
}

/** Why a payment cannot be saved, or null. */
function refusal(database: Database, request: PaymentRequest): string | null {
  // The movement is checked before the cash desk, so when both are unknown the reason names the
  // movement.
  if (!database.malHereketleri.some((m) => m.id === request.qdaxil)) return `Hərəkət tapılmadı: ${request.qdaxil}`;
  if (!database.kassalar.some((k) => k.id === request.kassaId)) return `Kassa tapılmadı: ${request.kassaId}`;
  return null;
}

export function movementRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/mal-hereketi', (c) => jsonReply(databaseOf(c, store).malHereketleri.map(movementJson)));

  routes.get('/api/mal-hereketi/bax', (c) => {
    const database = databaseOf(c, store);
    return jsonReply(movementOf(c, database).lines.map(lineJson));
  });

  routes.get('/api/mal-hereketi/odenis', (c) => {
    const database = databaseOf(c, store);
    // A payment stores just the id of its cash desk, so the desks are passed along with it.
    return jsonReply(movementOf(c, database).payments.map((p) => paymentJson(p, database.kassalar)));
  });

  routes.post('/api/mal-hereketi/odenis', async (c) => {
    const database = databaseOf(c, store);
    const request = await paymentRequestOf(c);
    const refused = refusal(database, request);
    if (refused !== null) return envelope(false, refused, null);
    // Comes after the refusal check, so an unknown movement or desk is reported ahead of a wrong
    // pulal.
    if (request.pulal !== 0) return envelope(false, 'Yeni ödənişin "pulal" dəyəri 0 olmalıdır', null);
    // The lookup cannot fail: refusal has just found this movement, and nothing is awaited in
    // between.
    const payments = database.malHereketleri.find((m) => m.id === request.qdaxil)!.payments;
    // Takes the highest payment id over all movements, not just this one, so ids stay unique
    // within the database. Ids 3 and 7 give 8; with no payments the first id is 1.
    const id = database.malHereketleri.flatMap((m) => m.payments).reduce((max, p) => Math.max(max, p.id), 0) + 1;
    payments.push({ id, mebleg: request.mebleg, kassaId: request.kassaId });
    return envelope(true, 'Ok', id);
  });

  routes.put('/api/mal-hereketi/odenis', async (c) => {
    const database = databaseOf(c, store);
    const request = await paymentRequestOf(c);
    const refused = refusal(database, request);
    if (refused !== null) return envelope(false, refused, null);
    // Searches the named movement alone, so the id of a payment on another movement counts as not
    // found.
    const payment = database.malHereketleri
      .find((m) => m.id === request.qdaxil)!
      .payments.find((p) => p.id === request.pulal);
    if (!payment) return envelope(false, `Ödəniş tapılmadı: ${request.pulal}`, null);
    // The amount and desk change in place; the payment keeps its id and stays with its movement.
    payment.mebleg = request.mebleg;
    payment.kassaId = request.kassaId;
    return envelope(true, 'Ok', payment.id);
  });

  routes.get('/api/qaime-print', (c) => {
    const database = databaseOf(c, store);
    return jsonReply(invoiceJson(movementOf(c, database)));
  });

  return routes;
}
