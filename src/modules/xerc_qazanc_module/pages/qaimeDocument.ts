// The one-page invoice of an expense or income entry: A4, 2 cm margins, the title, six rows, a line
// and the date, all in the app's own TrueType font.
import type { PdfContent, PdfDocument } from '@/platform/pdf';
import type { XercQazanc } from '../models/XercQazanc';

export const qaimeFontAsset = 'assets/fonts/NotoSans-Regular.ttf';

/** A4 in points. */
const pageWidth = 595.275590551181;
const pageHeight = 841.8897637795275;
/** 2 cm. */
const pageMargin = 56.69291338582677;
const padding = 24;
const contentWidth = pageWidth - 2 * pageMargin - 2 * padding;

/** Money as the invoice writes it: two decimals and the currency. */
export function moneyText(x: number | null): string {
  return `${(x ?? 0).toFixed(2)} AZN`;
}

/** Today's local date as year-month-day. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** One row of the document: the label in bold at the left, the value at the right. */
export function _buildPdfRow(label: string, value: string): PdfContent {
  return {
    columns: [
      { text: label, bold: true, fontSize: 14, width: 'auto' },
      { text: value, fontSize: 14, alignment: 'right', width: '*' },
    ],
    margin: [0, 4, 0, 4],
  };
}

export function qaimeDocument(entry: XercQazanc, today: Date): PdfDocument {
  return {
    pageSize: { width: pageWidth, height: pageHeight },
    pageOrientation: 'portrait',
    pageMargins: pageMargin,
    content: {
      // The inner padding: nothing is drawn around the column, so a margin gives the same layout.
      margin: padding,
      stack: [
        { text: 'Q A İ M Ə', fontSize: 22, bold: true },
        { text: '', margin: [0, 20, 0, 0] },
        _buildPdfRow('Qaimə ID', String(entry.id)),
        _buildPdfRow('Müştəri ID', String(entry.mus)),
        _buildPdfRow('Məbləğ', moneyText(entry.mebleg)),
        _buildPdfRow('Ödənilmiş', moneyText(entry.oden)),
        _buildPdfRow('Səbəb', entry.sebeb),
        _buildPdfRow('Qeyd', entry.qeyd),
        { canvas: [{ type: 'line', x1: 0, y1: 0, x2: contentWidth, y2: 0, lineWidth: 1 }] },
        { text: '', margin: [0, 10, 0, 0] },
        { text: `Tarix: ${dateText(today)}`, fontSize: 12, alignment: 'right' },
      ],
    },
  };
}

/** Builds the entry's invoice and hands it to the system print dialog; settles when that is done. */
export async function _printQaime(entry: XercQazanc, today: Date = new Date()): Promise<void> {
  const [{ loadTtfFont, buildPdf }, { printPdf }] = await Promise.all([
    import('@/platform/pdf'),
    import('@/platform/print'),
  ]);
  const font = await loadTtfFont(qaimeFontAsset);
  const bytes = await buildPdf(qaimeDocument(entry, today), font);
  await printPdf(bytes, `Qaime-${entry.id}`);
}
