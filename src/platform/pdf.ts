// PDF documents from a document definition (pages, text, columns, lines), set in a TrueType font of
// the app's own assets. The builder is a chunk of its own, loaded with the first document, and is
// given no font of its own: every text of a document is set in the font passed in.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

export type PdfContent = Content;
/** A document definition; its default font is the one `buildPdf` is given. */
export type PdfDocument = TDocumentDefinitions;

/** A TrueType font ready for `buildPdf`. */
export interface PdfFont {
  readonly name: string;
  readonly bytes: Uint8Array;
}

type Builder = typeof import('pdfmake');

let builder: Promise<Builder> | null = null;

function loadBuilder(): Promise<Builder> {
  builder ??= import('pdfmake').then((m) => (m as unknown as { default: Builder }).default ?? (m as Builder));
  // A failed fetch of the chunk is tried again by the next document.
  builder.catch(() => (builder = null));
  return builder;
}

/** Starts fetching the builder's chunk ahead of the first document. */
export function preloadPdfBuilder(): Promise<unknown> {
  return loadBuilder();
}

const fontBytes = new Map<string, Promise<Uint8Array>>();

/**
 * The TrueType font of an asset (a path relative to the page, as the other assets). The file is
 * fetched once per run; a failed fetch is tried again next time.
 */
export async function loadTtfFont(asset: string): Promise<PdfFont> {
  let bytes = fontBytes.get(asset);
  if (!bytes) {
    bytes = fetchAsset(asset);
    fontBytes.set(asset, bytes);
    bytes.catch(() => fontBytes.delete(asset));
  }
  return { name: fontName(asset), bytes: await bytes };
}

async function fetchAsset(asset: string): Promise<Uint8Array> {
  const reply = await fetch(new URL(asset, document.baseURI));
  if (!reply.ok) throw new Error(`${asset} answered ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

function fontName(asset: string): string {
  return (asset.split('/').pop() ?? asset).replace(/\.[^.]*$/, '');
}

/**
 * The bytes of the document. Every style (bold included) is set in `font`, which is also the
 * document's default font, so the builder never reaches for a font it does not have.
 */
export async function buildPdf(definition: PdfDocument, font: PdfFont): Promise<Uint8Array> {
  const pdfMake = await loadBuilder();
  // The builder reads the bytes of a face given in place of a file name.
  const face = font.bytes as unknown as string;
  pdfMake.setFonts({ [font.name]: { normal: face, bold: face, italics: face, bolditalics: face } });
  const document: PdfDocument = { ...definition, defaultStyle: { ...definition.defaultStyle, font: font.name } };
  const buffer = await pdfMake.createPdf(document).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** Tests: forgets the fetched fonts. */
export function resetPdfFonts(): void {
  fontBytes.clear();
}
