// The goods-entry sheet's requests: the goods search, the latest price, the plan-line post, the apply
// form with its line update, and new goods. Posts change the plan lines, so the plan list's count and
// sum follow.
import { Hono } from 'hono';
import { wildcardMatches, type Goods, type PlanLine } from '../data/goods';
import { nextId, type Database, type DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply, queryOf, textReply } from '../http';
import { real, realText } from '../json';
import {
  BadRequest,
  asObject,
  queryInt,
  readInt,
  readIntOrNull,
  readNumber,
  readNumberOrNull,
  readTextOrNull,
} from '../read';

function goodsJson(g: Goods) {
  return {
    id: g.id,
    ad: g.ad,
    barkod: g.barkod,
    alis0: real(g.alis0),
    alis: real(g.alis),
    satis: real(g.satis),
    satis2: real(g.satis2),
    satis3: real(g.satis3),
    qaliq: real(g.qaliq),
  };
}

/**
 * Absent means false. Any other text than "true" or "false" in exactly this spelling, the empty
 * text included, ends in 400.
 */
function flag(query: URLSearchParams, key: string): boolean {
  const text = query.get(key);
  if (text === null || text === 'false') return false;
  if (text === 'true') return true;
  throw new BadRequest(`"${key}" true və ya false olmalıdır: ${text}`);
}

/**
 * The goods id goes out as hareketId, while the plan-line post reads it as hereketId; the two
 * spellings are part of the requests and must stay as they are.
 */
function lineJson(l: PlanLine) {
  return {
    id: l.id,
    hareketId: l.goodsId,
    dPlanId: l.planId,
    amount: real(l.amount),
    price: real(l.price),
    sellPrice: real(l.sellPrice),
    note: l.note,
  };
}

/**
 * Rounds to two decimals so that floating-point residue does not build up in a plan's sum: 0.1 +
 * 0.2 gives 0.30000000000000004, which comes back as 0.3.
 */
const cents = (x: number) => Math.round(x * 100) / 100;

/** The plan a line belongs to: its count and sum follow the lines. */
function planOf(db: Database, planId: number) {
  const plan = db.herekets.find((h) => h.id === planId);
  if (!plan) throw new BadRequest(`Plan tapılmadı: ${planId}`, 404);
  return plan;
}

/**
 * Takes null because the plan-line post may carry no goods id; null equals no id and ends in the
 * same 404.
 */
function requireGoods(db: Database, id: number | null): Goods {
  const goods = db.goods.find((g) => g.id === id);
  if (!goods) throw new BadRequest(`Mal tapılmadı: ${id}`, 404);
  return goods;
}

