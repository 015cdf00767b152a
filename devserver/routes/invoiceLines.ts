// The invoice view of a movement plan: its lines, and the change of one line's quantity and price.
import { Hono } from 'hono';
import { qaimeBaxJson } from '../data/invoiceLines';
import type { DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply, queryOf } from '../http';
import { BadRequest, asObject, queryInt, readInt, readIntOrNull, readNumberOrNull } from '../read';

export function invoiceLineRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/hereket-plani/qaime-bax', (c) => {
    const db = databaseOf(c, store);
    const planId = queryInt(queryOf(c), 'dplanId');
    // Just a missing parameter is refused here; the plan id itself is not looked up among the
    // plans.
    if (planId === null) throw new BadRequest('dplanId parametri tələb olunur');
    return jsonReply(qaimeBaxJson(db.qaimeLines, planId));
  });

  routes.post('/api/hereket-plani/qaime-update', async (c) => {
    const db = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const id = readInt(body, 'id');
    const miqdar = readIntOrNull(body, 'miqdar');
    const qiymet = readNumberOrNull(body, 'qiymet');
    // The line is found by its own id across all plans of the database. All three fields are
    // already read, so a malformed number cannot leave a half-changed line.
    const line = db.qaimeLines.find((l) => l.id === id);
    if (!line) throw new BadRequest(`Sətir tapılmadı: ${id}`, 404);
    // Both values are overwritten, so a field left out is cleared, not kept: a body with id 7 and
    // miqdar 3 sets qiymet to null.
    line.miqdar = miqdar;
    line.qiymet = qiymet;
    return jsonReply({ message: 'Ok', id });
  });

  return routes;
}
