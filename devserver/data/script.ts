// Scripted changes to the demo data (POST /__control/data). The whole script is checked before any
// of it applies, so a bad script changes nothing. The shapes are listed in devserver/README.md.
import { BadRequest, asList, readBool, readInt, readText, type Fields } from '../read';
import { gonderislerFrom } from './gonderis';
import { goodsFrom, planLinesFrom } from './goods';
import { hereketTypesFrom, hereketsFrom } from './herekets';
import { movementCountsFrom } from './counts';
import { checkedGoodsFrom } from './goodsCheck';
import { categoriesFrom, kassalarFrom, qeydsFrom } from './kassa';
import { qaimeLinesFrom } from './invoiceLines';
import { movementsFrom } from './movements';
import { pulEmeliyyatlarFrom, xercQazancFrom } from './money';
import { partnyorsFrom, subPartnyorsFrom, typesFrom } from './partners';
import { reportsFrom } from './reports';
import { cleanupsFrom, switchesFrom } from './serverTools';
import { sitesFrom } from './sites';
import { transfersFrom } from './transfers';
import type { Database, DemoStore } from './store';

/**
 * A step held back until the whole script has been checked. Whatever can reject the input belongs
 * before the closure is made, not inside it.
 */
type Change = () => void;

/**
 * Accepts whole numbers only: 5 passes, while "5" and 5.5 reject the script.
 */
function intList(value: unknown, what: string): number[] {
  return asList(value, what).map((item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new BadRequest(`${what}: tam ədədlər olmalıdır`);
    return item;
  });
}

/**
 * Must list the same keys as the branches of globalChanges. A key missing here is refused as
 * unknown, and one without a branch would be accepted and do nothing.
 */
const globalKeys = ['devicePassword', 'blockedDevices', 'signInDatabases', 'yonlendirme', 'temizlenme'];

/**
 * Reads and checks the keys that concern the whole store and returns their assignments unrun. An
 * absent key adds no change, so that part of the store stays as it is.
 */
function globalChanges(store: DemoStore, script: Fields): Change[] {
  const changes: Change[] = [];
  if (script.devicePassword !== undefined) {
    const password = readText(script, 'devicePassword');
    changes.push(() => store.auth.setDevicePassword(password));
  }
  if (script.blockedDevices !== undefined) {
    const blocked = intList(script.blockedDevices, '"blockedDevices"');
    changes.push(() => {
      // The set is emptied and refilled rather than replaced, so code holding a reference to it
      // sees the new ids. The list replaces the old one: an empty list unblocks every device.
      store.auth.blockedDevices.clear();
      blocked.forEach((id) => store.auth.blockedDevices.add(id));
    });
  }
  if (script.yonlendirme !== undefined) {
    const switches = switchesFrom(script.yonlendirme);
    changes.push(() => (store.switches = switches));
  }
  if (script.temizlenme !== undefined) {
    const cleanups = cleanupsFrom(script.temizlenme);
    changes.push(() => (store.cleanups = cleanups));
  }
  if (script.signInDatabases !== undefined) {
    // Null is stored as null, distinct from an empty list, and has no ids to check.
    const listed = script.signInDatabases === null ? null : intList(script.signInDatabases, '"signInDatabases"');
    // Looked up now rather than inside the change, so an unknown database id stops the script
    // while nothing has been altered.
    for (const id of listed ?? []) if (!store.database(id)) throw new BadRequest(`Baza tapılmadı: ${id}`);
    changes.push(() => (store.auth.signInDatabases = listed));
  }
  return changes;
}

