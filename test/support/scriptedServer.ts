// A real HTTP server on the loopback interface for service and client tests.
//
//   const server = await scriptedServer({
//     'GET /api/kassa': () => '[{"id": 1, "ad": "Əsas"}]',             // status 200, this body
//     'POST /api/kassa': (req) => ({ status: 500, body: 'no', delayMs: 120 }),
//   });
//   await new KassaService(new ApiClient(server.url)).fetchKassa(7);
//   expect(server.requests[0].pathAndQuery).toBe('/api/kassa?dbKey=7');
//   await server.close();
//
// A route key is the method, one blank and the path without its query. Unknown routes answer 404.
// Every request is recorded in arrival order, "/log" included ("POST /log" answers 200 unless a
// route says otherwise). Header names are lower case, as node gives them.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedRequest {
  method: string;
  pathAndQuery: string;
  headers: Record<string, string>;
  body: string;
}

export interface ScriptedReply {
  status?: number; // default 200
  body?: string; // default ""
  delayMs?: number; // wait before answering
  headers?: Record<string, string>; // default Content-Type: application/json
  drop?: boolean; // close the connection without an answer
}

export type ScriptedRoute = (req: ScriptedRequest) => string | ScriptedReply | Promise<string | ScriptedReply>;

export interface ScriptedServer {
  /** "http://127.0.0.1:<port>", to give to `new ApiClient(url)`. */
  url: string;
  requests: ScriptedRequest[];
  /** The requests other than the request log, in arrival order. */
  apiRequests(): ScriptedRequest[];
  /** The request-log records received so far, decoded. */
  logRecords(): Record<string, unknown>[];
  /** Resolves once `count` requests (all paths) have arrived; fails after `timeoutMs`. */
  waitForRequests(count: number, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const defaultRoutes: Record<string, ScriptedRoute> = { 'POST /log': () => '' };

export async function scriptedServer(routes: Record<string, ScriptedRoute>): Promise<ScriptedServer> {
  const requests: ScriptedRequest[] = [];
  const waiters: (() => void)[] = [];
  const table = { ...defaultRoutes, ...routes };

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const recorded: ScriptedRequest = {
      method: req.method ?? '',
      pathAndQuery: req.url ?? '',
      headers: flatHeaders(req),
      body: await readBody(req),
    };
    requests.push(recorded);
    waiters.splice(0).forEach((wake) => wake());

    const route = table[`${recorded.method} ${recorded.pathAndQuery.split('?')[0]}`];
    const given = route ? await route(recorded) : { status: 404, body: 'Not found' };
    const reply: ScriptedReply = typeof given === 'string' ? { body: given } : given;
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    res.writeHead(reply.status ?? 200, reply.headers ?? { 'Content-Type': 'application/json' });
    res.end(reply.body ?? '');
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((e: unknown) => {
      res.writeHead(500);
      res.end(`scripted route failed: ${String(e)}`);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    apiRequests: () => requests.filter((r) => r.pathAndQuery !== '/log'),
    logRecords: () =>
      requests.filter((r) => r.pathAndQuery === '/log').map((r) => JSON.parse(r.body) as Record<string, unknown>),
    async waitForRequests(count, timeoutMs = 2000) {
      const deadline = Date.now() + timeoutMs;
      while (requests.length < count) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`expected ${count} requests, got ${requests.length}`);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
