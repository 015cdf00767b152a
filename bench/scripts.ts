// The scripts a page loaded: their bodies as served, gzip sizes and the markers of code that belongs
// in lazy chunks only.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright';

/** Code that the first screen must not load: grid, camera reader, PDF and expressions. */
export const lazyMarkers = ['ag-grid', 'zxing', 'pdfmake', 'jsep'] as const;

export interface ScriptSize {
  readonly url: string;
  readonly raw: number;
  readonly gzip: number;
  /** Markers found in the code itself. */
  readonly markers: string[];
  /** Markers found only inside references to built file names (a lazy chunk's name, not its code). */
  readonly nameOnlyMarkers: string[];
}

/** Keeps the body of every script the page receives, by URL. */
export function recordScriptBodies(page: Page): Map<string, Promise<Buffer | null>> {
  const bodies = new Map<string, Promise<Buffer | null>>();
  page.on('response', (response) => {
    const url = response.url();
    const isScript = response.request().resourceType() === 'script' || /\.m?js$/.test(new URL(url).pathname);
    if (isScript && !bodies.has(url))
      bodies.set(
        url,
        response.body().catch(() => null),
      );
  });
  return bodies;
}

/** Sizes of the given scripts; a body the page did not keep is fetched again from the server. */
export async function sizeScripts(
  urls: readonly string[],
  bodies: Map<string, Promise<Buffer | null>>,
): Promise<ScriptSize[]> {
  return Promise.all(urls.map(async (url) => sizeOf(url, (await bodies.get(url)) ?? (await refetch(url)))));
}

async function refetch(url: string): Promise<Buffer> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
  return Buffer.from(await reply.arrayBuffer());
}

function sizeOf(url: string, body: Buffer): ScriptSize {
  const source = body.toString('utf8').toLowerCase();
  const withoutFileNames = source.replace(/[\w./-]*\.m?js\b/g, '');
  const markers = lazyMarkers.filter((m) => withoutFileNames.includes(m));
  const nameOnlyMarkers = lazyMarkers.filter((m) => !markers.includes(m) && source.includes(m));
  return { url, raw: body.length, gzip: gzipSync(body, { level: 9 }).length, markers, nameOnlyMarkers };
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
