// Movement plans: the list, the movement types, create, change, delete, refresh and apply. Saves
// change the data; a save naming an unknown type, site or partner answers 200 with a message other
// than "Ok" and changes nothing; an unknown plan id answers 404.
import { Hono } from 'hono';
import { headerOf, hereketJson, type HereketPlan } from '../data/herekets';
import { nextId, type Database, type DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply, queryOf } from '../http';
import { BadRequest, asObject, readInt, readIntOrNull } from '../read';

/**
 * Returns the stored object itself, not a copy, so what a caller assigns to it changes the data.
 */
function planOf(db: Database, id: number): HereketPlan {
  const plan = db.herekets.find((p) => p.id === id);
  if (!plan) throw new BadRequest(`Plan tapılmadı: ${id}`, 404);
  return plan;
}

export function hereketRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const base = '/api/hereket-plani';

  routes.get(base, (c) => {
    const db = databaseOf(c, store);
    return jsonReply(db.herekets.map((p) => hereketJson(p, db)));
  });

  routes.get(`${base}/hereket`, (c) => jsonReply(databaseOf(c, store).hereketTypes));

  routes.post(base, async (c) => {
    const db = databaseOf(c, store);
    const header = headerOf(asObject(await jsonBodyOf(c)), db);
    // The header check yields either a refusal text or the fields to store; leaving here means no
    // id is taken and nothing is pushed.
    if ('refused' in header) return jsonReply({ message: header.refused });
    // The totals start at zero; plan lines posted later raise say and mebleg.
    const plan: HereketPlan = { id: nextId(db.herekets), ...header.fields, mebleg: 0, maya: 0, say: 0 };
    db.herekets.push(plan);
    return jsonReply({ message: 'Ok', id: plan.id });
  });

  routes.put(base, async (c) => {
    const db = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const id = readIntOrNull(body, 'id');
    if (id === null) throw new BadRequest('"id" tələb olunur');
    // Looked up before the header is checked, so an unknown id gives 404 even if the header would
    // be refused too.
    const plan = planOf(db, id);
    const header = headerOf(body, db);
    if ('refused' in header) return jsonReply({ message: header.refused });
    // Merges into the stored plan after all checks; whatever header.fields does not hold stays as
    // it was.
    Object.assign(plan, header.fields);
    return jsonReply({ message: 'Ok', id: plan.id });
  });

  routes.delete(base, (c) => {
    const db = databaseOf(c, store);
    const idText = queryOf(c).get('id');
    // Tested as text because Number is more lenient: it would read "1e3" as 1000 and the empty
    // text as 0.
    if (idText === null || !/^-?\d+$/.test(idText)) throw new BadRequest(`id tam ədəd olmalıdır: ${idText}`);
    const plan = planOf(db, Number(idText));
    // Puts a new array in place of the old one, so an earlier reference to the list would still
    // show the plan. The plan's lines are not removed.
    db.herekets = db.herekets.filter((p) => p !== plan);
    return jsonReply({ message: 'Ok' });
  });

  routes.post(`${base}/refresh`, (c) => {
    databaseOf(c, store);
    return jsonReply('Ok');
  });

  routes.post(`${base}/hereket-apply`, async (c) => {
    const db = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const plan = planOf(db, readInt(body, 'qdplan'));
    // Read just for its check: a missing or non-integer qdaxil ends in 400, and the value is not
    // used further.
    readInt(body, 'qdaxil');
    // An empty plan answers success with id 0, before the counter moves, so no movement number is
    // used up.
    if (plan.say === 0) return jsonReply({ success: true, id: 0, message: 'Planda mal yoxdur' });
    // The counter is all that changes. The plan stays, and applying it twice from 10 gives 11 and
    // then 12.
    db.lastMovementId += 1;
    return jsonReply({ success: true, id: db.lastMovementId, message: 'Ok' });
  });

  return routes;
}
