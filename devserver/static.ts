// The built app from dist/. Paths without a file extension that match no file are deep links and get
// index.html, into which the API base meta is injected so the client calls its own origin.
// Files go out compressed when the build made a compressed copy the browser accepts (brotli before
// gzip); the build's hashed files may be cached for good, everything else is checked again each time.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { compressible, hashedFilesList } from './builtFiles';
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

async function fileStat(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

async function isFile(path: string): Promise<boolean> {
  return (await fileStat(path)) !== null;
}

/** What the request says about the reply it can use. */
export interface StaticRequest {
  /** The Accept-Encoding header. */
  acceptEncoding?: string | null;
  /** The If-None-Match header. */
  ifNoneMatch?: string | null;
}

/** Whether an Accept-Encoding header accepts `coding` (named, or by "*", and not with q=0). */
export function acceptsEncoding(header: string | null | undefined, coding: string): boolean {
  let wildcard = false;
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const accepted = q === undefined || Number(q.slice(2)) > 0;
    if (name === coding) return accepted;
    if (name === '*') wildcard = accepted;
  }
  return wildcard;
}

/** Hashed files: a year, never revalidated. Other files: revalidated on every use. */
export const immutableCache = 'public, max-age=31536000, immutable';
export const revalidateCache = 'no-cache';

const codings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export function staticFiles(distDir: string): (pathname: string, request?: StaticRequest) => Promise<Response> {
  const root = resolve(distDir);

  /** The hashed files, read again whenever the build rewrote the list. */
  let hashed: { mtimeMs: number; names: ReadonlySet<string> } | null = null;
  async function hashedFiles(): Promise<ReadonlySet<string>> {
    const list = resolve(root, hashedFilesList);
    const info = await fileStat(list);
    if (info === null) return new Set();
    if (hashed?.mtimeMs !== info.mtimeMs) {
      try {
        const names = JSON.parse(await readFile(list, 'utf8')) as unknown;
        hashed = { mtimeMs: info.mtimeMs, names: new Set(Array.isArray(names) ? names.map(String) : []) };
      } catch {
        hashed = { mtimeMs: info.mtimeMs, names: new Set() };
      }
    }
    return hashed.names;
  }

  async function fileReply(file: string, request: StaticRequest): Promise<Response> {
    const name = file
      .slice(root.length + 1)
      .split(sep)
      .join('/');
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type };
    if ((await hashedFiles()).has(name)) {
      headers['Cache-Control'] = immutableCache;
    } else {
      const info = (await fileStat(file))!;
      const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
      headers['Cache-Control'] = revalidateCache;
      headers['ETag'] = etag;
      if (request.ifNoneMatch?.split(',').some((tag) => tag.trim() === etag)) {
        return new Response(null, { status: 304, headers });
      }
    }
    if (compressible.test(file)) {
      headers['Vary'] = 'Accept-Encoding';
      for (const coding of codings) {
        if (!acceptsEncoding(request.acceptEncoding, coding.name) || !(await isFile(file + coding.suffix))) continue;
        headers['Content-Encoding'] = coding.name;
        return new Response(await readFile(file + coding.suffix), { headers });
      }
    }
    return new Response(await readFile(file), { headers });
  }

  async function indexPage(): Promise<Response> {
    const index = resolve(root, 'index.html');
    if (!(await isFile(index))) return textReply('The app is not built yet: run "npm run build" first.', 503);
    const html = injectApiBase(await readFile(index, 'utf8'));
    return new Response(html, { headers: { 'Content-Type': contentTypes['.html'], 'Cache-Control': 'no-cache' } });
  }

  return async (pathname, request = {}) => {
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
    if (await isFile(file)) return fileReply(file, request);
    return extname(decoded) === '' ? indexPage() : textReply('Not found', 404);
  };
}
