/*
 * Checks how the app made by createApp serves a built front end. A temporary folder stands for the
 * build output, with one file placed beside it that must stay out of reach. Requests go straight
 * to the app's fetch function, so no port is opened. The folder is built once and shared by the
 * tests, which only read it.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { injectApiBase } from './static';

let root: string;
let dist: string;
let app: ReturnType<typeof createApp>;
const get = (path: string) => app.fetch(new Request(`http://127.0.0.1${path}`));

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'devserver-'));
  dist = join(root, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>');
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // Lies next to dist/, not in it, as the target of the two path tests below.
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
    // The extension rules out the index.html fallback that deep links get.
    expect((await get('/assets/missing.js')).status).toBe(404);
    // The encoded slash survives URL parsing, so the "../" appears only when the server decodes
    // the path.
    expect((await get('/..%2Fsecret.txt')).status).toBe(404);
    // Here the URL parser itself resolves the encoded dots, so the server is asked for
    // /secret.txt, which dist/ lacks.
    expect((await get('/%2e%2e/secret.txt')).status).toBe(404);
  });

  it('does not serve the app under API paths', async () => {
    // Without an extension this would pass for a deep link, so a 404 shows that API paths are kept
    // apart.
    const reply = await get('/api/unknown');
    expect([reply.status, await reply.text()]).toEqual([404, 'Tapılmadı: GET /api/unknown']);
  });

  it('replaces a base URL the build wrote', () => {
    expect(injectApiBase('<head><meta name="api-base-url" content="http://x:8022"></head>')).toBe(
      '<head><meta name="api-base-url" content=""></head>',
    );
  });
});
