// One HTTP exchange over fetch, giving back the status and the body text. A failure without a reply
// becomes a ClientException that names the reason and the address, so it reads well in debug lines,
// the request log and the failure chain. In the native app Capacitor's native HTTP (CapacitorHttp)
// replaces fetch, so the same code serves both, and native requests are not subject to CORS.
import { ClientException } from '@/platform/failures';

export interface ApiReply {
  statusCode: number;
  body: string;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The text of a transport failure: its cause names the real reason (refused, reset, unknown host). */
function transportMessage(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = e.cause;
  if (cause instanceof Error && cause.message) return cause.message;
  return e.message || e.name;
}

export async function send(
  url: string,
  method: Method,
  headers: Record<string, string>,
  body?: string,
): Promise<ApiReply> {
  try {
    // Business data never comes from the browser's cache, and an identical request sent while one
    // is out must not wait in the cache for the first one's answer.
    const reply = await fetch(url, { method, headers, body, cache: 'no-store' });
    return { statusCode: reply.status, body: await reply.text() };
  } catch (e) {
    throw new ClientException(transportMessage(e), url);
  }
}
