// The common service error chain, written once. A service sends its request, refuses a status other
// than 200 with its own fixed failure, decodes the body, and every failure is then mapped here.
import type { ApiReply } from '@/http/ApiClient';
import { AppException, FormatException, HttpException, failureText } from '@/platform/failures';
import { debugPrint } from '@/platform/debug';
import { decodeJson, readList, type JsonValue } from '@/platform/json';

/** A service's failure for a status other than 200: a text is a general failure with that text. */
export type Failure = string | ((status: number) => Error);

function failureFor(failure: Failure, status: number): Error {
  return typeof failure === 'string' ? new AppException(failure) : failure(status);
}

/** Decodes a reply body; a body that is not JSON fails with FormatException. */
export function decodeBody(body: string): JsonValue {
  return decodeJson(body);
}

/**
 * Maps a failure the way every service does: an HTTP failure passes unchanged; a format failure
 * becomes "Invalid JSON format received from API"; any other failure of the exception kind (the
 * service's own general failure, every transport failure) becomes "Failed to fetch herekets: " + its
 * text form; programming errors (a wrong type in a reply, a missing key) pass unchanged.
 */
export function mapServiceFailure(e: unknown): unknown {
  if (e instanceof HttpException) {
    debugPrint(`HTTP error: ${failureText(e)}`);
    return e;
  }
  if (e instanceof FormatException) {
    debugPrint(`JSON format error: ${failureText(e)}`);
    return new FormatException('Invalid JSON format received from API');
  }
  if (e instanceof AppException) {
    debugPrint(`Unexpected error: ${failureText(e)}`);
    return new AppException(`Failed to fetch herekets: ${failureText(e)}`);
  }
  return e;
}

/** Runs `work` and maps its failure through the common chain (for flows that are no plain load). */
export async function serviceChain<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw mapServiceFailure(e);
  }
}

/** The body of a 200 reply, decoded; any other status fails with the service's failure. */
export async function okBody(reply: Promise<ApiReply>, failure: Failure): Promise<JsonValue> {
  const r = await reply;
  if (r.statusCode !== 200) throw failureFor(failure, r.statusCode);
  return decodeBody(r.body);
}

/** A list reply: status 200, a JSON list, each element decoded by `item` (one bad element fails all). */
export function loadList<T>(reply: Promise<ApiReply>, item: (v: JsonValue) => T, failure: Failure): Promise<T[]> {
  return serviceChain(async () => readList(await okBody(reply, failure), item));
}

/** A single-record reply: status 200, the body decoded by `decode`. */
export function loadOne<T>(reply: Promise<ApiReply>, decode: (v: JsonValue) => T, failure: Failure): Promise<T> {
  return serviceChain(async () => decode(await okBody(reply, failure)));
}
