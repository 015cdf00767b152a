// The request log: the client posts one record per GET request. Test mode keeps them in the journal;
// the reply is always 200, since the client ignores it.
import { Hono } from 'hono';
import { textReply } from '../http';

export function logRoutes(): Hono {
  const routes = new Hono();
  routes.post('/log', () => textReply(''));
  return routes;
}
