// Partners (customers and suppliers) with their debts, partner types and sub-partners.
import { real } from '../json';
import {
  BadRequest,
  asList,
  asObject,
  readInt,
  readNumber,
  readNumberOrNull,
  readText,
  readTextOrNull,
  nameMatches,
  type Fields,
} from '../read';

export interface PartnyorType {
  id: number;
  ad: string;
}

export interface Partnyor {
  id: number;
  ad: string;
  /** what the partner owes the business; below 0 the business owes the partner */
  borc: number;
  /**
   * Null means no limit is set; partnyorJson then sends a null "ferq" instead of a difference.
   */
  borcLimit: number | null;
  /**
   * The id of a PartnyorType in the same database. Partner rows carry the type's name, looked up
   * from this id, or an empty text when no type has it.
   */
  tipId: number;
  /**
   * "+" or "-" in the demo data. The filter compares it exactly, so any other text a script sets
   * matches only itself.
   */
  aktiv: string;
  /** any JSON value, or absent */
  q9?: unknown;
  /** a decimal written as a JSON number or text, or absent */
  faiz?: number | string;
  /**
   * These four contact and note fields are kept on the partner, but partnyorJson leaves them out
   * of its row.
   */
  unvan?: string | null;
  tel?: string | null;
  voen?: string | null;
  qeyd?: string | null;
}

export interface SubPartnyor {
  id: number;
  ad: string;
  /**
   * The filter counts null as 0, so a sub-partner without a debt passes minBorc 0 but not minBorc
   * 1.
   */
  borc: number | null;
}

/** The query filter of the partner lists; each part applies only when given. */
export interface PartnyorFilter {
  /**
   * Both null and an empty text let every name through.
   */
  name: string | null;
  /**
   * Both bounds are inclusive: minBorc 250.75 still keeps a partner who owes exactly 250.75.
   */
  minBorc: number | null;
  maxBorc: number | null;
  /** -1 (the empty type entry of the client) filters nothing */
  tip: number | null;
  aktiv: string | null;
}

const types: PartnyorType[] = [
  { id: 1, ad: 'Alıcı' },
  { id: 2, ad: 'Təchizatçı' },
  { id: 3, ad: 'Əməkdaş' },
];

/**
 * Keyed by database id. Partner ids are unique only within one database: id 1 is a different
 * partner in each of the three.
 */
const partnyorsByDb: Record<number, Partnyor[]> = {
  1: [
    { id: 1, ad: 'Əliyev Rəşad', borc: 1500, borcLimit: 2000, tipId: 1, aktiv: '+', q9: 9, faiz: 12.5 },
    { id: 2, ad: 'Məmmədova Günay', borc: 250.75, borcLimit: null, tipId: 1, aktiv: '+', q9: 'VIP' },
    { id: 3, ad: 'Azərsun Holding', borc: -3200, borcLimit: 5000, tipId: 2, aktiv: '+', faiz: 5 },
    { id: 4, ad: 'Həsənov Elvin', borc: 0, borcLimit: null, tipId: 3, aktiv: '+', q9: '' },
    { id: 5, ad: 'Qafqaz Ticarət MMC', borc: 12000, borcLimit: 10000, tipId: 2, aktiv: '+', q9: 3 },
    { id: 6, ad: 'Nəsibova Aytən', borc: 86.4, borcLimit: 500, tipId: 1, aktiv: '+' },
    { id: 7, ad: 'Şirinov Tural', borc: 640, borcLimit: null, tipId: 1, aktiv: '-', q9: 'Bloklanıb' },
  ],
  2: [
    { id: 1, ad: 'Gəncə Un Zavodu', borc: -780, borcLimit: 3000, tipId: 2, aktiv: '+' },
    { id: 2, ad: 'Kəpəz Market', borc: 2100.5, borcLimit: 2500, tipId: 1, aktiv: '+', q9: 1 },
    { id: 3, ad: 'Quliyev Samir', borc: 45, borcLimit: null, tipId: 1, aktiv: '+' },
    { id: 4, ad: 'Babayev Orxan', borc: 0, borcLimit: null, tipId: 3, aktiv: '+' },
    // A name that looks like markup: every screen and printed document must show it as text.
    { id: 5, ad: '<img src=x onerror=alert(1)> & Co', borc: 90, borcLimit: null, tipId: 1, aktiv: '+' },
  ],
  3: [
    { id: 1, ad: 'Sumqayıt Kimya MMC', borc: 320, borcLimit: 1000, tipId: 1, aktiv: '+' },
    { id: 2, ad: 'Abbasov Nicat', borc: 0, borcLimit: null, tipId: 3, aktiv: '+' },
  ],
};

/**
 * The outer key is the database id, the inner one the id of the parent partner in that database:
 * 301 and 302 belong to partner 3 of database 1.
 */
const subPartnyorsByDb: Record<number, Record<number, SubPartnyor[]>> = {
  1: {
    3: [
      { id: 301, ad: 'Azərsun Gəncə filialı', borc: -1200 },
      { id: 302, ad: 'Azərsun Bakı anbarı', borc: -2000 },
    ],
    5: [{ id: 501, ad: 'Qafqaz Ticarət Sumqayıt', borc: 0 }],
  },
  2: { 2: [{ id: 201, ad: 'Kəpəz Market 2 saylı', borc: 600.5 }] },
  3: {},
};

export function demoPartnyorTypes(): PartnyorType[] {
  return structuredClone(types);
}

/**
 * Hands out a deep copy, so edits to a running database never reach the constants above and a
 * later call starts from the same demo data. An unknown database id gives an empty list.
 */
