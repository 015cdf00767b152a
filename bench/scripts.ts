// The scripts a page loaded: their bodies as served, gzip sizes and the markers of code that belongs
// in lazy chunks only.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright';
import { lazyMarkers, markersIn, type LazyMarker } from '../test/support/lazyMarkers';

export { lazyMarkers };

export interface ScriptSize {
  readonly url: string;
  readonly raw: number;
  readonly gzip: number;
  /** Markers found in the code itself. */
  readonly markers: LazyMarker[];
  /** Markers found only inside references to built file names (a lazy chunk's name, not its code). */
  readonly nameOnlyMarkers: LazyMarker[];
  /** Bytes of the body as the server sent it (compressed or not); null when the page did not keep it. */
  readonly wire: number | null;
  /** The Content-Encoding it came with ("br", "gzip"), or null for none. */
  readonly encoding: string | null;
}

/** A script as the page received it. */
export interface ReceivedScript {
  readonly body: Buffer | null;
  readonly wire: number | null;
  readonly encoding: string | null;
}

/** Keeps the body of every script the page receives, by URL, with its size on the wire. */
export function recordScriptBodies(page: Page): Map<string, Promise<ReceivedScript>> {
  const bodies = new Map<string, Promise<ReceivedScript>>();
  page.on('response', (response) => {
    const url = response.url();
    const isScript = response.request().resourceType() === 'script' || /\.m?js$/.test(new URL(url).pathname);
    if (isScript && !bodies.has(url))
      bodies.set(
        url,
        (async () => ({
          body: await response.body().catch(() => null),
          wire: await response
            .request()
            .sizes()
            .then((s) => s.responseBodySize)
            .catch(() => null),
          encoding: (await response.headerValue('content-encoding').catch(() => null)) ?? null,
        }))(),
      );
  });
  return bodies;
}

/** Sizes of the given scripts; a body the page did not keep is fetched again from the server. */
export async function sizeScripts(
  urls: readonly string[],
  bodies: Map<string, Promise<ReceivedScript>>,
): Promise<ScriptSize[]> {
  return Promise.all(
    urls.map(async (url) => {
      const received = await bodies.get(url);
      const body = received?.body ?? (await refetch(url));
      return { ...sizeOf(url, body), wire: received?.wire ?? null, encoding: received?.encoding ?? null };
    }),
  );
}

/** The chunk's name: its file name without the build's hash ("index", "DashboardScreen"). */
export function chunkName(url: string): string {
  const file = new URL(url).pathname.split('/').pop() ?? '';
  return file.replace(/-[\w-]{8}\.m?js$/, '').replace(/\.m?js$/, '');
}

export function totalWire(scripts: readonly ScriptSize[]): number | null {
  return scripts.some((s) => s.wire === null) ? null : scripts.reduce((sum, s) => sum + (s.wire ?? 0), 0);
}

async function refetch(url: string): Promise<Buffer> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
  return Buffer.from(await reply.arrayBuffer());
}

function sizeOf(url: string, body: Buffer): Omit<ScriptSize, 'wire' | 'encoding'> {
  return { url, raw: body.length, gzip: gzipSync(body, { level: 9 }).length, ...markersIn(body.toString('utf8')) };
}

export function totalGzip(scripts: readonly ScriptSize[]): number {
  return scripts.reduce((sum, s) => sum + s.gzip, 0);
}

export function totalRaw(scripts: readonly ScriptSize[]): number {
  return scripts.reduce((sum, s) => sum + s.raw, 0);
}

/** The page's fully loaded script URLs, from its resource timing. */
export function loadedScriptUrls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => /\.m?js$/.test(new URL(name).pathname)),
  );
}
