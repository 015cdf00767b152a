// Cash desks with their balances, expense categories with sub-categories, reasons and notes.
import { real } from '../json';
import { asList, asObject, readBool, readInt, readIntOrNull, readNumberOrNull, readText, type Fields } from '../read';

export interface Kassa {
  id: number;
  ad: string;
  /**
   * May be null. The bookings in money.ts count null as 0, so receiving 200 on such a desk leaves
   * a balance of 200.
   */
  pul: number | null;
  /**
   * A text flag, not a boolean: '+' or '-' in the demo rows, and '+' when a script leaves it out.
   */
  aktiv: string;
  /** offered as a giver desk (money operations, expenses): filter "emelPlus" */
  emelPlus: boolean;
  /** offered as a receiver desk of transfers: filter "transPlus" */
  transPlus: boolean;
}

/**
 * Categories and sub-categories share one list: parentId is null for a category and holds the
 * category's id for a sub-category. Ids must therefore be unique across both levels, because
 * xercQazancJson finds either name by id alone.
 */
export interface Category {
  id: number;
  ad: string;
  parentId: number | null;
}

/**
 * One shape for both reasons and notes, which are kept in separate lists.
 */
export interface Qeyd {
  id: number;
  ad: string;
}

/**
 * Desk ids restart in each database, so an id means nothing without its database. Desk 5 of
 * database 1 is '-' and offered in neither role; desk 4 of database 2 has markup characters in its
 * name, which kassaJson passes on unchanged.
 */
const kassalarByDb: Record<number, Kassa[]> = {
  1: [
    { id: 1, ad: 'Əsas kassa', pul: 1250.5, aktiv: '+', emelPlus: true, transPlus: true },
    { id: 2, ad: 'Nağd kassa', pul: 300, aktiv: '+', emelPlus: true, transPlus: false },
    { id: 3, ad: 'Bank hesabı', pul: 15000.75, aktiv: '+', emelPlus: false, transPlus: true },
    { id: 4, ad: 'Kart terminalı', pul: 420, aktiv: '+', emelPlus: true, transPlus: true },
    { id: 5, ad: 'Ehtiyat kassa', pul: 0, aktiv: '-', emelPlus: false, transPlus: false },
  ],
  2: [
    { id: 1, ad: 'Anbar kassası', pul: 800, aktiv: '+', emelPlus: true, transPlus: true },
    { id: 2, ad: 'Mağaza kassası', pul: 95.25, aktiv: '+', emelPlus: true, transPlus: false },
    { id: 3, ad: 'Bank hesabı', pul: 5400, aktiv: '+', emelPlus: false, transPlus: true },
    { id: 4, ad: '<img src=x onerror=alert(1)> & Co', pul: 40, aktiv: '+', emelPlus: true, transPlus: false },
  ],
  3: [{ id: 1, ad: 'Filial kassası', pul: 150, aktiv: '+', emelPlus: true, transPlus: true }],
};

/**
 * Only parentId links the levels. That 21 and 22 lie under 2 is a habit of this table, and no code
 * derives the parent from the digits.
 */
const categoriesByDb: Record<number, Category[]> = {
  1: [
    { id: 1, ad: 'Kommunal xərclər', parentId: null },
    { id: 2, ad: 'Nəqliyyat', parentId: null },
    { id: 3, ad: 'Ofis xərcləri', parentId: null },
    { id: 4, ad: 'Əmək haqqı', parentId: null },
    { id: 11, ad: 'Elektrik', parentId: 1 },
    { id: 12, ad: 'Su', parentId: 1 },
    { id: 13, ad: 'Qaz', parentId: 1 },
    { id: 21, ad: 'Yanacaq', parentId: 2 },
    { id: 22, ad: 'Avtomobil təmiri', parentId: 2 },
    { id: 31, ad: 'Dəftərxana', parentId: 3 },
  ],
  2: [
    { id: 1, ad: 'Anbar xərcləri', parentId: null },
    { id: 2, ad: 'Daşınma', parentId: null },
    { id: 11, ad: 'İcarə', parentId: 1 },
    { id: 21, ad: 'Yükləmə', parentId: 2 },
  ],
  3: [{ id: 1, ad: 'Filial xərcləri', parentId: null }],
};

