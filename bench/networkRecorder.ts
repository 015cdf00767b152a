// Every request a page sends, as Chromium's network layer saw it (the DevTools protocol's Network
// domain): when the page asked for it, when the browser began to send it, when its reply ended. The
// figures of one screen opening are worked out from these records.
import type { CDPSession } from 'playwright';

export type RequestKind = 'api' | 'log' | 'file';

export interface RequestRecord {
  readonly method: string;
  readonly url: string;
  readonly body: string;
  readonly kind: RequestKind;
  /** Epoch ms: the page asked for it. */
  readonly issuedAt: number;
  /** Epoch ms: the browser began to send it (after any queue, stall or cache wait); null without a reply. */
  sentAt: number | null;
  /** Epoch ms: its reply ended, or it failed; null while it is open. */
  answeredAt: number | null;
}

interface RequestWillBeSent {
  requestId: string;
  timestamp: number;
  wallTime: number;
  request: { url: string; method: string; postData?: string };
  redirectResponse?: unknown;
}

interface ResponseReceived {
  requestId: string;
  response: { timing?: { requestTime: number; sendStart: number } };
}

interface LoadingEnded {
  requestId: string;
  timestamp: number;
}

function kindOf(url: URL): RequestKind {
  if (url.pathname === '/log') return 'log';
  return url.pathname.startsWith('/api/') ? 'api' : 'file';
}

export class NetworkRecorder {
  private readonly records = new Map<string, RequestRecord>();
  /** Wall-clock seconds minus the protocol's monotonic seconds, taken from each request as it starts. */
  private clockOffset = 0;
  private lastEventAt = Date.now();

  private constructor(private readonly origin: string) {}

  /** Records the requests of the page behind `cdp` to `origin` (the app's own files and its API). */
  static async start(cdp: CDPSession, origin: string): Promise<NetworkRecorder> {
    const recorder = new NetworkRecorder(origin);
    cdp.on('Network.requestWillBeSent', (e) => recorder.onRequest(e as RequestWillBeSent));
    cdp.on('Network.responseReceived', (e) => recorder.onResponse(e as ResponseReceived));
    cdp.on('Network.loadingFinished', (e) => recorder.onEnd(e as LoadingEnded));
    cdp.on('Network.loadingFailed', (e) => recorder.onEnd(e as LoadingEnded));
    await cdp.send('Network.enable');
    return recorder;
  }

  private epochMs(monotonicSeconds: number): number {
    return (monotonicSeconds + this.clockOffset) * 1000;
  }

  private onRequest(e: RequestWillBeSent): void {
    this.lastEventAt = Date.now();
    const url = new URL(e.request.url);
    // A redirect keeps its request id: the first ask stands.
    if (url.origin !== this.origin || (e.redirectResponse && this.records.has(e.requestId))) return;
    this.clockOffset = e.wallTime - e.timestamp;
    this.records.set(e.requestId, {
      method: e.request.method,
      url: url.pathname + url.search,
      body: e.request.postData ?? '',
      kind: kindOf(url),
      issuedAt: this.epochMs(e.timestamp),
      sentAt: null,
      answeredAt: null,
    });
  }

  private onResponse(e: ResponseReceived): void {
    const record = this.records.get(e.requestId);
    const timing = e.response.timing;
    if (!record || !timing) return;
    record.sentAt = this.epochMs(timing.requestTime) + timing.sendStart;
  }

  private onEnd(e: LoadingEnded): void {
    this.lastEventAt = Date.now();
    const record = this.records.get(e.requestId);
    if (record && record.answeredAt === null) record.answeredAt = this.epochMs(e.timestamp);
  }

  /** The requests the page asked for at or after `epochMs`, in the order it asked. */
  since(epochMs: number): RequestRecord[] {
    return [...this.records.values()].filter((r) => r.issuedAt >= epochMs).sort((a, b) => a.issuedAt - b.issuedAt);
  }

  /**
   * Resolves once no request is open and nothing has started or ended for `quietMs`; rejects after
   * `timeoutMs` (a request that never ends).
   */
  async quiet(quietMs: number, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const open = [...this.records.values()].some((r) => r.answeredAt === null);
      if (!open && Date.now() - this.lastEventAt >= quietMs) return;
      if (Date.now() > deadline) throw new Error('the page kept requests open');
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

/** A request that went out this long after the page asked for it was held back by the browser. */
const heldBackMs = 50;

export interface OpeningFigures {
  /** API requests (the request log apart). */
  readonly sent: number;
  /** Request-log posts. */
  readonly logPosts: number;
  /** API requests that repeat an earlier one of the opening: same method, address and body. */
  readonly identical: number;
  /** API requests the browser sent `heldBackMs` or more after the page asked for them. */
  readonly heldBack: number;
  /** The longest chain of requests each sent only after the one before it answered, up to usable. */
  readonly chain: number;
  /** How many links of that chain are the app's own files (code, styles), not API requests. */
  readonly codeInChain: number;
}

/**
 * The figures of one opening from its requests (asked from the tap on) and the moment the screen was
 * usable. The chain counts API requests and the app's files that answered by then: what the user
 * waited for. Request-log posts never join it; requests still open at usable do not either.
 */
export function openingFigures(requests: readonly RequestRecord[], usableAt: number): OpeningFigures {
  const api = requests.filter((r) => r.kind === 'api');
  const seen = new Set<string>();
  let identical = 0;
  for (const r of api) {
    const key = `${r.method} ${r.url}\n${r.body}`;
    if (seen.has(key)) identical++;
    seen.add(key);
  }
  const { length, code } = longestChain(
    requests.filter((r) => r.kind !== 'log' && r.answeredAt !== null && r.answeredAt <= usableAt),
  );
  return {
    sent: api.length,
    logPosts: requests.filter((r) => r.kind === 'log').length,
    identical,
    heldBack: api.filter((r) => r.sentAt !== null && r.sentAt - r.issuedAt >= heldBackMs).length,
    chain: length,
    codeInChain: code,
  };
}

/** The longest run of requests where each was sent at or after the previous one's reply ended. */
function longestChain(requests: readonly RequestRecord[]): { length: number; code: number } {
  const bySending = [...requests].sort((a, b) => sendingAt(a) - sendingAt(b));
  const best: Array<{ length: number; code: number }> = [];
  let longest = { length: 0, code: 0 };
  for (const [i, r] of bySending.entries()) {
    const own = r.kind === 'file' ? 1 : 0;
    let link = { length: 1, code: own };
    for (let j = 0; j < i; j++) {
      const before = bySending[j];
      if (before.answeredAt === null || before.answeredAt > sendingAt(r)) continue;
      if (best[j].length + 1 > link.length) link = { length: best[j].length + 1, code: best[j].code + own };
    }
    best.push(link);
    if (link.length > longest.length) longest = link;
  }
  return longest;
}

function sendingAt(r: RequestRecord): number {
  return r.sentAt ?? r.issuedAt;
}
