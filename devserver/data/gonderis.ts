// Dispatch plans of each database: goods go from a sender site to a receiver site. A plan names its
// sites as they were when it was made, so a sender that is no longer a site of the database still
// shows in the list.
import { real } from '../json';
import {
  asList,
  asObject,
  readInt,
  readIntOrNull,
  readNumberOrNull,
  readText,
  readTextOrNull,
  type Fields,
} from '../read';

export interface PlanSite {
  id: number;
  name: string;
}

export interface GonderisPlan {
  id: number;
  sender: PlanSite | null;
  receiver: PlanSite | null;
  /** The line count as the server holds it: a real, so 3.7 can be listed. */
  say: number | null;
  okSay: number | null;
  note: string | null;
}

const plansByDb: Record<number, GonderisPlan[]> = {
  1: [
    {
      id: 1,
      sender: { id: 1, name: 'Mərkəz mağaza' },
      receiver: { id: 2, name: 'Nərimanov anbarı' },
      say: 3,
      okSay: 1,
      note: 'Həftəlik göndəriş',
    },
    {
      id: 2,
      sender: { id: 2, name: 'Nərimanov anbarı' },
      receiver: { id: 3, name: '28 May filialı' },
      say: 3.7,
      okSay: null,
      note: null,
    },
    {
      id: 3,
      sender: { id: 9, name: 'Bağlanmış anbar' },
      receiver: { id: 1, name: 'Mərkəz mağaza' },
      say: 0,
      okSay: null,
      note: 'Köhnə plan',
    },
  ],
  2: [
    {
      id: 1,
      sender: { id: 1, name: 'Gəncə baş anbar' },
      receiver: { id: 2, name: 'Kəpəz mağazası' },
      say: 5,
      okSay: 2,
      note: 'Gəncə göndərişi',
    },
    {
      id: 2,
      sender: { id: 2, name: 'Kəpəz mağazası' },
      receiver: { id: 1, name: 'Gəncə baş anbar' },
      say: 1.5,
      okSay: null,
      note: null,
    },
  ],
  3: [
    {
      id: 1,
      sender: { id: 1, name: 'Sumqayıt mağazası' },
      receiver: { id: 2, name: 'Sumqayıt anbarı' },
      say: 2,
      okSay: 0,
      note: 'Sumqayıt',
    },
  ],
};

export function demoGonderisler(dbId: number): GonderisPlan[] {
  return structuredClone(plansByDb[dbId] ?? []);
}

export function gonderisJson(plan: GonderisPlan) {
  return {
    id: plan.id,
    sender: plan.sender,
    receiver: plan.receiver,
    say: real(plan.say),
    okSay: plan.okSay,
    note: plan.note,
  };
}

function siteOf(o: Fields, key: string): PlanSite | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const site = asObject(v, `"${key}"`);
  return { id: readInt(site, 'id'), name: readText(site, 'name') };
}

/** The plans of a data script: [{id, sender?: {id, name}, receiver?, say?, okSay?, note?}]. */
export function gonderislerFrom(value: unknown): GonderisPlan[] {
  return asList(value, '"gonderisler"').map((item) => {
    const o = asObject(item, 'Göndəriş planı');
    return {
      id: readInt(o, 'id'),
      sender: siteOf(o, 'sender'),
      receiver: siteOf(o, 'receiver'),
      say: readNumberOrNull(o, 'say'),
      okSay: readIntOrNull(o, 'okSay'),
      note: readTextOrNull(o, 'note'),
    };
  });
}
