/*
 * Builds the invoice as real PDF bytes and reads them back with pdf.js, so the checks cover the
 * finished page and not just the document description. `readBack` gathers the text pieces into
 * lines, which the test compares in order from top to bottom.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { buildPdf, type PdfFont } from '@/platform/pdf';
import { decodeJson } from '@/platform/json';
import { XercQazanc } from '../models/XercQazanc';
import { qaimeDocument, qaimeFontAsset } from './qaimeDocument';

/**
 * The same font file that the app prints with, read from the public folder relative to this test.
 */
const font: PdfFont = {
  name: 'NotoSans-Regular',
  bytes: new Uint8Array(readFileSync(new URL(`../../../../public/${qaimeFontAsset}`, import.meta.url))),
};

/**
 * `x` is the left edge of the line's first piece and `y` its distance from the top of the page, in
 * points.
 */
interface Line {
  text: string;
  x: number;
  y: number;
}

/** The text lines of the only page, top to bottom, and the page size. */
async function readBack(bytes: Uint8Array): Promise<{ pages: number; size: number[]; lines: Line[] }> {
  const pdf = await getDocument({ data: bytes, useSystemFonts: false, disableFontFace: true }).promise;
  const page = await pdf.getPage(1);
  const [, , width, height] = page.view;
  const content = await page.getTextContent();
  const byLine = new Map<number, Line>();
  for (const item of content.items) {
    // Skips items that carry no text and pieces that are only blanks.
    if (!('str' in item) || item.str.trim() === '') continue;
    // PDF heights count from the bottom, so they are turned round here. Rounding lets a label and
    // its value, drawn separately at one height, share a key and join as "Qaimə ID 12".
    const y = Math.round(height - item.transform[5]);
    const x = item.transform[4];
    const line = byLine.get(y);
    if (line) line.text += ` ${item.str}`;
    else byLine.set(y, { text: item.str, x, y });
  }
  return { pages: pdf.numPages, size: [width, height], lines: [...byLine.values()].sort((a, b) => a.y - b.y) };
}

describe('the expense invoice document', () => {
  it('is one A4 page with the title, the six rows, the paid amount 0.00 and the date', async () => {
    // "oden" is absent, which must print as 0.00.
    const entry = XercQazanc.fromJson(
      decodeJson(
        '{"id": 12, "mad": "Əli", "mus": 3, "mebleg": -250, "kassa": 2, "sebeb": "Avans", "qeyd": "Nağd", "xkat": 4}',
      ),
    );
    // Months count from 0 in `Date`, so 2 is March and the expected date is 2024-03-05.
    const bytes = await buildPdf(qaimeDocument(entry, new Date(2024, 2, 5)), font);
    const { pages, size, lines } = await readBack(bytes);
    expect(pages).toBe(1);
    expect(size.map((n) => Number(n.toFixed(2)))).toEqual([595.28, 841.89]);
    const texts = lines.map((l) => l.text.replace(/\s+/g, ' '));
    expect(texts).toEqual([
      'Q A İ M Ə',
      'Qaimə ID 12',
      'Müştəri ID 3',
      'Məbləğ -250.00 AZN',
      'Ödənilmiş 0.00 AZN',
      'Səbəb Avans',
      'Qeyd Nağd',
      'Tarix: 2024-03-05',
    ]);
    // The left edge is the page margin plus the inner padding: 56.69 + 24 = 80.69.
    expect(lines[0].x).toBeCloseTo(80.69, 1);
  });
});
