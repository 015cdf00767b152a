/*
 * Checks probeAddress against a scripted local server, and FakeNetwork through the shared network
 * object. A test may leave a running server or a swapped backend behind, so the hook after each
 * test closes the one and puts back the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scriptedServer, type ScriptedServer } from '../../test/support/scriptedServer';
import { FakeNetwork, network, probeAddress, useNetworkBackend } from '@/platform/network';

let server: ScriptedServer | undefined;
afterEach(async () => {
  useNetworkBackend();
  await server?.close();
  server = undefined;
});

describe('probeAddress', () => {
  it.each([
    ['an answer', { status: 200 }, true],
    ['an error status (still an answer)', { status: 404 }, true],
    ['a dropped connection', { drop: true }, false],
  ])('%s gives %s', async (_, reply, expected) => {
    server = await scriptedServer({ 'GET /': () => reply });
    await expect(probeAddress(server.url)).resolves.toBe(expected);
  });

  it('gives false when the answer takes longer than the time-out', async () => {
    // The 500 ms delay outlasts the 50 ms limit, so the abort signal rejects the fetch and the
    // catch turns that into false.
    server = await scriptedServer({ 'GET /': () => ({ delayMs: 500 }) });
    await expect(probeAddress(server.url, 50)).resolves.toBe(false);
  });
});

describe('FakeNetwork', () => {
  it('reports changes to listeners until they are removed', async () => {
    const fake = new FakeNetwork('none');
    useNetworkBackend(fake);
    const seen: string[] = [];
    const stop = network.onChange((t) => seen.push(t));
    expect(await network.current()).toBe('none');
    expect(await network.probe()).toBe(false);
    fake.set('wifi');
    stop();
    // The removed listener misses this change, but set still makes reachable true, so the probe
    // below now succeeds.
    fake.set('cellular');
    expect(seen).toEqual(['wifi']);
    expect(await network.probe()).toBe(true);
  });
});
