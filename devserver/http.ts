// Reply builders and request readers shared by the API routes.
import type { Context } from 'hono';
import type { Database, DemoStore } from './data/store';
import { encodeJson } from './json';
import { BadRequest, parseJson } from './read';

export function jsonReply(value: unknown, status = 200): Response {
  return new Response(encodeJson(value), { status, headers: { 'Content-Type': 'application/json' } });
}

export function textReply(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/** The query exactly as sent, decoded as form data ("+" is a blank, %2B a plus sign). */
export function queryOf(c: Context): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

export async function jsonBodyOf(c: Context): Promise<unknown> {
  return parseJson(await c.req.text());
}

/** The database named by "dbKey"; every business request needs a known one. */
export function databaseOf(c: Context, store: DemoStore): Database {
  const text = queryOf(c).get('dbKey');
  if (text === null || text === '') throw new BadRequest('dbKey parametri tələb olunur');
  if (!/^-?\d+$/.test(text)) throw new BadRequest(`dbKey tam ədəd olmalıdır: ${text}`);
  const database = store.database(Number(text));
  if (!database) throw new BadRequest(`Baza tapılmadı: dbKey=${text}`);
  return database;
}
