/*
 * Checks how the built app is served by sending requests straight to the app's fetch handler, with
 * no port opened. One temporary directory, built before the first test and removed after the last,
 * plays the build output. The tests only read it, so they do not depend on each other's order. Two
 * helpers, injectApiBase and acceptsEncoding, are also called directly for cases that need no
 * files.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { acceptsEncoding, immutableCache, injectApiBase } from './static';

let root: string;
let dist: string;
let app: ReturnType<typeof createApp>;
const get = (path: string, headers: Record<string, string> = {}) =>
  app.fetch(new Request(`http://127.0.0.1${path}`, { headers }));

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'devserver-'));
  // The served directory lies one level below the temporary root, which leaves room for a file
  // outside it that the same clean-up removes.
  dist = join(root, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>');
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // A hashed chunk with its compressed copies (their bodies tell which copy was sent) and the list
  // of hashed files the build writes.
  await writeFile(join(dist, 'assets', 'main-AbC123xy.js'), 'raw');
  await writeFile(join(dist, 'assets', 'main-AbC123xy.js.br'), 'brotli');
  await writeFile(join(dist, 'assets', 'main-AbC123xy.js.gz'), 'gzip');
  await writeFile(join(dist, 'assets', 'icon.png'), 'png');
  // The copy exists so that the image test can fail: a server that negotiated encodings for images
  // would send this body.
  await writeFile(join(dist, 'assets', 'icon.png.gz'), 'never sent');
  await mkdir(join(dist, '.vite'));
  // Names in the list are relative to dist/ and use forward slashes, the form staticFiles compares
  // with.
  await writeFile(join(dist, '.vite', 'hashed-files.json'), JSON.stringify(['assets/main-AbC123xy.js']));
  // This file really exists next to dist/, so a 404 for it shows a refusal and not just a missing
  // file.
  await writeFile(join(root, 'secret.txt'), 'no');
  app = createApp({ distDir: dist });
});
afterAll(() => rm(root, { recursive: true }));

describe('serving the built app', () => {
  it.each(['/', '/index.html', '/partnyorlar', '/user-db/deep'])(
    '%s gives index.html with the same-origin API base',
    async (path) => {
      const reply = await get(path);
      expect(reply.headers.get('content-type')).toContain('text/html');
      // The meta must directly follow the opening head tag, before the title, with the line break
      // and indent injectApiBase adds.
      expect(await reply.text()).toContain('<head>\n    <meta name="api-base-url" content=""><title>');
    },
  );

  it('serves files with their type and refuses missing files and paths out of dist/', async () => {
    const js = await get('/assets/app.js');
    expect([js.status, js.headers.get('content-type'), await js.text()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'console.log(1)',
    ]);
    expect((await get('/assets/missing.js')).status).toBe(404);
    // URL parsing keeps %2F encoded, so the ".." survives until the server decodes the path and
    // finds it outside dist/.
    expect((await get('/..%2Fsecret.txt')).status).toBe(404);
    // Here the URL parser itself treats %2e%2e as ".." and drops it, so the app sees /secret.txt,
    // which is not in dist/.
    expect((await get('/%2e%2e/secret.txt')).status).toBe(404);
  });

  it('does not serve the app under API paths', async () => {
    const reply = await get('/api/unknown');
    // The path has no extension, so the static handler would have answered it with index.html; the
    // 404 text shows it never got that far.
    expect([reply.status, await reply.text()]).toEqual([404, 'Tapılmadı: GET /api/unknown']);
  });

  it('replaces a base URL the build wrote', () => {
    expect(injectApiBase('<head><meta name="api-base-url" content="http://x:8022"></head>')).toBe(
      '<head><meta name="api-base-url" content=""></head>',
    );
  });
});

describe('compressed copies and caching', () => {
  // Each row gives the header, the expected body and the expected Content-Encoding. Brotli is
  // tried first, so "*" gets it, while "br;q=0" rules it out and leaves gzip. Vary is expected
  // even with the raw copy, because another header would have changed the answer.
  it.each([
    ['gzip, deflate, br, zstd', 'brotli', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip', 'gzip'],
    ['*', 'brotli', 'br'],
    ['identity', 'raw', null],
    ['', 'raw', null],
  ])('Accept-Encoding "%s" gets the %s copy', async (accept, body, encoding) => {
    const reply = await get('/assets/main-AbC123xy.js', { 'Accept-Encoding': accept });
    expect([await reply.text(), reply.headers.get('content-encoding'), reply.headers.get('vary')]).toEqual([
      body,
      encoding,
      'Accept-Encoding',
    ]);
    // The type follows the requested .js name, not the .br or .gz file that was read.
    expect(reply.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  });

  it('sends images as they are, whatever copies lie beside them', async () => {
    const reply = await get('/assets/icon.png', { 'Accept-Encoding': 'gzip, br' });
    expect([await reply.text(), reply.headers.get('content-encoding'), reply.headers.get('vary')]).toEqual([
      'png',
      null,
      null,
    ]);
  });

  it('lets hashed files be cached for good and has every other file checked again', async () => {
    const hashed = await get('/assets/main-AbC123xy.js');
    // A file on the hashed list gets no ETag, since its cached copy is never revalidated.
    expect([hashed.headers.get('cache-control'), hashed.headers.get('etag')]).toEqual([immutableCache, null]);

    const plain = await get('/assets/app.js');
    const etag = plain.headers.get('etag');
    // "no-cache" lets the browser keep the file but makes it ask each time; the weak ETag is what
    // it asks with.
    expect([plain.headers.get('cache-control'), etag]).toEqual(['no-cache', expect.stringMatching(/^W\/"/)]);
    const again = await get('/assets/app.js', { 'If-None-Match': etag! });
    expect([again.status, await again.text(), again.headers.get('etag')]).toEqual([304, '', etag]);
    expect((await get('/assets/app.js', { 'If-None-Match': 'W/"other"' })).status).toBe(200);

    expect((await get('/')).headers.get('cache-control')).toBe('no-cache');
  });

  // A coding named with q=0 is refused, names match in any case, and a coding neither named nor
  // covered by "*" is not accepted.
  it.each([
    ['gzip, br', 'br', true],
    ['gzip;q=0', 'gzip', false],
    ['GZIP', 'gzip', true],
    ['*;q=0', 'br', false],
    ['deflate', 'br', false],
  ])('"%s" accepts %s: %s', (header, coding, accepted) => {
    expect(acceptsEncoding(header, coding)).toBe(accepted);
  });
});
