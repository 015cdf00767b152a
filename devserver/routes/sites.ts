// Sites of a database: the active ones, or all of them.
import { Hono } from 'hono';
import { siteJson } from '../data/sites';
import type { DemoStore } from '../data/store';
import { databaseOf, jsonReply } from '../http';

export function siteRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  routes.get('/api/obyekts', (c) => {
    const database = databaseOf(c, store);
    return jsonReply(database.sites.filter((s) => s.aktiv).map(siteJson));
  });
  routes.get('/api/obyekts/all', (c) => jsonReply(databaseOf(c, store).sites.map(siteJson)));
  return routes;
}
