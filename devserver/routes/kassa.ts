// Cash desks (all, by name, givers or receivers), categories and sub-categories, reasons and notes.
import { Hono } from 'hono';
import { idAdJson, kassaJson, type Kassa } from '../data/kassa';
import type { DemoStore } from '../data/store';
import { databaseOf, jsonReply, queryOf } from '../http';
import { BadRequest, nameMatches, queryInt } from '../read';

/**
 * Keys are the accepted values of the `filter` query parameter. A further filter needs only an
 * entry here, since the desk route looks its test up by that value.
 */
const deskFilters: Record<string, (k: Kassa) => boolean> = {
  emelPlus: (k) => k.emelPlus,
  transPlus: (k) => k.transPlus,
};

export function kassaRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/kassa', (c) => {
    const database = databaseOf(c, store);
    const query = queryOf(c);
    const name = query.get('name');
    const filter = query.get('filter');
    // A missing `filter` lets every desk through, but an empty one (`filter=`) is looked up as ""
    // and refused, as it has no entry.
    const byFilter = filter === null ? () => true : deskFilters[filter];
    if (!byFilter) throw new BadRequest(`Naməlum filter: ${filter}`);
    // Both tests must hold. An empty name counts as no name, unlike an empty filter.
    const desks = database.kassalar.filter((k) => byFilter(k) && (!name || nameMatches(k.ad, name)));
    return jsonReply(desks.map(kassaJson));
  });

  routes.get('/api/categories', (c) => {
    const database = databaseOf(c, store);
    const parentId = queryInt(queryOf(c), 'parentId');
    // Without a parentId the comparison is with null, so only categories that have no parent are
    // listed.
    return jsonReply(database.categories.filter((cat) => cat.parentId === parentId).map(idAdJson));
  });

  routes.get('/api/reasons', (c) => jsonReply(databaseOf(c, store).reasons.map(idAdJson)));
  routes.get('/api/notes', (c) => jsonReply(databaseOf(c, store).notes.map(idAdJson)));

  return routes;
}
