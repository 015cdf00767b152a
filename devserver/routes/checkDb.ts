// Whether a database is active: the text "true" or "false". An unknown key answers "false", since the
// client lets the user in on any other body.
import { Hono } from 'hono';
import type { DemoStore } from '../data/store';
import { queryOf, textReply } from '../http';

export function checkDbRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  routes.get('/api/check/db', (c) => {
    const key = queryOf(c).get('dbKey') ?? '';
    const database = /^-?\d+$/.test(key) ? store.database(Number(key)) : undefined;
    return textReply(database?.active ? 'true' : 'false');
  });
  return routes;
}
