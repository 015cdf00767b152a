/*
 * Builds the invoice from one fixed set of data and compares the resulting markup as text, without
 * a browser. The data is decoded from JSON by the print DTO, and every document is made through
 * `invoice`, so a case changes nothing but the font size or the lines. One test compares the whole
 * document with a stored file; the others narrow down to font sizes, an empty lines table and the
 * quantity text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { QaimePrintDto } from '@/modules/print_module/models/QaimePrintDto';
import { decodeJson } from '@/platform/json';
import { buildInvoiceHtml, formatMiqdar } from './invoiceHtml';

const fixture = QaimePrintDto.fromJson(
  decodeJson(`{
    "qaimeDetailDto": {"printedAt": "03.15.2024 14.30", "id": 15, "mebleg": 23.5, "borc": -3, "rmeb": 20.62,
      "oden": 10, "endirim": 12.25, "dt_ad": "Satış", "m_ad": "Kərim & Oğulları <MMC>", "o_ad": "Mərkəz",
      "l_ad": "Nigar"},
    "qaimeItems": [
      {"ad": "Çay <Azərçay>", "barkod": "4760000000012", "miqdar": 3, "qiymet": 4.5, "mebleg": 13.5},
      {"ad": "Şəkər", "barkod": "123&4", "miqdar": 2.5, "qiymet": 4, "mebleg": 10}
    ]}`),
);
/**
 * Months count from zero, so this is 16 March 2024 and the date row reads "16.03.2024".
 */
const today = new Date(2024, 2, 16, 9, 5);

/** The white space between tags carries no meaning. */
const tags = (html: string) => html.replace(/>\s+</g, '><').trim();

const invoice = (size: number, items = fixture.qaimeItems) =>
  buildInvoiceHtml(fixture.qaimeDetailDto, items, size, today);

describe('the invoice document', () => {
  it('of the fixture at size 22 is the expected markup, server texts escaped', () => {
    const expected = readFileSync(new URL('./invoice.expected.html', import.meta.url), 'utf8');
    expect(tags(invoice(22))).toBe(tags(expected));
  });

  it.each<[number, string[]]>([
    [30, ['32.0pt', '28.0pt', '30.0pt', '29.0pt']],
    [0, ['2.0pt', '-2.0pt', '0.0pt', '-1.0pt']],
  ])(
    'at size %i writes the title, italic line, body and signatures at their sizes',
    (size, [title, italic, body, sign]) => {
      const sizes = [...invoice(size).matchAll(/font-size: ([^;]+;)/g)].map((m) => m[1]);
      // title, italic line, 10 header cells, 2 × 3 item cells, 10 total cells, 2 signature cells
      expect(sizes).toEqual([`${title};`, `${italic};`, ...Array<string>(26).fill(`${body};`), `${sign};`, `${sign};`]);
    },
  );

  it('with no lines has only the rule row in its lines table', () => {
    // Piece 0 is the title table, 1 the header table and 2 the lines table. Splitting removes the
    // closing tag, which is why the expected text ends without it.
    const linesTable = tags(invoice(22, [])).split('</table>')[2];
    expect(linesTable).toBe(
      '<table border="0" cellspacing="0" cellpadding="0" width="100%"><tr><td colspan=2><hr></td></tr>',
    );
  });

  it.each<[number, string]>([
    [3, '3'],
    [2.5, '2.5'],
    [-1, '-1'],
    [0.1, '0.1'],
  ])('writes the quantity %d as %s', (x, text) => {
    expect(formatMiqdar(x)).toBe(text);
  });
});
