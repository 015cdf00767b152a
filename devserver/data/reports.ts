// Reports the server offers and the HTML page it produces for one report, site and period. The
// pages are in Azerbaijani; every text from the data is escaped. The "yoxlama" report carries a
// script that looks for the client's stored device record and writes what it found into its page.
import { asList, asObject, readInt, readText, BadRequest, type Fields } from '../read';
import type { Database } from './store';

export type ReportKind = 'satis' | 'borclar' | 'kassa' | 'yoxlama';

/**
 * The same members as ReportKind, needed as a value because types are gone at run time. A new kind
 * must be added to both, or reportsFrom refuses it.
 */
const kinds: readonly ReportKind[] = ['satis', 'borclar', 'kassa', 'yoxlama'];

export interface Report {
  id: number;
  name: string;
  kind: ReportKind;
  /** the number of table rows of a "satis" page */
  rows: number;
}

/**
 * Keyed by database id; report ids are unique only within one database.
 */
const reportsByDb: Record<number, Report[]> = {
  1: [
    { id: 1, name: 'Satış hesabatı', kind: 'satis', rows: 20 },
    { id: 2, name: 'Partnyor borcları', kind: 'borclar', rows: 0 },
    { id: 3, name: 'Kassa qalıqları', kind: 'kassa', rows: 0 },
    { id: 4, name: 'Cihaz yoxlaması', kind: 'yoxlama', rows: 0 },
  ],
  2: [
    { id: 1, name: 'Satış hesabatı', kind: 'satis', rows: 10 },
    { id: 2, name: 'Partnyor borcları', kind: 'borclar', rows: 0 },
  ],
  3: [],
};

export function demoReports(dbId: number): Report[] {
  return structuredClone(reportsByDb[dbId] ?? []);
}

/**
 * The list row of a report. Its kind and row count stay on the server, where reportPage uses them.
 */
export function reportJson(r: Report): object {
  return { id: r.id, name: r.name };
}

/** Reports of a control script: {id, name, kind? ("satis" by default), rows? (20)}. */
export function reportsFrom(value: unknown): Report[] {
  return asList(value, '"reports"').map((item) => {
    const o: Fields = asObject(item, 'Hesabat');
    const kind = o.kind === undefined ? 'satis' : readText(o, 'kind');
    // The cast only lets includes accept a plain string; it is this check that makes the later
    // cast to ReportKind true.
    if (!kinds.includes(kind as ReportKind)) throw new BadRequest(`Naməlum hesabat növü: ${kind}`);
    const rows = o.rows === undefined ? 20 : readInt(o, 'rows');
    // The limits are inclusive and apply to every kind, though only a "satis" page uses the
    // number. Each unit becomes one table row, so the upper limit also bounds the size of the
    // page.
    if (rows < 0 || rows > 100_000) throw new BadRequest('"rows" 0 ilə 100000 arasında olmalıdır');
    return { id: readInt(o, 'id'), name: readText(o, 'name'), kind: kind as ReportKind, rows };
  });
}

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again: "<b>&"
 * becomes "&lt;b&gt;&amp;". Covering both quote marks makes the result fit for attribute values as
 * well as element text.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}

function amount(x: number): string {
  return x.toFixed(2);
}

/**
 * Escapes every header and cell itself, so callers pass raw text. A cell escaped beforehand would
 * show its entities on the page. The result is markup and goes into the page as it is.
 */
function table(headers: string[], rows: string[][]): string {
  const head = `<tr>${headers.map((h) => `<th>${esc(h)}</th>`).join('')}</tr>`;
  const body = rows.map((r) => `<tr>${r.map((cell) => `<td>${esc(cell)}</td>`).join('')}</tr>`).join('\n');
  return `<table>\n<thead>${head}</thead>\n<tbody>\n${body}\n</tbody>\n</table>`;
}

const goods = ['Un 1 kq', 'Şəkər 1 kq', 'Çay 250 q', 'Düyü 1 kq', 'Yağ 1 l', 'Makaron 500 q', 'Duz 1 kq'];

/**
 * Makes sales rows by arithmetic alone, so the same count and site give the same page each time.
 * For row 1 of site 1 the quantity is (7 + 1) % 23 + 1 = 9, the price 0.5 + 13 / 4 = 3.75 and the
 * sum 33.75. A count of 0 gives a table with headers only.
 */
