// The cash receipt of one money operation, as the print service receives it. Every text from the
// server is escaped, so a name that looks like markup prints as written.
import { dottedDay, dottedLocalMinute } from '@/platform/dates';
import { escapeHtml } from '@/platform/html';
import { readInteger } from '@/modules/common/utils/numberReading';
import type { PulEmeliyyati } from '../models/PulEmeliyyati';

/** The font size when the field holds no usable size. */
export const defaultReceiptFontSize = 12;

/** The font size typed in the field: digits making a whole number from 1 to 40 ("6.0" is none), otherwise 12. */
export function receiptFontSize(text: string): number {
  const trimmed = text.trim();
  const size = /^[+-]?\d+$/.test(trimmed) ? readInteger(trimmed) : null;
  return size !== null && size >= 1 && size <= 40 ? size : defaultReceiptFontSize;
}

const table = '<table border="0" cellspacing="0" cellpadding="4" width="100%">';
const signature = '&nbsp;<br>______________';

function cells(size: number, label: string, value: string): string[] {
  return [
    '  <tr>',
    `    <td><p align="right"><font face="Arial"><span style="font-size: ${size}pt;"><b>${label}</b></span></font></p></td>`,
    `    <td><p align="left"><font face="Arial"><span style="font-size: ${size}pt;">${value}</span></font></p></td>`,
    '  </tr>',
  ];
}

/** Two decimals; a negative zero prints as 0.00. */
function money(x: number): string {
  return (x + 0).toFixed(2);
}

/**
 * The receipt HTML at font size `fontSize` (details 3 points smaller), printed at `printedAt`.
 * The operation's date is its own (no zone conversion); the print time is the device's local time.
 */
export function pulEmeliyyatReceipt(op: PulEmeliyyati, fontSize: number, printedAt: Date): string {
  const size = Number.isInteger(fontSize) && fontSize >= 1 && fontSize <= 40 ? fontSize : defaultReceiptFontSize;
  const details = size - 3;
  const income = op.mebleg >= 0;
  const title = income ? 'Mədaxil qəbzi' : 'Məxaric qəbzi';
  const party = income ? 'Ödəyən:' : 'Alan:';
  const rows: Array<[string, string]> = [
    ['Tarix: ', dottedDay(op.tarix.year, op.tarix.month, op.tarix.day)],
    [party, escapeHtml(op.mad)],
    ['Məbləg: ', money(op.mebleg)],
    ['Kassa: ', escapeHtml(op.kad)],
    ['Cari borc: ', money(op.borc)],
    ['Cap edilib: ', dottedLocalMinute(printedAt)],
    ['&nbsp;<br>Alanın imzası: ', signature],
    ['&nbsp;<br>Verənin imzası: ', signature],
  ];
  return [
    table,
    '  <tr>',
    `    <td><p align="center"><font face="Arial"><span style="font-size: ${size}pt;"><b>${title} </b>№ ${op.id} </span></font></p></td>`,
    '  </tr>',
    '</table>',
    table,
    ...rows.flatMap(([label, value]) => cells(details, label, value)),
    '</table>',
  ].join('\n');
}
