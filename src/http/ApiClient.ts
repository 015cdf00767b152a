// The only component that sends requests to the back-end. It adds the base address and the headers,
// sends, and gives back the raw reply: it judges no status and maps no failure (the services do).
// Transport details are in transport.ts, the request log in requestLog.ts.
import { apiBaseUrl } from '@/platform/env';
import { failureText } from '@/platform/failures';
import { sendRequestLog } from '@/http/requestLog';
import { send, type ApiReply } from '@/http/transport';
import { debugPrint } from '@/platform/debug';
import { encodeJson } from '@/platform/json';
import { preferences } from '@/platform/preferences';

export type { ApiReply } from '@/http/transport';

const jsonContent = { 'Content-Type': 'application/json' } as const;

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

  /** The full address of an endpoint, as a request to it is sent ("" base: relative to the page). */
  address(endpoint: string): string {
    return this.baseUrl + endpoint;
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
      sendRequestLog(this.baseUrl, endpoint, durationMs, 0, error);
      throw e;
    }
    const durationMs = elapsed();
    debugPrint(`GET ${endpoint} completed in ${durationMs}ms | Status: ${reply.statusCode}`);
    sendRequestLog(this.baseUrl, endpoint, durationMs, reply.statusCode, null);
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
}