function salesRows(count: number, siteId: number): string[][] {
  const rows: string[][] = [];
  for (let i = 1; i <= count; i++) {
    const quantity = ((i * 7 + siteId) % 23) + 1;
    // Prices run from 0.50 to 10.25 in steps of a quarter. Quarters are exact in binary, so the
    // product with a whole quantity is exact too and toFixed(2) has nothing to round.
    const price = 0.5 + ((i * 13) % 40) / 4;
    rows.push([
      String(i),
      goods[i % goods.length],
      `Satış qaiməsi №${1000 + i}`,
      `Müştəri ${(i % 97) + 1}, ${siteId === -1 ? 'bütün obyektlər' : `obyekt ${siteId}`}, nağd ödəniş, kassa ${(i % 4) + 1}`,
      String(quantity),
      amount(price),
      amount(quantity * price),
    ]);
  }
  return rows;
}

/** The script of the "yoxlama" report: it tries every way to the client's storage and window. */
const probeScript = `
<script>
(function () {
  var found = [];
  function attempt(what, read) {
    try { found.push(what + ': ' + read()); } catch (e) { found.push(what + ': əlçatmazdır (' + e.name + ')'); }
  }
  attempt('localStorage', function () {
    var out = [];
    for (var i = 0; i < localStorage.length; i++) { var k = localStorage.key(i); out.push(k + '=' + localStorage.getItem(k)); }
    return out.length ? out.join('; ') : 'boşdur';
  });
  attempt('saved_device', function () { return String(localStorage.getItem('CapacitorStorage.saved_device')); });
  attempt('document.cookie', function () { return document.cookie === '' ? 'boşdur' : document.cookie; });
  attempt('indexedDB', function () { indexedDB.open('probe'); return 'açıldı'; });
  attempt('parent', function () { return 'başlıq ' + window.parent.document.title; });
  attempt('top', function () { return 'ünvan ' + window.top.location.href; });
  attempt('opener', function () { return window.opener === null ? 'yoxdur' : 'başlıq ' + window.opener.document.title; });
  attempt('origin', function () { return String(window.origin); });
  document.getElementById('tapildi').textContent = found.join('\\n');
})();
</script>`;

/**
 * Both dates are shown as the text they came in; nothing here parses or compares them.
 */
export interface ReportPeriod {
  startDate: string;
  endDate: string;
}

/** The page of one report for a site (-1: every site) and a period, as the server sends it. */
export function reportPage(report: Report, database: Database, siteId: number, period: ReportPeriod): string {
  // An id that matches no site still produces a page, with an empty site name in its heading.
  const site = siteId === -1 ? 'Bütün obyektlər' : (database.sites.find((s) => s.id === siteId)?.name ?? '');
  // Has no starting value, so under strict checks the compiler complains when a new ReportKind
  // gets no case below.
  let content: string;
  switch (report.kind) {
    case 'satis':
      // Only these rows depend on the site. The debt and cash desk tables list the whole database,
      // and the period appears in the heading alone.
      content = table(['№', 'Mal', 'Sənəd', 'Qeyd', 'Miqdar', 'Qiymət', 'Məbləğ'], salesRows(report.rows, siteId));
      break;
    case 'borclar':
      content = table(
        ['№', 'Partnyor', 'Borc'],
        database.partnyors.map((p) => [String(p.id), p.ad, amount(p.borc)]),
      );
      break;
    case 'kassa':
      content = table(
        ['№', 'Kassa', 'Qalıq'],
        database.kassalar.map((k) => [String(k.id), k.ad, amount(k.pul ?? 0)]),
      );
      break;
    case 'yoxlama':
      // The pre element must come before the script, which runs as soon as it is parsed and looks
      // the element up by its id to write the findings into it. Both are fixed markup without
      // data, so they are not escaped.
      content = `<p>Səhifənin skripti tətbiqin yaddaşına çatmağa çalışır:</p>\n<pre id="tapildi">Yoxlanılır...</pre>${probeScript}`;
      break;
  }
  // The content is already markup and goes in unescaped; the report name, site and dates are raw
  // text and each pass through esc.
  return [
    '<!doctype html>',
    '<html lang="az">',
    '<head>',
    '<meta charset="utf-8">',
    `<title>${esc(report.name)}</title>`,
    '<style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse}td,th{border:1px solid #999;padding:2px 6px}</style>',
    '</head>',
    '<body>',
    `<h1>${esc(report.name)}</h1>`,
    `<p>Obyekt: ${esc(site)}</p>`,
    `<p>Dövr: ${esc(period.startDate)} – ${esc(period.endDate)}</p>`,
    content,
    '</body>',
    '</html>',
  ].join('\n');
}
