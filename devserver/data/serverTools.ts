// The server's own redirection switches and clean-up schedule: one set for the whole server, not
// per database.
import { BadRequest, asList, asObject, readInt, readText, type Fields } from '../read';

export interface Switch {
  id: number;
  /** null: the switch has never been set */
  kecidOk: boolean | null;
}

export interface Cleanup {
  id: number;
  /** ISO 8601 as stored, with or without a zone */
  date: string;
}

export function demoSwitches(): Switch[] {
  return [
    { id: 1, kecidOk: true },
    { id: 2, kecidOk: false },
    { id: 3, kecidOk: null },
  ];
}

export function demoCleanups(): Cleanup[] {
  return [
    { id: 1, date: '2024-05-01T14:30:00' },
    { id: 2, date: '2024-06-10T08:00:00Z' },
    { id: 3, date: '2025-01-15T22:45:00.000' },
  ];
}

export function readKecidOk(o: Fields): boolean | null {
  const value = o.kecidOk;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new BadRequest('"kecidOk" true, false və ya null olmalıdır');
  return value;
}

export function switchesFrom(value: unknown): Switch[] {
  return asList(value, '"yonlendirme"').map((item) => {
    const o = asObject(item, 'Yönləndirmə');
    return { id: readInt(o, 'id'), kecidOk: readKecidOk(o) };
  });
}

export function cleanupsFrom(value: unknown): Cleanup[] {
  return asList(value, '"temizlenme"').map((item) => {
    const o = asObject(item, 'Təmizlənmə');
    return { id: readInt(o, 'id'), date: readText(o, 'date') };
  });
}
