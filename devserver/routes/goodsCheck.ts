// The goods check: search types, attribute labels, the goods search (by number, barcode or
// attributes, at one site or all) and the barcode-list add. A goods row is one goods at one site.
import { Hono } from 'hono';
import type { CheckedGoods } from '../data/goodsCheck';
import type { Database, DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply, queryOf } from '../http';
import { real } from '../json';
import { BadRequest, asList, asObject, readInt, readNumber, readText, type Fields } from '../read';

/** "%" matches any run of characters; any other character itself, in any letter case. */
function patternMatches(value: string | null, pattern: string): boolean {
  // Splitting comes before escaping so that each "%" can become ".*" while the text between is
  // taken literally: "a%b.c" turns into "a.*b\.c", whose dot matches just a dot.
  const escaped = pattern
    .split('%')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  // The anchors make the pattern cover the whole value: "red" does not match "dark red", but
  // "%red" does. A null value is compared as empty text, so "%" matches it.
  return new RegExp(`^${escaped}$`, 'iu').test(value ?? '');
}

/**
 * The sat array starts at the second sale price, so sat[0] goes out as sat2 and sat[4] as sat6.
 * The first price, satis, is sent under two keys.
 */
function goodsRow(goods: CheckedGoods, siteName: string, stock: number) {
  return {
    id: goods.id,
    ad: goods.ad,
    seri: goods.seri,
    alis: real(goods.alis),
    satis: real(goods.satis),
    salePrice: real(goods.satis),
    stockQuantity: stock,
    sat2: real(goods.sat[0]),
    sat3: real(goods.sat[1]),
    sat4: real(goods.sat[2]),
    sat5: real(goods.sat[3]),
    sat6: real(goods.sat[4]),
    oz1: goods.oz[0],
    oz2: goods.oz[1],
    oz3: goods.oz[2],
    oz4: goods.oz[3],
    obyektAd: siteName,
  };
}

/**
 * Replaces each label with its position in ozLabels, which search then uses as the index into a
 * goods' oz array, so both must keep the same order. An empty list gives no filters, and every
 * goods passes.
 */
function filtersOf(body: unknown, labels: string[]): Array<{ index: number; pattern: string }> {
  return asList(body, 'Filterlər').map((item) => {
    const o = asObject(item, 'Filter');
    const label = readText(o, 'label');
    const index = labels.indexOf(label);
    if (index < 0) throw new BadRequest(`Naməlum öz: ${label}`);
    return { index, pattern: readText(o, 'searchPattern') };
  });
}

/**
 * All conditions given must hold together. An absent sn counts as -1, which means any number; an
 * absent barcode or obyektId drops its condition.
 */
function search(database: Database, query: URLSearchParams, body: unknown) {
  const sn = Number(query.get('sn') ?? '-1');
  const barcode = query.get('barcode');
  const siteText = query.get('obyektId');
  const siteId = siteText === null ? null : Number(siteText);
  const filters = filtersOf(body, database.ozLabels);
  const siteName = (id: number) => database.sites.find((s) => s.id === id)?.name ?? '';
  // Gives one row per stock entry: goods held at three sites yield three rows, or one when
  // obyektId names one of them. Goods without stock entries yield none, while an entry with
  // quantity 0 is still listed.
  return database.checkedGoods
    .filter((g) => sn === -1 || g.id === sn)
    .filter((g) => barcode === null || g.seri === barcode)
    .filter((g) => filters.every((f) => patternMatches(g.oz[f.index], f.pattern)))
    .flatMap((g) =>
      [...g.stock.entries()].filter(([site]) => siteId === null || site === siteId).map(([site, n]) => goodsRow(g, siteName(site), n)),
    );
}

/**
 * The amount may be null but not missing: undefined fails the number test and is refused, which is
 * why readIntOrNull is not used here.
 */
function barcodeEntry(o: Fields) {
  const amount = o.amount;
  if (amount !== null && (typeof amount !== 'number' || !Number.isInteger(amount))) throw new BadRequest('"amount" tam ədəd olmalıdır');
  return {
    id: readInt(o, 'id'),
    amount,
    barcode: readText(o, 'barcode'),
    name: readText(o, 'name'),
    price: readNumber(o, 'price'),
    oz: ['oz1', 'oz2', 'oz3', 'oz4'].map((key) => readText(o, key)),
  };
}

export function goodsCheckRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/mal-yoxla/search-items', (c) => jsonReply(databaseOf(c, store).searchTypes));
  routes.get('/api/mal-yoxla/oz', (c) => jsonReply(databaseOf(c, store).ozLabels));

  routes.post('/api/mal-yoxla/search/v1', async (c) => {
    const database = databaseOf(c, store);
    // The body must be a JSON list even in a search by number or barcode; [] adds no attribute
    // filter.
    return jsonReply(search(database, queryOf(c), await jsonBodyOf(c)));
  });

  routes.post('/api/mal-yoxla', async (c) => {
    const database = databaseOf(c, store);
    const entry = barcodeEntry(asObject(await jsonBodyOf(c)));
    // Entries are appended without a duplicate check, so posting the same barcode twice raises the
    // count by two.
    database.barcodeList.push(entry);
    return jsonReply({ id: entry.id, count: database.barcodeList.length });
  });

  return routes;
}
