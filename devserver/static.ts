// The built app from dist/. Paths without a file extension that match no file are deep links and get
// index.html, into which the API base meta is injected so the client calls its own origin.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { textReply } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const apiBaseMeta = '<meta name="api-base-url" content="">';

/** index.html with the API base set to "" (same origin), replacing any base the build wrote. */
export function injectApiBase(html: string): string {
  const existing = /<meta\s+name=["']api-base-url["'][^>]*>/i;
  if (existing.test(html)) return html.replace(existing, apiBaseMeta);
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${apiBaseMeta}`);
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export function staticFiles(distDir: string): (pathname: string) => Promise<Response> {
  const root = resolve(distDir);

  async function indexPage(): Promise<Response> {
    const index = resolve(root, 'index.html');
    if (!(await isFile(index))) return textReply('The app is not built yet: run "npm run build" first.', 503);
    const html = injectApiBase(await readFile(index, 'utf8'));
    return new Response(html, { headers: { 'Content-Type': contentTypes['.html'], 'Cache-Control': 'no-cache' } });
  }

  return async (pathname) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return textReply('Bad path', 400);
    }
    const file = resolve(root, `.${decoded}`);
    // Nothing outside dist/ is served, whatever the path says.
    if (file !== root && !file.startsWith(root + sep)) return textReply('Not found', 404);
    if (file === resolve(root, 'index.html') || decoded === '/') return indexPage();
    if (await isFile(file)) {
      const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
      return new Response(await readFile(file), { headers: { 'Content-Type': type } });
    }
    return extname(decoded) === '' ? indexPage() : textReply('Not found', 404);
  };
}
