// The user-rights check: the right's name and "-" when the database refuses it, "+" otherwise.
import { Hono } from 'hono';
import { rightJson } from '../data/rights';
import type { DemoStore } from '../data/store';
import { databaseOf, jsonReply, queryOf } from '../http';
import { BadRequest, queryInt } from '../read';

export function rightRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  routes.get('/api/hereket-plani/selah', (c) => {
    const database = databaseOf(c, store);
    const right = queryInt(queryOf(c), 'selKey');
    if (right === null) throw new BadRequest('selKey parametri tələb olunur');
    return jsonReply(rightJson(right, database.refusedRights));
  });
  return routes;
}
