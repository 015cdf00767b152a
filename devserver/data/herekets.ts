// Movement plans and movement types. A plan names its type, site, partner and sub-partner by id;
// "say" is the number of its goods lines, and a plan without lines cannot be applied.
import { real } from '../json';
import { asList, asObject, readInt, readIntOrNull, readNumber, readText, readTextOrNull, type Fields } from '../read';
import type { Database } from './store';

export interface HereketType {
  id: number;
  name: string;
}

export interface HereketPlan {
  id: number;
  /**
   * Null is legal in stored plans, as in demo plan 45 without a type and 44 without a site.
   * headerOf is stricter and demands a type, a site and a partner.
   */
  hereketId: number | null;
  obyektId: number | null;
  partnerId: number | null;
  subPartnerId: number | null;
  percentage: number;
  mebleg: number;
  maya: number;
  /**
   * Stored with the plan rather than counted here; hereketJson sends the stored value as it is.
   */
  say: number;
  note: string | null;
}

const types: HereketType[] = [
  { id: 1, name: 'Alış' },
  { id: 2, name: 'Satış' },
  { id: 3, name: 'Qaytarma' },
  { id: 4, name: 'Daxili yerdəyişmə' },
  { id: 5, name: 'Silinmə' },
];

/**
 * The spread comes last so that given fields replace the defaults. The id has no default, and the
 * parameter type makes it required.
 */
const plan = (p: Partial<HereketPlan> & { id: number }): HereketPlan => ({
  hereketId: null,
  obyektId: null,
  partnerId: null,
  subPartnerId: null,
  percentage: 0,
  mebleg: 0,
  maya: 0,
  say: 0,
  note: null,
  ...p,
});

/**
 * Plan ids are looked up within one database. The rows include the edge cases of the list: no site
 * (44), no type (45) and no goods lines (46).
 */
const plansByDb: Record<number, HereketPlan[]> = {
  1: [
    plan({
      id: 42,
      hereketId: 1,
      obyektId: 1,
      partnerId: 1,
      percentage: 10,
      mebleg: 100,
      maya: 80,
      say: 3,
      note: 'Həftəlik alış',
    }),
    plan({
      id: 43,
      hereketId: 2,
      obyektId: 2,
      partnerId: 3,
      subPartnerId: 301,
      percentage: 12.5,
      mebleg: 2450.75,
      maya: 1980.5,
      say: 12,
    }),
    plan({ id: 44, hereketId: 1, obyektId: null, partnerId: 2, mebleg: 35, maya: 30, say: 1, note: 'Obyektsiz' }),
    plan({ id: 45, hereketId: null, obyektId: 3, partnerId: 5, mebleg: 0, maya: 0, say: 2 }),
    plan({ id: 46, hereketId: 3, obyektId: 1, partnerId: 6, mebleg: 0, maya: 0, say: 0, note: 'Boş plan' }),
  ],
  2: [
    plan({ id: 7, hereketId: 1, obyektId: 1, partnerId: 1, percentage: 5, mebleg: 540, maya: 500, say: 4 }),
    plan({ id: 8, hereketId: 2, obyektId: 2, partnerId: 2, subPartnerId: 201, mebleg: 120.4, maya: 100, say: 2 }),
  ],
  3: [],
};

export function demoHereketTypes(): HereketType[] {
  return structuredClone(types);
}

/**
 * Deep copies, so edits to a database's plans do not reach this table. An unknown database id
 * gives an empty list.
 */
export function demoHerekets(dbId: number): HereketPlan[] {
  return structuredClone(plansByDb[dbId] ?? []);
}

/** A plan row as listed, with its type, site, partner and sub-partner as objects (null when none or unknown). */
export function hereketJson(p: HereketPlan, db: Database): object {
  // The lookups go through the current lists of the database, so a renamed type or site shows at
  // the next listing. A null or unknown id finds nothing and is sent as null, without an error.
  const type = db.hereketTypes.find((t) => t.id === p.hereketId);
  const site = db.sites.find((s) => s.id === p.obyektId);
  const partner = db.partnyors.find((x) => x.id === p.partnerId);
  // Sub-partners are kept per partner, so the search runs only in the list of the plan's own
  // partner: plan 43 looks for 301 under partner 3. Without a partner there is no list to search,
  // even if a sub-partner id is set.
  const sub = p.partnerId === null ? undefined : db.subPartnyors.get(p.partnerId)?.find((s) => s.id === p.subPartnerId);
  return {
    id: p.id,
    hereketDto: type ? { id: type.id, name: type.name } : null,
    obyektDto: site ? { id: site.id, name: site.name } : null,
    partnerDto: partner ? { id: partner.id, ad: partner.ad } : null,
    subPartnerDto: sub ? { id: sub.id, ad: sub.ad } : null,
    percentage: p.percentage,
    mebleg: real(p.mebleg),
    maya: real(p.maya),
    say: p.say,
    note: p.note,
  };
}

