// Sites (stores and warehouses) of each database. Inactive sites appear only in the full list.
import { asList, asObject, readBool, readInt, readText, type Fields } from '../read';

export interface Site {
  id: number;
  name: string;
  /**
   * A real boolean, unlike the "+" and "-" texts that partners use under the same name.
   */
  aktiv: boolean;
}

const sitesByDb: Record<number, Site[]> = {
  1: [
    { id: 1, name: 'Mərkəz mağaza', aktiv: true },
    { id: 2, name: 'Nərimanov anbarı', aktiv: true },
    { id: 3, name: '28 May filialı', aktiv: true },
    { id: 4, name: 'Köhnə anbar', aktiv: false },
  ],
  2: [
    { id: 1, name: 'Gəncə baş anbar', aktiv: true },
    { id: 2, name: 'Kəpəz mağazası', aktiv: true },
    { id: 3, name: 'Nizami filialı', aktiv: false },
  ],
  3: [
    { id: 1, name: 'Sumqayıt mağazası', aktiv: true },
    { id: 2, name: 'Sumqayıt anbarı', aktiv: true },
  ],
};

/**
 * Copies the list, so edits to a running store do not reach the constants; an unknown database has
 * no sites.
 */
export function demoSites(dbId: number): Site[] {
  return structuredClone(sitesByDb[dbId] ?? []);
}

/**
 * Leaves out aktiv, so the caller has to drop inactive sites beforehand where they should not
 * appear.
 */
export function siteJson(site: Site): { id: number; name: string } {
  return { id: site.id, name: site.name };
}

/**
 * A site without aktiv counts as active; null is refused, since readBool accepts only true or
 * false.
 */
export function sitesFrom(value: unknown): Site[] {
  return asList(value, '"sites"').map((item) => {
    const o: Fields = asObject(item, 'Obyekt');
    return {
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      aktiv: o.aktiv === undefined ? true : readBool(o, 'aktiv'),
    };
  });
}
