// Money operations: the list of a database, as the partner money saves book them.
import { Hono } from 'hono';
import { pulEmeliyyatJson } from '../data/money';
import type { DemoStore } from '../data/store';
import { databaseOf, jsonReply } from '../http';

export function moneyRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/pul-emeliyyat', (c) => {
    const database = databaseOf(c, store);
    return jsonReply(database.pulEmeliyyatlar.map((op) => pulEmeliyyatJson(op, database)));
  });

  return routes;
}
