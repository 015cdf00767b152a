// Dispatch plans: the list, a new plan, a change and a deletion. Changes apply to the data, so the
// next list load shows them. A refusal is a 200 reply with "id" 0 and the reason in "message".
import { Hono } from 'hono';
import { gonderisJson, type PlanSite } from '../data/gonderis';
import { nextId, type Database, type DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply, queryOf } from '../http';
import { BadRequest, asObject, queryInt, readInt, readIntOrNull, readTextOrNull } from '../read';

const sameSites = 'Göndərən və alan eyni ola bilməz';

/**
 * Shared by create and change. Creation ignores the id, so null is accepted at this stage.
 */
interface PlanBody {
  id: number | null;
  senderId: number;
  receiverId: number;
  note: string | null;
}

/**
 * A wrong shape throws BadRequest here, unlike a refusal, which is an ordinary reply. The id and
 * note may be missing or null; both site ids must be integers.
 */
async function planBodyOf(c: Parameters<typeof jsonBodyOf>[0]): Promise<PlanBody> {
  const o = asObject(await jsonBodyOf(c));
  return {
    id: readIntOrNull(o, 'id'),
    senderId: readInt(o, 'senderId'),
    receiverId: readInt(o, 'receiverId'),
    note: readTextOrNull(o, 'note'),
  };
}

/**
 * Copies the id and name into a new object, so a plan keeps the name its site had when the plan
 * was saved.
 */
function siteOf(database: Database, id: number): PlanSite | null {
  const site = database.sites.find((s) => s.id === id);
  return site ? { id: site.id, name: site.name } : null;
}

const refusal = (message: string) => jsonReply({ id: 0, message });

/** The plan's sites, or the refusal that names what is wrong with them. */
function sitesOf(database: Database, body: PlanBody): { sender: PlanSite; receiver: PlanSite } | Response {
  // Checked before the lookups: sender 99 and receiver 99 get this refusal even if site 99 does
  // not exist.
  if (body.senderId === body.receiverId) return refusal(sameSites);
  const sender = siteOf(database, body.senderId);
  if (!sender) return refusal(`Göndərən obyekt tapılmadı: ${body.senderId}`);
  const receiver = siteOf(database, body.receiverId);
  if (!receiver) return refusal(`Alan obyekt tapılmadı: ${body.receiverId}`);
  return { sender, receiver };
}

export function gonderisRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  routes.get('/api/gonderis-plani', (c) => jsonReply(databaseOf(c, store).gonderisler.map(gonderisJson)));

  routes.post('/api/gonderis-plani', async (c) => {
    const database = databaseOf(c, store);
    const body = await planBodyOf(c);
    const sites = sitesOf(database, body);
    // Returning before an id is taken and the plan is pushed leaves the data as it was.
    if (sites instanceof Response) return sites;
    const id = nextId(database.gonderisler);
    database.gonderisler.push({ id, ...sites, say: 0, okSay: 0, note: body.note });
    return jsonReply({ id, message: 'Ok' });
  });

  routes.put('/api/gonderis-plani', async (c) => {
    const database = databaseOf(c, store);
    const body = await planBodyOf(c);
    // A null id equals no plan's id, so a change without an id ends in the refusal below.
    const plan = database.gonderisler.find((g) => g.id === body.id);
    if (!plan) return refusal(`Plan tapılmadı: ${body.id}`);
    const sites = sitesOf(database, body);
    if (sites instanceof Response) return sites;
    // Changes the stored plan in place, keeping its id, its counts and its position in the list. A
    // body without a note sets the note to null.
    Object.assign(plan, sites, { note: body.note });
    return jsonReply({ id: plan.id, message: 'Ok' });
  });

  routes.delete('/api/gonderis-plani', (c) => {
    const database = databaseOf(c, store);
    const id = queryInt(queryOf(c), 'id');
    // Deletion reports problems by throwing, with 400 for a missing id and 404 for an unknown one,
    // where the saves reply with id 0.
    if (id === null) throw new BadRequest('id parametri tələb olunur');
    const index = database.gonderisler.findIndex((g) => g.id === id);
    if (index < 0) throw new BadRequest(`Plan tapılmadı: ${id}`, 404);
    // The check above must come first: splice with index -1 would remove the last plan.
    database.gonderisler.splice(index, 1);
    return jsonReply({ id, message: 'Ok' });
  });
  return routes;
}
