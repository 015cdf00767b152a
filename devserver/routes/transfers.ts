// Money transfers: the list, a new transfer and a change. Saves move the desk balances.
import { Hono } from 'hono';
import { amountText, transferJson, type Transfer } from '../data/transfers';
import { nextId, type Database, type DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply } from '../http';
import { money } from '../json';
import { BadRequest, asObject, readInt, readTextOrNull, type Fields } from '../read';

/**
 * Shared by the new transfer and the change, which send it as an ordinary reply message instead of
 * throwing.
 */
const sameDesk = 'Verən və alan kassa eyni ola bilməz';

/**
 * The field names are those of Transfer, so a checked request can be spread into a new transfer or
 * assigned over an existing one.
 */
interface Checked {
  giver: number;
  taker: number;
  amount: string;
  note: string | null;
}

/**
 * Only reads, so a throw here leaves balances and transfers as they were. When both desks are
 * unknown, the giver is the one reported.
 */
function checked(database: Database, body: Fields): Checked {
  const giver = readInt(body, 'giverId');
  const taker = readInt(body, 'takerId');
  for (const id of [giver, taker]) {
    if (!database.kassalar.some((k) => k.id === id)) throw new BadRequest(`Kassa tapılmadı: ${id}`, 404);
  }
  return { giver, taker, amount: amountText(body.amount, '"amount"'), note: readTextOrNull(body, 'note') };
}

/** Moves `amount` from the giver to the receiver; a negative factor moves it back. */
function move(database: Database, t: { giver: number | null; taker: number | null; amount: string }, factor: number) {
  // The amount is stored as text and becomes a number only here. "25.50" with factor -1 gives
  // -25.5, so the giver gains 25.5 and the taker loses it.
  const amount = Number(t.amount) * factor;
  const giver = database.kassalar.find((k) => k.id === t.giver);
  const taker = database.kassalar.find((k) => k.id === t.taker);
  // A desk without a balance counts as 0. A desk that is not found is passed over, and the other
  // side still moves.
  if (giver) giver.pul = money((giver.pul ?? 0) - amount);
  if (taker) taker.pul = money((taker.pul ?? 0) + amount);
}

export function transferRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/pul-transfer', (c) => {
    const database = databaseOf(c, store);
    return jsonReply(database.transfers.map((t) => transferJson(t, database.kassalar)));
  });

  routes.post('/api/pul-transfer', async (c) => {
    const database = databaseOf(c, store);
    const request = checked(database, asObject(await jsonBodyOf(c)));
    if (request.giver === request.taker) return jsonReply({ message: sameDesk });
    const transfer: Transfer = {
      id: nextId(database.transfers),
      ...request,
      amountAsNumber: false,
      closed: false,
      otherUser: false,
    };
    move(database, transfer, 1);
    database.transfers.push(transfer);
    return jsonReply({ message: 'Ok', id: transfer.id });
  });

  routes.put('/api/pul-transfer', async (c) => {
    const database = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const id = readInt(body, 'id');
    const transfer = database.transfers.find((t) => t.id === id);
    if (!transfer) throw new BadRequest(`Transfer tapılmadı: ${id}`, 404);
    const request = checked(database, body);
    // The change answers numeric codes: 1 for another user's transfer, 2 for a closed one, 0 for
    // saved. Both refusals come before any balance moves, but after the desk checks, so an unknown
    // desk gets its 404 even on a closed transfer.
    if (transfer.otherUser) return jsonReply({ message: 1 });
    if (transfer.closed) return jsonReply({ message: 2 });
    if (request.giver === request.taker) return jsonReply({ message: sameDesk });
    // The undo must run while the transfer still holds its old desks and amount. Changing 10 to 15
    // between the same desks gives the giver 10 back and then takes 15, a net change of -5.
    move(database, transfer, -1);
    // The id and the "closed" and "otherUser" flags are not in the request, so they survive the
    // change.
    Object.assign(transfer, request, { amountAsNumber: false });
    move(database, transfer, 1);
    return jsonReply({ message: 0 });
  });

  return routes;
}
