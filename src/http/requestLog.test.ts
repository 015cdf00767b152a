import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test/support/serverPerTest';
import { sendRequestLog } from '@/http/requestLog';
import type { ScriptedReply } from '../../test/support/scriptedServer';

const scripted = serverPerTest();
const { lines } = scripted;

/**
 * A "/log" route that answers the n-th post with `replies[n]` (the last one for the rest) and keeps
 * the most posts it had open at once.
 */
function logRoute(replies: ScriptedReply[]) {
  const seen = { arrived: 0, open: 0, mostOpen: 0 };
  const route = async (): Promise<ScriptedReply> => {
    const { delayMs = 0, ...reply } = replies[Math.min(seen.arrived++, replies.length - 1)];
    seen.mostOpen = Math.max(seen.mostOpen, ++seen.open);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    seen.open--;
    return reply;
  };
  return { seen, route };
}

const endpoints = (records: Record<string, unknown>[]) => records.map((r) => r.endpoint);

describe('the request log', () => {
  it('posts its records one at a time, in the order they were made, each with the time it was made', async () => {
    const { seen, route } = logRoute([{ delayMs: 60 }]);
    const server = await scripted.start({ 'POST /log': route });
    for (let i = 0; i < 5; i++) sendRequestLog(server.url, `/api/x?n=${i}`, i, 200, null);

    await server.waitForRequests(5);
    expect(endpoints(server.logRecords())).toEqual([0, 1, 2, 3, 4].map((i) => `/api/x?n=${i}`));
    expect(seen.mostOpen).toBe(1);
    // The last record went out some 240 ms after it was made; its time is that of its request.
    const times = server.logRecords().map((r) => new Date(String(r.timestamp)).getTime());
    expect(times[4] - times[0]).toBeLessThan(50);
  });

  it('goes on with the next record after a post that fails or is refused, dropping none', async () => {
    const { seen, route } = logRoute([{ drop: true }, { status: 500 }, {}]);
    const server = await scripted.start({ 'POST /log': route });
    for (let i = 0; i < 4; i++) sendRequestLog(server.url, `/api/x?n=${i}`, i, 200, null);

    await server.waitForRequests(4);
    expect(endpoints(server.logRecords())).toEqual([0, 1, 2, 3].map((i) => `/api/x?n=${i}`));
    expect(seen.mostOpen).toBe(1);
    const failed = lines.filter((l) => l.startsWith('Failed to send log: ClientException: ') && l.includes(server.url));
    expect(failed).toHaveLength(1);
  });
});