const reasonsByDb: Record<number, Qeyd[]> = {
  1: [
    { id: 1, ad: 'Borcun ödənişi' },
    { id: 2, ad: 'Malın qaytarılması' },
    { id: 3, ad: 'Avans' },
  ],
  2: [
    { id: 1, ad: 'Borcun ödənişi' },
    { id: 2, ad: 'Daşınma haqqı' },
  ],
  3: [{ id: 1, ad: 'Borcun ödənişi' }],
};

const notesByDb: Record<number, Qeyd[]> = {
  1: [
    { id: 1, ad: 'Nağd ödəniş' },
    { id: 2, ad: 'Bank köçürməsi' },
    { id: 3, ad: 'Hissə-hissə ödəniş' },
  ],
  2: [{ id: 1, ad: 'Nağd ödəniş' }],
  3: [],
};

/**
 * The copy matters here because applyOperation and applyXerc write the new balance into the desk
 * object itself. With shared objects, those bookings would alter the starting balances in the
 * table.
 */
export function demoKassalar(dbId: number): Kassa[] {
  return structuredClone(kassalarByDb[dbId] ?? []);
}

export function demoCategories(dbId: number): Category[] {
  return structuredClone(categoriesByDb[dbId] ?? []);
}

export function demoReasons(dbId: number): Qeyd[] {
  return structuredClone(reasonsByDb[dbId] ?? []);
}

export function demoNotes(dbId: number): Qeyd[] {
  return structuredClone(notesByDb[dbId] ?? []);
}

/**
 * The two offer flags are left out of the reply; they serve to choose which desks are listed.
 */
export function kassaJson(k: Kassa): object {
  return { id: k.id, ad: k.ad, pul: real(k.pul), aktiv: k.aktiv };
}

/**
 * Builds a new object with just the two fields, so a category passed in loses its parentId in the
 * reply.
 */
export function idAdJson(item: { id: number; ad: string }): { id: number; ad: string } {
  return { id: item.id, ad: item.ad };
}

/**
 * The defaults apply only to missing keys: {id: 6, ad: 'Yeni', pul: 10} becomes an active desk
 * offered both as giver and as receiver. A missing balance is kept as null, not set to 0.
 */
export function kassalarFrom(value: unknown): Kassa[] {
  return asList(value, '"kassalar"').map((item) => {
    const o: Fields = asObject(item, 'Kassa');
    return {
      id: readInt(o, 'id'),
      ad: readText(o, 'ad'),
      pul: readNumberOrNull(o, 'pul'),
      aktiv: o.aktiv === undefined ? '+' : readText(o, 'aktiv'),
      emelPlus: o.emelPlus === undefined ? true : readBool(o, 'emelPlus'),
      transPlus: o.transPlus === undefined ? true : readBool(o, 'transPlus'),
    };
  });
}

/**
 * An entry without parentId becomes a top-level category. Whether the named parent exists is not
 * checked, nor is the order of the entries.
 */
export function categoriesFrom(value: unknown): Category[] {
  return asList(value, '"categories"').map((item) => {
    const o: Fields = asObject(item, 'Kateqoriya');
    return { id: readInt(o, 'id'), ad: readText(o, 'ad'), parentId: readIntOrNull(o, 'parentId') };
  });
}

/**
 * Serves both reasons and notes; the caller passes the list's name in what, which goes to the
 * readers as the label for the list and for each entry.
 */
export function qeydsFrom(value: unknown, what: string): Qeyd[] {
  return asList(value, `"${what}"`).map((item) => {
    const o: Fields = asObject(item, what);
    return { id: readInt(o, 'id'), ad: readText(o, 'ad') };
  });
}
