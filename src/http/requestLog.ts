// The server's request log: one record per GET, sent without waiting and never with the token.
// The records are posted one at a time, in the order they were made.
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
 * The post of the latest record: each post starts once the one before it has ended, so the log
 * takes one of the browser's few connections to the server at a time and the screens' own loads
 * are not held back behind it. Posts never fail, so one that fails does not stop those after it.
 */
let lastPost: Promise<void> = Promise.resolve();

/**
 * Posts the record of one GET to `baseUrl` + "/log", after the records before it. The record is
 * built now. The reply is ignored whatever its status; a failure only writes its debug line (no
 * retry, the logged request is not affected).
 */
export function sendRequestLog(
  baseUrl: string,
  endpoint: string,
  durationMs: number,
  statusCode: number,
  error: string | null,
): void {
  const record = { method: 'GET', endpoint, durationMs, statusCode, error, timestamp: localIsoTimestamp() };
  const body = encodeJson(record);
  lastPost = lastPost.then(() => postRecord(baseUrl, body));
}

async function postRecord(baseUrl: string, body: string): Promise<void> {
  try {
    await send(`${baseUrl}/log`, 'POST', { 'Content-Type': 'application/json' }, body);
  } catch (e) {
    debugPrint(`Failed to send log: ${failureText(e)}`);
  }
}
