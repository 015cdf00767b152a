/*
 * Checks the receipt's HTML and the rule that turns the typed font size into a usable one. Records
 * are made by decoding JSON, so they pass through the same parsing as a server reply, and each
 * case overrides just the fields it is about. The print time is a fixed value, which lets the
 * whole text be compared literally.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/platform/json';
import { PulEmeliyyati } from '../models/PulEmeliyyati';
import { pulEmeliyyatReceipt, receiptFontSize } from './pulEmeliyyatReceipt';

function operation(fields: Record<string, unknown> = {}): PulEmeliyyati {
  const json = {
    id: 57,
    mad: '<b>A&B</b>',
    mebleg: 150,
    borc: 1350,
    kad: 'Əsas kassa',
    kassa: 1,
    mus: 11,
    tarix: '2024-03-05T23:30:00',
    ...fields,
  };
  return PulEmeliyyati.fromJson(decodeJson(JSON.stringify(json)));
}

/**
 * Built from local parts, with month index 2 for March. The receipt prints local time too, so the
 * expected 07.03.2024 09:05 does not depend on the machine's zone.
 */
const printedAt = new Date(2024, 2, 7, 9, 5);

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the money-operation receipt', () => {
  it('is the receipt line for line, with the partner name escaped', () => {
    // The details are 3 points smaller than the title, so a receipt of size 12 has 9pt in both
    // cells of each row.
    const row = (label: string, value: string) => [
      '  <tr>',
      `    <td><p align="right"><font face="Arial"><span style="font-size: 9pt;"><b>${label}</b></span></font></p></td>`,
      `    <td><p align="left"><font face="Arial"><span style="font-size: 9pt;">${value}</span></font></p></td>`,
      '  </tr>',
    ];
    const expected = [
      '<table border="0" cellspacing="0" cellpadding="4" width="100%">',
      '  <tr>',
      '    <td><p align="center"><font face="Arial"><span style="font-size: 12pt;"><b>Mədaxil qəbzi </b>№ 57 </span></font></p></td>',
      '  </tr>',
      '</table>',
      '<table border="0" cellspacing="0" cellpadding="4" width="100%">',
      ...row('Tarix: ', '05.03.2024'),
      ...row('Ödəyən:', '&lt;b&gt;A&amp;B&lt;/b&gt;'),
      ...row('Məbləg: ', '150.00'),
      ...row('Kassa: ', 'Əsas kassa'),
      ...row('Cari borc: ', '1350.00'),
      ...row('Cap edilib: ', '07.03.2024 09:05'),
      ...row('&nbsp;<br>Alanın imzası: ', '&nbsp;<br>______________'),
      ...row('&nbsp;<br>Verənin imzası: ', '&nbsp;<br>______________'),
      '</table>',
    ].join('\n');
    expect(pulEmeliyyatReceipt(operation(), 12, printedAt)).toBe(expected);
  });

  // A text of 20 gives 20 and 20 - 3 = 17. 0 and 41 fall just outside the range 1 to 40, while
  // 13.5 and 6.0 are not plain digits, so all four end at 12 and 9.
  it.each<[string, number, number]>([
    ['', 12, 9],
    ['13.5', 12, 9],
    ['20', 20, 17],
    ['abc', 12, 9],
    ['6.0', 12, 9],
    ['0', 12, 9],
    ['41', 12, 9],
    ['40', 40, 37],
  ])('the font-size text %j prints the title at %i pt and the details at %i pt', (text, title, details) => {
    const html = pulEmeliyyatReceipt(operation(), receiptFontSize(text), printedAt);
    // The title is the first sized span in the HTML. Collecting the others in a set makes a single
    // cell of another size fail the case.
    const sizes = [...html.matchAll(/font-size: (\d+)pt/g)].map((m) => Number(m[1]));
    expect(sizes[0]).toBe(title);
    expect(new Set(sizes.slice(1))).toEqual(new Set([details]));
  });

  // The sign of mebleg picks the title and the party label together, and 0 counts as income.
  it.each<[string, number, string, string, string]>([
    ['an expense', -250.5, 'Məxaric qəbzi', 'Alan:', '-250.50'],
    ['an operation of 0', 0, 'Mədaxil qəbzi', 'Ödəyən:', '0.00'],
  ])('%s prints its title, party and amount', (_, mebleg, title, party, amount) => {
    const html = pulEmeliyyatReceipt(operation({ mebleg }), 12, printedAt);
    expect(html).toContain(`<b>${title} </b>№ 57 `);
    expect(html).toContain(`<b>${party}</b>`);
    expect(html).toContain(`>${amount}</span>`);
  });

  // 23:30 UTC on 5 March is already 03:30 on 6 March in Baku, so converting to local time would
  // print 06.03.2024 there.
  it.each(['Asia/Baku', 'America/Los_Angeles', 'UTC'])('under %s the operation keeps its own date', (tz) => {
    process.env.TZ = tz;
    const html = pulEmeliyyatReceipt(operation({ tarix: '2024-03-05T23:30:00Z' }), 12, printedAt);
    expect(html).toContain('>05.03.2024</span>');
  });

  it('escapes every markup character of the desk name and leaves ordinary names as they are', () => {
    const html = pulEmeliyyatReceipt(operation({ kad: `"K'1" <x>`, mad: 'Əliyev Rəşad' }), 12, printedAt);
    expect(html).toContain('>&quot;K&#39;1&quot; &lt;x&gt;</span>');
    expect(html).toContain('>Əliyev Rəşad</span>');
  });
});
