// Partners: the filtered list, types, sub-partners, and the four saves (new partner, money operation,
// its correction, new expense or income). Saves change the data, so the next list load shows them.
import { Hono } from 'hono';
import { idAdJson as typeJson } from '../data/kassa';
import {
  applyOperation,
  applyXerc,
  localDateTime,
  pulEmeliyyatJson,
  xercQazancJson,
  type PulEmeliyyat,
  type XercQazanc,
} from '../data/money';
import {
  matchesFilter,
  partnyorJson,
  partnyorMatches,
  subPartnyorJson,
  type Partnyor,
  type PartnyorFilter,
} from '../data/partners';
import { nextId, type Database, type DemoStore } from '../data/store';
import { databaseOf, jsonBodyOf, jsonReply, queryOf } from '../http';
import { money } from '../json';
import {
  BadRequest,
  asObject,
  queryInt,
  queryNumber,
  readInt,
  readIntOrNull,
  readNumber,
  readNumberOrNull,
  readText,
  readTextOrNull,
  type Fields,
} from '../read';

/**
 * Shared by the partner list and the sub-partner list, so both accept the same parameters. Name
 * and `aktiv` stay raw text, or null when absent; the bounds and the type go through the numeric
 * readers.
 */
function filterOf(query: URLSearchParams): PartnyorFilter {
  return {
    name: query.get('name'),
    minBorc: queryNumber(query, 'minBorc'),
    maxBorc: queryNumber(query, 'maxBorc'),
    tip: queryInt(query, 'tip'),
    aktiv: query.get('aktiv'),
  };
}

/**
 * Throws a 404 instead of returning undefined, so callers need no check of their own. The result
 * is the stored object, not a copy: whatever changes it changes the database.
 */
function partnyorOf(database: Database, id: number): Partnyor {
  const partnyor = database.partnyors.find((p) => p.id === id);
  if (!partnyor) throw new BadRequest(`Partnyor tapılmadı: ${id}`, 404);
  return partnyor;
}

/**
 * Works like partnyorOf, for desks: the stored desk itself, or a 404.
 */
function kassaOf(database: Database, id: number) {
  const kassa = database.kassalar.find((k) => k.id === id);
  if (!kassa) throw new BadRequest(`Kassa tapılmadı: ${id}`, 404);
  return kassa;
}

/**
 * The comparison also narrows the text to the two literals, which the callers rely on when they
 * test only for "+".
 */
function signOf(body: Fields): '+' | '-' {
  const sign = readText(body, 'sign');
  if (sign !== '+' && sign !== '-') throw new BadRequest('"sign" "+" və ya "-" olmalıdır');
  return sign;
}

/**
 * The direction travels separately in "sign", so the amount has to be zero or more. A negative one
 * would turn the movement round: "-" with -5 would book +5.
 */
function amountOf(body: Fields, key: string): number {
  const amount = readNumber(body, key);
  if (amount < 0) throw new BadRequest(`"${key}" mənfi ola bilməz`);
  return amount;
}

/** A money operation's checked parts: the partner, the desk and the signed amount. */
function operationOf(database: Database, body: Fields) {
  // Each of these steps can throw and none changes data, so a refused request leaves the balances
  // as they were.
  const partnyor = partnyorOf(database, readInt(body, 'mustId'));
  const kassa = kassaOf(database, readInt(body, 'kassaId'));
  const sign = signOf(body);
  const amount = amountOf(body, 'amount');
  // The sign is folded into the number here: "-" with 50 gives -50.
  return { partnyor, kassa, sign, mebleg: sign === '+' ? amount : -amount };
}

/**
 * Serves both levels. A null id means none was chosen and is accepted; a null parentId means any
 * parent will do. With parentId 3, a category whose parent is 5 is refused as not found, although
 * its id exists.
 */
function categoryOf(database: Database, id: number | null, parentId: number | null): number | null {
  if (id === null) return null;
  const found = database.categories.find((cat) => cat.id === id && (parentId === null || cat.parentId === parentId));
  if (!found) throw new BadRequest(`Kateqoriya tapılmadı: ${id}`, 404);
  return id;
}