export function demoPartnyors(dbId: number): Partnyor[] {
  return structuredClone(partnyorsByDb[dbId] ?? []);
}

export function demoSubPartnyors(dbId: number): Map<number, SubPartnyor[]> {
  const byParent = structuredClone(subPartnyorsByDb[dbId] ?? {});
  // Object.entries yields the keys as text. They are turned back into numbers because a Map tells
  // "3" from 3, and a lookup by numeric partner id would find nothing.
  return new Map(Object.entries(byParent).map(([parent, subs]) => [Number(parent), subs]));
}

/**
 * Builds the list row of a partner. "ferq" is the limit minus the debt, rounded to cents: limit
 * 2000 and debt 1500 give 500, limit 10000 and debt 12000 give -2000, and a debt of -3200 under a
 * limit of 5000 gives 8200. q9 and faiz stay undefined when the partner has none.
 */
export function partnyorJson(p: Partnyor, partnyorTypes: readonly PartnyorType[]): object {
  return {
    id: p.id,
    ad: p.ad,
    borc: real(p.borc),
    borcLimit: real(p.borcLimit),
    ferq: p.borcLimit === null ? null : real(Math.round((p.borcLimit - p.borc) * 100) / 100),
    tip: partnyorTypes.find((t) => t.id === p.tipId)?.ad ?? '',
    aktiv: p.aktiv,
    q9: p.q9,
    faiz: p.faiz,
  };
}

export function subPartnyorJson(s: SubPartnyor): object {
  return { id: s.id, ad: s.ad, borc: real(s.borc) };
}

/**
 * The name and debt part of the filter. It asks only for "ad" and "borc", so partners and
 * sub-partners both fit; tip and aktiv are left to partnyorMatches, since a sub-partner has
 * neither field.
 */
export function matchesFilter(p: { ad: string; borc: number | null }, f: PartnyorFilter): boolean {
  if (f.name !== null && f.name !== '' && !nameMatches(p.ad, f.name)) return false;
  if (f.minBorc !== null && (p.borc ?? 0) < f.minBorc) return false;
  if (f.maxBorc !== null && (p.borc ?? 0) > f.maxBorc) return false;
  return true;
}

export function partnyorMatches(p: Partnyor, f: PartnyorFilter): boolean {
  if (!matchesFilter(p, f)) return false;
  // Null and -1 both mean no type was chosen; any other number must equal the partner's tipId.
  if (f.tip !== null && f.tip !== -1 && p.tipId !== f.tip) return false;
  return f.aktiv === null || p.aktiv === f.aktiv;
}

export function typesFrom(value: unknown): PartnyorType[] {
  return asList(value, '"partnyorTypes"').map((item) => {
    const o: Fields = asObject(item, 'Partnyor tipi');
    return { id: readInt(o, 'id'), ad: readText(o, 'ad') };
  });
}

/** Partners of a control script; the type is given by "tipId" or by its name under "tip". */
export function partnyorsFrom(value: unknown, partnyorTypes: readonly PartnyorType[]): Partnyor[] {
  return asList(value, '"partnyors"').map((item) => {
    const o: Fields = asObject(item, 'Partnyor');
    // "tipId" wins when both are given, and is not looked up in the type list. Only without it is
    // the name under "tip" resolved, and an unknown name rejects the script.
    const tipId = o.tipId !== undefined ? readInt(o, 'tipId') : typeIdByName(readText(o, 'tip'), partnyorTypes);
    const p: Partnyor = {
      id: readInt(o, 'id'),
      ad: readText(o, 'ad'),
      borc: o.borc === undefined ? 0 : readNumber(o, 'borc'),
      borcLimit: readNumberOrNull(o, 'borcLimit'),
      tipId,
      aktiv: o.aktiv === undefined ? '+' : readText(o, 'aktiv'),
      unvan: readTextOrNull(o, 'unvan'),
      tel: readTextOrNull(o, 'tel'),
      voen: readTextOrNull(o, 'voen'),
      qeyd: readTextOrNull(o, 'qeyd'),
    };
    // Copied unchecked, null included, since q9 may be any JSON value; an absent key leaves the
    // field unset.
    if (o.q9 !== undefined) p.q9 = o.q9;
    // A number or a text is kept in the form it came in, so 5 and "5" stay different. A value of
    // another kind leaves faiz unset without an error.
    if (typeof o.faiz === 'number' || typeof o.faiz === 'string') p.faiz = o.faiz;
    return p;
  });
}

function typeIdByName(name: string, partnyorTypes: readonly PartnyorType[]): number {
  // The name must match exactly, letter case included; with duplicate names the first type wins.
  const found = partnyorTypes.find((t) => t.ad === name);
  if (!found) throw new BadRequest(`Partnyor tipi tapılmadı: ${name}`);
  return found.id;
}

export function subPartnyorsFrom(value: unknown): Map<number, SubPartnyor[]> {
  const byParent = asObject(value, '"subPartnyors"');
  return new Map(
    Object.entries(byParent).map(([parent, list]) => {
      // Object keys arrive as text, so they are checked before Number converts them: "3" passes,
      // while "-1", "1.5" and an empty key are refused. Without the check Number would turn an
      // empty key into 0 and a word into NaN.
      if (!/^\d+$/.test(parent)) throw new BadRequest(`"subPartnyors" açarı partnyor id olmalıdır: ${parent}`);
      const subs = asList(list, `"subPartnyors.${parent}"`).map((item) => {
        const o: Fields = asObject(item, 'Alt partnyor');
        return { id: readInt(o, 'id'), ad: readText(o, 'ad'), borc: readNumberOrNull(o, 'borc') };
      });
      return [Number(parent), subs];
    }),
  );
}
