/*
 * Checks the settings that the env module computes once, while it is being imported. Each case
 * stubs build settings and, when given a page, the document and location globals; it then imports
 * a fresh copy of the module and compares its exports. The stubs are removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The settings as a freshly loaded page would read them. */
async function loadEnv(env: Record<string, string>, page?: { meta?: string; origin?: string }) {
  // A cached module would keep the constants of the first case, so the cache is dropped before
  // each import.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  if (page) {
    // A page of {} has no tag, so the build setting applies; meta "" is a found tag and wins.
    const meta = page.meta === undefined ? null : { getAttribute: () => page.meta };
    vi.stubGlobal('document', { querySelector: (s: string) => (s === 'meta[name="api-base-url"]' ? meta : null) });
    vi.stubGlobal('location', { origin: page.origin ?? 'http://shop.local:8022' });
  }
  // Imported last, because the module reads the stubs as it loads.
  return import('@/platform/env');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('build settings', () => {
  it.each<[string, Record<string, string>, { meta?: string } | undefined, string, string]>([
    ['the default back-end', {}, undefined, 'http://localhost:8022', 'http://localhost:8022'],
    [
      'the build setting, trailing "/" stripped',
      { VITE_API_BASE_URL: 'http://10.0.0.5:8022/' },
      undefined,
      'http://10.0.0.5:8022',
      'http://10.0.0.5:8022',
    ],
    ['a page without the meta tag', { VITE_API_BASE_URL: 'http://b:1' }, {}, 'http://b:1', 'http://b:1'],
    [
      'the page\'s "" (same origin) over the build setting',
      { VITE_API_BASE_URL: 'http://b:1' },
      { meta: '' },
      '',
      'http://shop.local:8022',
    ],
    ["the page's own address", {}, { meta: 'http://a:2/' }, 'http://a:2', 'http://a:2'],
    ['a probe address of its own', { VITE_PROBE_URL: 'http://probe:3' }, { meta: '' }, '', 'http://probe:3'],
  ])('%s', async (_, env, page, base, probe) => {
    const { apiBaseUrl, probeUrl } = await loadEnv(env, page);
    expect(apiBaseUrl).toBe(base);
    expect(probeUrl).toBe(probe);
  });

  it.each([
    [{}, '1'],
    [{ VITE_BUILD_NUMBER: '41' }, '41'],
  ])('build number with %j is %s', async (env, expected) => {
    expect((await loadEnv(env)).buildNumber).toBe(expected);
  });
});
