// The server's request log: one record per GET, sent without waiting and never with the token.
import { failureText } from '@/platform/failures';
import { send } from '@/http/transport';
import { debugPrint } from '@/platform/debug';
import { encodeJson } from '@/platform/json';

/** The local time as ISO 8601 text without a zone designator, e.g. "2024-05-01T14:03:09.120". */
export function localIsoTimestamp(at: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}

/**
 * Posts the record of one GET to `baseUrl` + "/log". The reply is ignored whatever its status; a
 * failure only writes its debug line (no retry, the logged request is not affected).
 */
export function sendRequestLog(
  baseUrl: string,
  endpoint: string,
  durationMs: number,
  statusCode: number,
  error: string | null,
): void {
  const record = { method: 'GET', endpoint, durationMs, statusCode, error, timestamp: localIsoTimestamp() };
  send(`${baseUrl}/log`, 'POST', { 'Content-Type': 'application/json' }, encodeJson(record)).catch((e: unknown) => {
    debugPrint(`Failed to send log: ${failureText(e)}`);
  });
}