export function partnerRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/v2/partnyors', (c) => {
    const database = databaseOf(c, store);
    const filter = filterOf(queryOf(c));
    const found = database.partnyors.filter((p) => partnyorMatches(p, filter));
    return jsonReply(found.map((p) => partnyorJson(p, database.partnyorTypes)));
  });

  routes.get('/api/partnyor-types', (c) => jsonReply(databaseOf(c, store).partnyorTypes.map(typeJson)));

  routes.get('/api/partnyors/:id/sub', (c) => {
    const database = databaseOf(c, store);
    const idText = c.req.param('id');
    // Number() alone would be too lenient: it reads "1e3" as 1000. The pattern leaves only plain
    // digits with an optional minus.
    if (!/^-?\d+$/.test(idText)) throw new BadRequest(`Partnyor id tam ədəd olmalıdır: ${idText}`);
    // An unknown parent is a 404, while a known parent without sub-partners gives an empty list
    // below.
    const parent = partnyorOf(database, Number(idText));
    const filter = filterOf(queryOf(c));
    const subs = (database.subPartnyors.get(parent.id) ?? []).filter((s) => matchesFilter(s, filter));
    return jsonReply(subs.map(subPartnyorJson));
  });

  routes.post('/api/partnyors/yeni-partnyor', async (c) => {
    const database = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    // Trimmed before the test, so a name of spaces counts as empty and the stored name has no
    // outer spaces.
    const ad = readText(body, 'ad').trim();
    if (ad === '') throw new BadRequest('Ad boş ola bilməz');
    const tipId = readInt(body, 'tipId');
    if (!database.partnyorTypes.some((t) => t.id === tipId)) throw new BadRequest(`Partnyor tipi tapılmadı: ${tipId}`);
    // The balance starts at 0 and without a limit whatever the body says. There is no await
    // between nextId and the push below, so two requests cannot be given the same id.
    const partnyor: Partnyor = {
      id: nextId(database.partnyors),
      ad,
      borc: 0,
      borcLimit: null,
      tipId,
      aktiv: '+',
      unvan: readTextOrNull(body, 'unvan'),
      tel: readTextOrNull(body, 'tel'),
      voen: readTextOrNull(body, 'voen'),
      qeyd: readTextOrNull(body, 'qeyd'),
    };
    database.partnyors.push(partnyor);
    return jsonReply(partnyorJson(partnyor, database.partnyorTypes));
  });

  routes.put('/api/partnyors/kassa-borc', async (c) => {
    const database = databaseOf(c, store);
    // All checks are done once this returns; only then are the balances and the list touched.
    const { partnyor, kassa, sign, mebleg } = operationOf(database, asObject(await jsonBodyOf(c)));
    const operation: PulEmeliyyat = {
      id: nextId(database.pulEmeliyyatlar),
      mus: partnyor.id,
      kassa: kassa.id,
      mebleg,
      sign,
      sebeb: null,
      qeyd: null,
      aktiv: '+',
      tarix: localDateTime(new Date()),
    };
    // `mebleg` already carries its sign, so one call serves both directions.
    applyOperation(kassa, partnyor, mebleg);
    database.pulEmeliyyatlar.push(operation);
    return jsonReply(pulEmeliyyatJson(operation, database));
  });

  routes.put('/api/partnyors/kassa-borc/redakte', async (c) => {
    const database = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const id = readInt(body, 'id');
    const operation = database.pulEmeliyyatlar.find((op) => op.id === id);
    if (!operation) throw new BadRequest(`Əməliyyat tapılmadı: ${id}`, 404);
    // The corrected values are checked before the old movement is undone. The other order would
    // leave a refused correction half done, with the old booking already gone.
    const { partnyor, kassa, sign, mebleg } = operationOf(database, body);
    // Undo the old movement, then book the corrected one.
    const oldKassa = database.kassalar.find((k) => k.id === operation.kassa);
    // This lookup does not throw, unlike partnyorOf: when the old desk or partner is not in the
    // lists, the undo is skipped and the new movement is still booked.
    const oldPartnyor = database.partnyors.find((p) => p.id === operation.mus);
    // Negating the stored amount reverses it: correcting -30 to +50 applies +30 here and +50 next.
    if (oldKassa && oldPartnyor) applyOperation(oldKassa, oldPartnyor, -operation.mebleg);
    applyOperation(kassa, partnyor, mebleg);
    // Has to come after the undo, which needs the old desk, partner and amount. The record is
    // changed in place, so it keeps its id, `tarix` and `aktiv`.
    Object.assign(operation, { mus: partnyor.id, kassa: kassa.id, mebleg, sign });
    return jsonReply(pulEmeliyyatJson(operation, database));
  });

  routes.put('/api/partnyors/xerc-yeni', async (c) => {
    const database = databaseOf(c, store);
    const body = asObject(await jsonBodyOf(c));
    const partnyor = partnyorOf(database, readInt(body, 'mustId'));
    const kassa = kassaOf(database, readInt(body, 'kassaId'));
    const sign = signOf(body);
    const amount = amountOf(body, 'amount');
    // Optional: null (nothing given) is kept apart from 0, and only a given value is tested for
    // being negative.
    const pays = readNumberOrNull(body, 'pays');
    if (pays !== null && pays < 0) throw new BadRequest('"pays" mənfi ola bilməz');
    const xkat = categoryOf(database, readIntOrNull(body, 'categoryId'), null);
    // Uses the category found just above as the required parent. When no category was given,
    // `xkat` is null and a sub-category under any parent is accepted.
    const xakat = categoryOf(database, readIntOrNull(body, 'subCategoryId'), xkat);
    const entry: XercQazanc = {
      id: nextId(database.xercQazanc),
      mus: partnyor.id,
      kassa: kassa.id,
      mebleg: money(sign === '+' ? amount : -amount),
      oden: pays,
      xkat,
      xakat,
      sebeb: readTextOrNull(body, 'sebeb'),
      qeyd: readTextOrNull(body, 'qeyd'),
      sign,
      aktiv: '+',
    };
    // Takes the unsigned amount and the sign separately, while the entry stores the signed figure:
    // "-" with 20 is stored as -20 but passed here as "-" and 20.
    applyXerc(kassa, partnyor, sign, amount, pays);
    database.xercQazanc.push(entry);
    return jsonReply(xercQazancJson(entry, database));
  });

  return routes;
}