/** Per database: each key replaces that part of the database's data. */
const databaseKeys: Record<string, (value: unknown, db: Database, script: Fields) => Change> = {
  // The text and boolean readers take the object and a key, so this entry and "active" read from
  // the script instead of the value they are handed.
  biznes: (_, db, s) => {
    const biznes = readText(s, 'biznes');
    return () => (db.biznes = biznes);
  },
  active: (_, db, s) => {
    const active = readBool(s, 'active');
    return () => (db.active = active);
  },
  refusedRights: (value, db) => {
    const refused = intList(value, '"refusedRights"');
    // The new set replaces the old refusals completely; repeated numbers collapse into one.
    return () => (db.refusedRights = new Set(refused));
  },
  sites: (value, db) => {
    const sites = sitesFrom(value);
    return () => (db.sites = sites);
  },
  kassalar: (value, db) => {
    const kassalar = kassalarFrom(value);
    return () => (db.kassalar = kassalar);
  },
  categories: (value, db) => {
    const categories = categoriesFrom(value);
    return () => (db.categories = categories);
  },
  reasons: (value, db) => {
    const reasons = qeydsFrom(value, 'reasons');
    return () => (db.reasons = reasons);
  },
  notes: (value, db) => {
    const notes = qeydsFrom(value, 'notes');
    return () => (db.notes = notes);
  },
  partnyorTypes: (value, db) => {
    const types = typesFrom(value);
    return () => (db.partnyorTypes = types);
  },
  partnyors: (value, db, s) => {
    // When the script also brings partner types, names under "tip" are resolved against those,
    // because they are not in the database yet at this point. A script with type 9 named "VIP" and
    // a partner with tip "VIP" thus gets tipId 9, whichever key comes first.
    const types = s.partnyorTypes !== undefined ? typesFrom(s.partnyorTypes) : db.partnyorTypes;
    const partnyors = partnyorsFrom(value, types);
    return () => (db.partnyors = partnyors);
  },
  goods: (value, db) => {
    const goods = goodsFrom(value);
    return () => (db.goods = goods);
  },
  planLines: (value, db) => {
    const lines = planLinesFrom(value);
    return () => (db.planLines = lines);
  },
  checkedGoods: (value, db) => {
    const goods = checkedGoodsFrom(value);
    return () => (db.checkedGoods = goods);
  },
  movementCounts: (value, db) => {
    const counts = movementCountsFrom(value);
    return () => (db.movementCounts = counts);
  },
  subPartnyors: (value, db) => {
    const subs = subPartnyorsFrom(value);
    return () => (db.subPartnyors = subs);
  },
  malHereketleri: (value, db) => {
    const movements = movementsFrom(value);
    return () => (db.malHereketleri = movements);
  },
  qaimeLines: (value, db) => {
    const lines = qaimeLinesFrom(value);
    return () => (db.qaimeLines = lines);
  },
  gonderisler: (value, db) => {
    const plans = gonderislerFrom(value);
    return () => (db.gonderisler = plans);
  },
  pulEmeliyyatlar: (value, db) => {
    const operations = pulEmeliyyatlarFrom(value);
    return () => (db.pulEmeliyyatlar = operations);
  },
  reports: (value, db) => {
    const reports = reportsFrom(value);
    return () => (db.reports = reports);
  },
  herekets: (value, db) => {
    const herekets = hereketsFrom(value);
    return () => (db.herekets = herekets);
  },
  hereketTypes: (value, db) => {
    const hereketTypes = hereketTypesFrom(value);
    return () => (db.hereketTypes = hereketTypes);
  },
  xercQazanc: (value, db) => {
    const entries = xercQazancFrom(value);
    return () => (db.xercQazanc = entries);
  },
  transfers: (value, db) => {
    const transfers = transfersFrom(value);
    return () => (db.transfers = transfers);
  },
};

/**
 * Works in three stages: refuse unknown keys, let every reader parse its part and queue an
 * assignment, then run the queue. An error in the first two stages leaves before any assignment
 * has run.
 */
export function applyScript(store: DemoStore, script: Fields): void {
  for (const key of Object.keys(script)) {
    // Object.hasOwn looks only at the table's own keys, so inherited names such as "toString"
    // count as unknown instead of being called as readers.
    if (key !== 'dbKey' && !globalKeys.includes(key) && !Object.hasOwn(databaseKeys, key)) {
      throw new BadRequest(`Unknown key in the data script: ${key}`);
    }
  }
  const changes = globalChanges(store, script);
  const perDatabase = Object.keys(script).filter((key) => Object.hasOwn(databaseKeys, key));
  // "dbKey" is needed only when some key targets a database; a script with just global keys may
  // leave it out.
  if (perDatabase.length > 0) {
    const key = readInt(script, 'dbKey');
    const db = store.database(key);
    if (!db) throw new BadRequest(`Baza tapılmadı: ${key}`);
    // Each reader sees the database as it was before the script, since nothing queued has run yet.
    // A reader that depends on another key must therefore take it from the script, as "partnyors"
    // does.
    for (const name of perDatabase) changes.push(databaseKeys[name](script[name], db, script));
  }
  // Reached only after every reader has returned. Global changes run first, then the database ones
  // in the order of the script's keys.
  changes.forEach((change) => change());
}
