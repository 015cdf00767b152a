// The test control API under /__control/: health, reset, scripted faults, the journal of received
// API requests and scripted data changes. Only a server started with --test has it.
import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { applyScript } from './data/script';
import type { DemoStore } from './data/store';
import { jsonReply, textReply } from './http';
import { BadRequest, asObject, parseJson, readInt, readText, type Fields } from './read';

export interface Fault {
  method: string | null;
  /** exact path without the query, or a prefix followed by "*" */
  path: string;
  status: number | null;
  body: string | null;
  contentType: string | null;
  delayMs: number;
  drop: boolean;
  /** answers left; -1 answers every match until reset */
  times: number;
}

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  pathAndQuery: string;
  headers: Record<string, string>;
  /** the body text as received ("" when none) */
  body: string;
  /** the body decoded as JSON, or null when it is not JSON */
  json: unknown;
  at: string;
}

export class ControlState {
  faults: Fault[] = [];
  journal: JournalEntry[] = [];

  reset(): void {
    this.faults = [];
    this.journal = [];
  }

  /** The first fault that matches, with one answer used up. */
  takeFault(method: string, path: string): Fault | null {
    const index = this.faults.findIndex((f) => faultMatches(f, method, path));
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times > 0 && --fault.times === 0) this.faults.splice(index, 1);
    return fault;
  }
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== null && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export function isApiPath(path: string): boolean {
  return path === '/log' || path.startsWith('/api/');
}

function faultFrom(o: Fields): Fault {
  const path = readText(o, 'path');
  if (!path.startsWith('/')) throw new BadRequest('"path" must start with "/"');
  const status = o.status === undefined || o.status === null ? null : readInt(o, 'status');
  if (status !== null && (status < 200 || status > 599)) throw new BadRequest('"status" must be 200 to 599');
  const rawBody = o.body;
  const body = rawBody === undefined ? null : typeof rawBody === 'string' ? rawBody : JSON.stringify(rawBody);
  const times = o.times === undefined ? 1 : readInt(o, 'times');
  if (times === 0 || times < -1) throw new BadRequest('"times" must be a positive count or -1');
  const delayMs = o.delayMs === undefined ? 0 : readInt(o, 'delayMs');
  if (delayMs < 0) throw new BadRequest('"delayMs" must not be negative');
  return {
    method: o.method === undefined || o.method === null ? null : readText(o, 'method').toUpperCase(),
    path,
    status,
    body,
    contentType:
      o.contentType !== undefined && o.contentType !== null
        ? readText(o, 'contentType')
        : rawBody === undefined || typeof rawBody === 'string'
          ? 'text/plain; charset=utf-8'
          : 'application/json',
    delayMs,
    drop: o.drop === true,
    times,
  };
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Closes the connection without a reply; through app.fetch there is no socket, so it answers a network error. */
function dropConnection(c: Context): Response {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  if (!incoming) return Response.error();
  incoming.socket.destroy();
  return new Response(null, { status: 204 });
}

function faultReply(fault: Fault): Response {
  const empty = fault.status === 204 || fault.status === 205 || fault.status === 304;
  return new Response(empty ? null : (fault.body ?? ''), {
    status: fault.status ?? 200,
    headers: fault.contentType && !empty ? { 'Content-Type': fault.contentType } : {},
  });
}

function record(control: ControlState, c: Context, url: URL, body: string): void {
  let json: unknown = null;
  try {
    json = body === '' ? null : JSON.parse(body);
  } catch {
    json = null;
  }
  control.journal.push({
    method: c.req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    // The request target as it came over the wire; URL parsing would re-escape some characters.
    pathAndQuery: (c.env as Partial<HttpBindings> | undefined)?.incoming?.url ?? url.pathname + url.search,
    headers: Object.fromEntries(c.req.raw.headers),
    body,
    json,
    at: new Date().toISOString(),
  });
}

/**
 * Records every API request in the journal, then answers a matching fault instead of the route.
 * Faults also match the app's own files (a dropped "/" makes the reachability probe fail).
 */
export function apiControl(control: ControlState): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (c.req.method === 'OPTIONS' || url.pathname.startsWith('/__control')) return next();
    if (isApiPath(url.pathname)) {
      record(control, c, url, c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text());
    }
    const fault = control.takeFault(c.req.method, url.pathname);
    if (!fault) return next();
    if (fault.delayMs > 0) await delay(fault.delayMs);
    if (fault.drop) return dropConnection(c);
    if (fault.status !== null || fault.body !== null) return faultReply(fault);
    return next();
  };
}

/** Test mode answers preflights and lets pages of any origin read every reply. */
export function cors(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
          'Access-Control-Allow-Headers':
            c.req.header('Access-Control-Request-Headers') ?? 'Content-Type, Authorization',
          'Access-Control-Max-Age': '600',
        },
      });
    }
    await next();
    // A network error (a dropped request under app.fetch) has no headers to set.
    if (c.res.type !== 'error') c.res.headers.set('Access-Control-Allow-Origin', '*');
    return c.res;
  };
}

export function controlRoutes(control: ControlState, store: DemoStore): Hono {
  const routes = new Hono();
  const bodyOf = async (c: Context) => asObject(parseJson(await c.req.text()));

  routes.get('/health', () => textReply('ok'));
  routes.post('/reset', () => {
    store.reset();
    control.reset();
    return jsonReply({ ok: true });
  });
  routes.post('/fault', async (c) => {
    control.faults.push(faultFrom(await bodyOf(c)));
    return jsonReply({ ok: true, faults: control.faults.length });
  });
  routes.delete('/fault', () => {
    control.faults = [];
    return jsonReply({ ok: true });
  });
  routes.get(
    '/journal',
    () => new Response(JSON.stringify(control.journal), { headers: { 'Content-Type': 'application/json' } }),
  );
  routes.delete('/journal', () => {
    control.journal = [];
    return jsonReply({ ok: true });
  });
  routes.post('/data', async (c) => {
    applyScript(store, await bodyOf(c));
    return jsonReply({ ok: true });
  });
  return routes;
}