export function goodsEntryRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/hereket-plani/v5/qaime', (c) => {
    const db = databaseOf(c, store);
    const query = queryOf(c);
    const site = queryInt(query, 'obyektId');
    if (site === null) throw new BadRequest('obyektId parametri tələb olunur');
    const id = queryInt(query, 'id');
    const name = query.get('name') ?? '';
    const barkod = query.get('barkod') ?? '';
    // Both flags are read before the search, so a malformed one gives 400 even when an id makes
    // them irrelevant.
    const sol = flag(query, 'sol');
    const sag = flag(query, 'sag');
    // One criterion decides: the id first, then the barcode, then the name. With id=5 and a name,
    // just the id counts; with none of the three the result is empty, not the whole list.
    const hits = db.goods.filter((g) => {
      if (id !== null) return g.id === id;
      if (barkod !== '') return wildcardMatches(g.barkod, barkod, sol, sag);
      if (name !== '') return wildcardMatches(g.ad, name, sol, sag);
      return false;
    });
    return jsonReply(hits.map(goodsJson));
  });

  routes.get('/api/hereket-plani/sonQiymet', (c) => {
    const db = databaseOf(c, store);
    const goodsId = queryInt(queryOf(c), 'nov');
    // New lines are pushed at the end, so the last priced line is the newest, whichever plan it is
    // on. Lines priced 10, 12 and null give 12.
    const latest = db.planLines.filter((l) => l.goodsId === goodsId && l.price !== null).at(-1);
    // The loose comparison covers a missing line as well as a null price; both answer the text
    // "null".
    return textReply(latest?.price == null ? 'null' : realText(latest.price));
  });

  routes.post('/api/hereket-plani/dplan', async (c) => {
    const db = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const plan = planOf(db, readInt(body, 'planId'));
    const planId = plan.id;
    const goods = requireGoods(db, readIntOrNull(body, 'hereketId'));
    // Every field is read before anything is stored, so a bad value ends the request with the plan
    // and its lines unchanged. A missing amount becomes 0, while a missing price stays null.
    const line: PlanLine = {
      id: nextId(db.planLines),
      planId,
      goodsId: goods.id,
      amount: readNumberOrNull(body, 'amount') ?? 0,
      price: readNumberOrNull(body, 'price'),
      sellPrice: readNumberOrNull(body, 'sellPrice'),
      note: readTextOrNull(body, 'note'),
    };
    db.planLines.push(line);
    plan.say += 1;
    // An amount of 3 at price 2.5 adds 7.5; a line without a price adds nothing to the sum but
    // still counts in say.
    plan.mebleg = cents(plan.mebleg + line.amount * (line.price ?? 0));
    return jsonReply({ success: true, id: line.id });
  });

  routes.get('/api/hereket-plani/applyForm', (c) => {
    const db = databaseOf(c, store);
    const query = queryOf(c);
    const planId = queryInt(query, 'dplan');
    const goodsId = queryInt(query, 'nov');
    // Takes the first match if the plan holds the goods more than once. An absent parameter is
    // null, matches no line and leads to the empty form.
    const line = db.planLines.find((l) => l.planId === planId && l.goodsId === goodsId);
    if (line) return jsonReply(lineJson(line));
    // No line of the goods on the plan: the form without an id, holding nothing.
    return jsonReply({
      hareketId: goodsId,
      dPlanId: planId,
      amount: null,
      price: null,
      sellPrice: null,
      note: query.get('note'),
    });
  });

  routes.put('/api/hereket-plani/update-dplan', async (c) => {
    const db = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const id = readInt(body, 'id');
    const line = db.planLines.find((l) => l.id === id);
    if (!line) throw new BadRequest(`Sətir tapılmadı: ${id}`, 404);
    line.goodsId = requireGoods(db, readInt(body, 'nov')).id;
    // The value under qiymet becomes the line's amount; the stored price is left alone.
    const amount = readNumber(body, 'qiymet');
    const plan = db.herekets.find((h) => h.id === line.planId);
    // Adds just the difference, so it must run before the line's amount is overwritten: going from
    // 2 to 5 at price 4 adds 12. The plan may be gone, since deleting one leaves its lines behind.
    if (plan) plan.mebleg = cents(plan.mebleg + (amount - line.amount) * (line.price ?? 0));
    line.amount = amount;
    return jsonReply({ success: true, id: line.id });
  });

  routes.post('/api/hereket-plani/yeni-mal', async (c) => {
    const db = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const ad = (readTextOrNull(body, 'ad') ?? '').trim();
    const barkod = (readTextOrNull(body, 'barkod') ?? '').trim();
    const price = readNumberOrNull(body, 'alisQiymet');
    // Problems are gathered rather than thrown, so one reply can list several. A field of the
    // wrong type still ends in 400 above.
    const errors: string[] = [];
    if (ad === '') errors.push('Malın adı yoxdur');
    if (ad.length > 60) errors.push('Malın adı 60 simvoldan uzundur');
    if (barkod === '') errors.push('Barkod yoxdur');
    // The pattern accepts the empty text, so a missing barcode is reported once, by the check
    // before.
    if (!/^\d*$/.test(barkod)) errors.push('Barkod yalnız rəqəmlərdən ibarət olmalıdır');
    if (price === null || !(price > 0)) errors.push('Alış qiyməti düzgün deyil');
    if (errors.length > 0) return jsonReply({ success: false, errors });
    // A barcode already in use counts as success with id 0, and nothing is added.
    if (db.goods.some((g) => g.barkod === barkod)) return jsonReply({ success: true, id: 0 });
    const goods: Goods = {
      id: nextId(db.goods),
      ad,
      barkod,
      alis0: null,
      alis: price,
      satis: null,
      satis2: null,
      satis3: null,
      qaliq: 0,
    };
    db.goods.push(goods);
    return jsonReply({ success: true, id: goods.id });
  });

  return routes;
}