/** The header fields of a create or change, checked against the database; a text says what is unknown. */
export function headerOf(
  body: Fields,
  db: Database,
): { fields: Omit<HereketPlan, 'id' | 'mebleg' | 'maya' | 'say'> } | { refused: string } {
  // The fields are all read before the first lookup. The checks below then run in the order type,
  // site, partner, sub-partner, and only the first failure is reported.
  const hereketId = readIntOrNull(body, 'hereketId');
  const obyektId = readIntOrNull(body, 'obyektId');
  const partnerId = readIntOrNull(body, 'partnerId');
  const subPartnerId = readIntOrNull(body, 'subPartnerId');
  // A missing or null percentage counts as 0; anything else has to pass readNumber.
  const percentage = body.percentage === null || body.percentage === undefined ? 0 : readNumber(body, 'percentage');
  const note = readTextOrNull(body, 'note');
  // A missing type is refused just like an unknown one; the text then ends in "null".
  if (hereketId === null || !db.hereketTypes.some((t) => t.id === hereketId))
    return { refused: `Hərəkət tapılmadı: ${hereketId}` };
  if (obyektId === null || !db.sites.some((s) => s.id === obyektId))
    return { refused: `Obyekt tapılmadı: ${obyektId}` };
  // Has to come before the sub-partner check, which uses partnerId as a map key and needs it to be
  // non-null.
  if (partnerId === null || !db.partnyors.some((p) => p.id === partnerId))
    return { refused: `Partnyor tapılmadı: ${partnerId}` };
  // The sub-partner is optional, but a given one must belong to the chosen partner. A partner
  // without a list is treated as having none, so any sub-partner id is refused for it.
  if (subPartnerId !== null && !(db.subPartnyors.get(partnerId) ?? []).some((s) => s.id === subPartnerId))
    return { refused: `Alt partnyor tapılmadı: ${subPartnerId}` };
  // Nothing is written to the database here. The id and the totals mebleg, maya and say are left
  // out of the result, so a request body cannot set them through this method.
  return { fields: { hereketId, obyektId, partnerId, subPartnerId, percentage, note } };
}

export function hereketTypesFrom(value: unknown): HereketType[] {
  return asList(value, '"hereketTypes"').map((item) => {
    const o: Fields = asObject(item, 'Hərəkət');
    return { id: readInt(o, 'id'), name: readText(o, 'name') };
  });
}

/**
 * Falls back for both a missing key and null. A given 0 is still read as a value, which matters
 * once the fallback is not 0.
 */
const optionalNumber = (o: Fields, key: string, fallback: number) =>
  o[key] === undefined || o[key] === null ? fallback : readNumber(o, key);

/**
 * Ids are not compared with the types, sites or partners of the database. A plan that names an
 * unknown one still loads, and hereketJson lists that part as null.
 */
export function hereketsFrom(value: unknown): HereketPlan[] {
  return asList(value, '"herekets"').map((item) => {
    const o: Fields = asObject(item, 'Hərəkət planı');
    return {
      id: readInt(o, 'id'),
      hereketId: readIntOrNull(o, 'hereketId'),
      obyektId: readIntOrNull(o, 'obyektId'),
      partnerId: readIntOrNull(o, 'partnerId'),
      subPartnerId: readIntOrNull(o, 'subPartnerId'),
      percentage: optionalNumber(o, 'percentage', 0),
      mebleg: optionalNumber(o, 'mebleg', 0),
      maya: optionalNumber(o, 'maya', 0),
      say: o.say === undefined || o.say === null ? 0 : readInt(o, 'say'),
      note: readTextOrNull(o, 'note'),
    };
  });
}
