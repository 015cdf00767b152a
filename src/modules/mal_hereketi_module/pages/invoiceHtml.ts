// The printed invoice of a goods movement: five tables of markup, one after the other, which the
// print dialog turns into a PDF. Every text that comes from the server is escaped, so a name such as
// "<MMC>" prints as written and never becomes markup.
import type { QaimeDetailDto } from '@/modules/print_module/models/QaimeDetailDto';
import type { QaimeItem } from '@/modules/print_module/models/QaimeItem';
import { realText } from '@/platform/json';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

/** Money: two digits after the point, rounded to the nearest hundredth. */
function money(x: number): string {
  return x.toFixed(2);
}

/** A quantity: a whole value without a point (3), any other in its shortest form (2.5). */
export function formatMiqdar(x: number): string {
  return Number.isInteger(x) ? String(x) : realText(x);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "dd.MM.yyyy". */
function localDate(d: Date): string {
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** A text cell's content: the font face, then a span at `size` points. */
function text(size: number, content: string): string {
  return `<font face="Noto Sans, Arial, sans-serif"><span style="font-size: ${realText(size)}pt;">${content}</span></font>`;
}

function table(attributes: string, rows: readonly string[]): string {
  return `<table border="0" cellspacing="0" ${attributes}>\n${rows.join('\n')}\n</table>`;
}

const rule = '<tr><td colspan=2><hr></td></tr>';

/** A label and value row of the header table (`first`: the row that sets the column widths). */
function headerRow(s: number, label: string, value: string, first = false): string {
  const width = first ? ' width=50%' : '';
  return (
    `<tr><td align="right"${width}>${text(s, `<b>${label}</b>`)}</td>` +
    `<td align="left">${text(s, `&nbsp;${value}`)}</td></tr>`
  );
}

function totalRow(s: number, label: string, value: string): string {
  return `<tr><td align="right">${text(s, `<b>${label}</b>`)}</td><td align="right">${text(s, `&nbsp;${value}`)}</td></tr>`;
}

function itemRows(s: number, item: QaimeItem): string[] {
  const amount = `${formatMiqdar(item.miqdar)} x ${money(item.qiymet)} = ${money(item.miqdar * item.qiymet)}`;
  return [
    `<tr><td colspan=2>${text(s, escapeHtml(item.ad))}</td></tr>`,
    `<tr><td align="left">${text(s, escapeHtml(item.barkod))}</td><td align="right">${text(s, amount)}</td></tr>`,
    rule,
  ];
}

/** The invoice document for the header, its lines, a font size in points and today's date. */
export function buildInvoiceHtml(
  header: QaimeDetailDto,
  items: readonly QaimeItem[],
  fontSize: number,
  today: Date,
): string {
  const s = fontSize;
  const subtitle = header.dtAd1 === null ? 'null' : escapeHtml(header.dtAd1);
  return [
    table('cellpadding="2" width="100%"', [
      `<tr><td align="center">${text(s + 2, `<b>Qaimə № </b>${header.id}`)}</td></tr>`,
      `<tr><td align="center">${text(s - 2, `<i>${subtitle}</i>`)}</td></tr>`,
    ]),
    table('cellpadding="1" width="100%"', [
      headerRow(s, 'Müştəri: ', escapeHtml(header.mAd), true),
      headerRow(s, 'Tarix: ', localDate(today)),
      headerRow(s, 'Çap edilib: ', header.printedAt.shown),
      headerRow(s, 'Obyekt: ', escapeHtml(header.oAd)),
      headerRow(s, 'Ə: ', escapeHtml(header.lAd)),
    ]),
    table('cellpadding="0" width="100%"', [rule, ...items.flatMap((item) => itemRows(s, item))]),
    table('cellpadding="0" align="right"', [
      totalRow(s, 'Cəmi: ', money(header.mebleg)),
      totalRow(s, 'Endirim: ', `${realText(header.endirim)}%`),
      totalRow(s, 'Yekun: ', money(header.rmeb)),
      totalRow(s, 'Ödənib: ', money(header.oden)),
      totalRow(s, 'Cari borc: ', money(header.borc)),
    ]),
    table('cellpadding="8" width="100%"', [
      `<tr><td align="center" width=50%>${text(s - 1, '<i>Təhvil verdi:</i>')}</td>` +
        `<td align="center" width=50%>${text(s - 1, '<i>Təhvil aldı:</i>')}</td></tr>`,
      '<tr><td><hr></td><td><hr></td></tr>',
    ]),
  ].join('\n');
}
