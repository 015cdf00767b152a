// The only component that sends requests to the back-end. It adds the base address and the headers,
// sends, and gives back the raw reply: it judges no status and maps no failure (the services do).
// It uses plain fetch: in the native app Capacitor's native HTTP (CapacitorHttp) replaces fetch, so
// the same code serves both and the native requests are not subject to CORS.
import { apiBaseUrl } from '@/config/env';
import { ClientException, failureText } from '@/http/failures';
import { debugPrint } from '@/platform/debug';
import { encodeJson } from '@/platform/json';
import { preferences } from '@/platform/preferences';

export interface ApiReply {
  statusCode: number;
  body: string;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const jsonContent = { 'Content-Type': 'application/json' } as const;

/** The local time as ISO 8601 text without a zone designator, e.g. "2024-05-01T14:03:09.120". */
export function localIsoTimestamp(at: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}

/** The text of a transport failure: its cause names the real reason (refused, reset, unknown host). */
function transportMessage(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = e.cause;
  if (cause instanceof Error && cause.message) return cause.message;
  return e.message || e.name;
}

async function send(url: string, method: Method, headers: Record<string, string>, body?: string): Promise<ApiReply> {
  try {
    const reply = await fetch(url, { method, headers, body });
    return { statusCode: reply.status, body: await reply.text() };
  } catch (e) {
    throw new ClientException(transportMessage(e), url);
  }
}

/** The endpoint's path with its own query (and fragment) replaced by the form-encoded map. */
function withQuery(endpoint: string, query: Record<string, string>): string {
  const path = endpoint.split(/[?#]/, 1)[0];
  const form = new URLSearchParams(Object.entries(query)).toString();
  return form === '' ? path : `${path}?${form}`;
}

function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

export class ApiClient {
  private readonly baseUrl: string;

  /** `baseUrl` defaults to the configured back-end address ("" = the page's own origin). */
  constructor(baseUrl: string = apiBaseUrl) {
    this.baseUrl = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  }

  /** A GET that is timed, written as a debug line and reported to the server's request log. */
  async get(endpoint: string): Promise<ApiReply> {
    const headers = await this.headers();
    const started = performance.now();
    const elapsed = () => Math.trunc(performance.now() - started);
    let reply: ApiReply;
    try {
      reply = await send(this.baseUrl + endpoint, 'GET', headers);
    } catch (e) {
      const durationMs = elapsed();
      const error = failureText(e);
      debugPrint(`GET ${endpoint} failed in ${durationMs}ms | Error: ${error}`);
      this.sendLog(endpoint, durationMs, 0, error);
      throw e;
    }
    const durationMs = elapsed();
    debugPrint(`GET ${endpoint} completed in ${durationMs}ms | Status: ${reply.statusCode}`);
    this.sendLog(endpoint, durationMs, reply.statusCode, null);
    return reply;
  }

  /** A GET of the endpoint's path whose query is built from `query` alone (its own query is dropped). */
  async getWithQuery(endpoint: string, query: Record<string, string>): Promise<ApiReply> {
    debugPrint(`getWithQuery...${mapText(query)}`);
    return send(this.baseUrl + withQuery(endpoint, query), 'GET', await this.headers());
  }

  /** A POST of `body` as JSON; an omitted body is sent as the text null. */
  async post(endpoint: string, body?: unknown): Promise<ApiReply> {
    return send(this.baseUrl + endpoint, 'POST', await this.headers(), encodeJson(body));
  }

  /** A POST of a JSON list. */
  async postRaw(endpoint: string, list: unknown[]): Promise<ApiReply> {
    return send(this.baseUrl + endpoint, 'POST', await this.headers(), encodeJson(list));
  }

  async put(endpoint: string, body: Record<string, unknown>): Promise<ApiReply> {
    return send(this.baseUrl + endpoint, 'PUT', await this.headers(), encodeJson(body));
  }

  async delete(endpoint: string): Promise<ApiReply> {
    return send(this.baseUrl + endpoint, 'DELETE', await this.headers());
  }

  /** The token is read at every request, so one stored later applies to the next request. */
  private async headers(): Promise<Record<string, string>> {
    const token = await preferences.getString('jwt_token');
    return token === null ? { ...jsonContent } : { ...jsonContent, Authorization: `Bearer ${token}` };
  }

  /** Reports a GET to the request log without waiting; never carries the token. */
  private sendLog(endpoint: string, durationMs: number, statusCode: number, error: string | null): void {
    const record = { method: 'GET', endpoint, durationMs, statusCode, error, timestamp: localIsoTimestamp() };
    send(`${this.baseUrl}/log`, 'POST', { ...jsonContent }, encodeJson(record)).catch((e: unknown) => {
      debugPrint(`Failed to send log: ${failureText(e)}`);
    });
  }
}
