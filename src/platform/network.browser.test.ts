import { describe, expect, it } from 'vitest';
import { probeAddress } from '@/platform/network';

// The test page's own server under its other loopback name: a different origin that sends no CORS
// headers for this page, which the probe must not need.
const otherOrigin = location.origin.includes('localhost')
  ? location.origin.replace('localhost', '127.0.0.1')
  : location.origin.replace('127.0.0.1', 'localhost');

describe('probeAddress in the browser', () => {
  it('counts an answer from another origin as reachable', async () => {
    expect(otherOrigin).not.toBe(location.origin);
    await expect(probeAddress(`${otherOrigin}/no-such-page`)).resolves.toBe(true);
  });

  it('counts a refused connection as unreachable', async () => {
    await expect(probeAddress('http://127.0.0.1:9/')).resolves.toBe(false);
  });
});
