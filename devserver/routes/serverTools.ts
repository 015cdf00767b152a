// Redirection switches (list and change) and the clean-up schedule (list and move).
import { Hono } from 'hono';
import { readKecidOk } from '../data/serverTools';
import type { DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply, textReply } from '../http';
import { asObject, readInt, readText } from '../read';

// A plain date-time or an ISO 8601 one with a zone.
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

export function serverToolRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/yonlendirme', () => jsonReply(store.switches));

  // The change answers the reply envelope without a timestamp, as the server does.
  routes.put('/api/v2/yonlendirme', async (c) => {
    databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const id = readInt(body, 'id');
    const kecidOk = readKecidOk(body);
    const target = store.switches.find((s) => s.id === id);
    if (!target) return jsonReply({ success: false, message: `Yönləndirmə tapılmadı: ${id}` }, 404);
    target.kecidOk = kecidOk;
    return jsonReply({ success: true, message: 'Yeniləndi' });
  });

  routes.get('/api/temizlenme', () => jsonReply(store.cleanups));

  routes.put('/api/temizlenme/:id', async (c) => {
    const id = Number(c.req.param('id'));
    const body = asObject(await jsonBodyOf(c));
    const date = readText(body, 'date');
    if (!isoDateTime.test(date)) return textReply(`Tarix ISO 8601 deyil: ${date}`, 400);
    const target = store.cleanups.find((t) => t.id === id);
    if (!Number.isInteger(id) || !target) return textReply(`Təmizlənmə tapılmadı: ${c.req.param('id')}`, 404);
    target.date = date;
    return jsonReply({ id, date });
  });

  return routes;
}
