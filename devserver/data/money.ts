// Money operations between partners and cash desks, and expense/income entries. Each save moves the
// desk's balance and the partner's debt, so the lists show the change at the next load.
import { money, real } from '../json';
import {
  asList,
  asObject,
  readInt,
  readIntOrNull,
  readNumber,
  readNumberOrNull,
  readText,
  readTextOrNull,
  type Fields,
} from '../read';
import type { Category, Kassa } from './kassa';
import type { Partnyor } from './partners';

/** A money operation: mebleg 0 or more is money received from the partner, below 0 money paid out. */
export interface PulEmeliyyat {
  id: number;
  mus: number;
  kassa: number;
  mebleg: number;
  sign: string;
  sebeb: string | null;
  qeyd: string | null;
  aktiv: string;
  tarix: string;
}

/** An expense (sign "-", mebleg below 0) or income (sign "+") entry; oden is the part paid at once. */
export interface XercQazanc {
  id: number;
  mus: number;
  kassa: number;
  mebleg: number;
  oden: number | null;
  xkat: number | null;
  xakat: number | null;
  sebeb: string | null;
  qeyd: string | null;
  sign: string;
  aktiv: string;
}

/** Local date-time without a zone, as the back office writes it: 2026-01-10T10:15:00. */
export function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const operationsByDb: Record<number, PulEmeliyyat[]> = {
  1: [
    {
      id: 1,
      mus: 1,
      kassa: 1,
      mebleg: 200,
      sign: '+',
      sebeb: 'Borcun ödənişi',
      qeyd: 'Nağd ödəniş',
      aktiv: '+',
      tarix: '2026-01-10T10:15:00',
    },
    {
      id: 2,
      mus: 3,
      kassa: 2,
      mebleg: -150,
      sign: '-',
      sebeb: 'Avans',
      qeyd: null,
      aktiv: '+',
      tarix: '2026-01-12T16:40:00',
    },
  ],
  2: [
    {
      id: 1,
      mus: 2,
      kassa: 1,
      mebleg: 500.5,
      sign: '+',
      sebeb: 'Borcun ödənişi',
      qeyd: null,
      aktiv: '+',
      tarix: '2026-01-11T09:05:00',
    },
    {
      id: 2,
      mus: 5,
      kassa: 4,
      mebleg: 75,
      sign: '+',
      sebeb: null,
      qeyd: null,
      aktiv: '+',
      tarix: '2026-01-13T11:20:00',
    },
    {
      id: 3,
      mus: 3,
      kassa: 2,
      mebleg: 0,
      sign: '+',
      sebeb: null,
      qeyd: null,
      aktiv: '+',
      tarix: '2026-01-14T23:30:00',
    },
    {
      id: 4,
      mus: 4,
      kassa: 1,
      mebleg: -250.5,
      sign: '-',
      sebeb: 'Avans',
      qeyd: null,
      aktiv: '+',
      tarix: '2026-01-15T08:00:00',
    },
  ],
  3: [],
};

const expensesByDb: Record<number, XercQazanc[]> = {
  1: [
    {
      id: 1,
      mus: 4,
      kassa: 1,
      mebleg: -250,
      oden: null,
      xkat: 2,
      xakat: 21,
      sebeb: 'Avans',
      qeyd: 'Nağd ödəniş',
      sign: '-',
      aktiv: '+',
    },
    {
      id: 2,
      mus: 5,
      kassa: 2,
      mebleg: 1500,
      oden: 1500,
      xkat: 1,
      xakat: 11,
      sebeb: 'Satışdan gəlir',
      qeyd: 'Bank köçürməsi',
      sign: '+',
      aktiv: '+',
    },
    {
      id: 3,
      mus: 4,
      kassa: 2,
      mebleg: -120.5,
      oden: -100,
      xkat: 3,
      xakat: 31,
      sebeb: 'Dəftərxana',
      qeyd: '<b>qalın</b> & "dırnaq"',
      sign: '-',
      aktiv: '+',
    },
    {
      id: 4,
      mus: 5,
      kassa: 9,
      mebleg: -40,
      oden: 40,
      xkat: null,
      xakat: null,
      sebeb: null,
      qeyd: null,
      sign: '-',
      aktiv: '+',
    },
  ],
  2: [],
  3: [],
};

export function demoPulEmeliyyatlar(dbId: number): PulEmeliyyat[] {
  return structuredClone(operationsByDb[dbId] ?? []);
}

export function demoXercQazanc(dbId: number): XercQazanc[] {
  return structuredClone(expensesByDb[dbId] ?? []);
}

/** Moves a signed amount: received money raises the desk and lowers the partner's debt. */
export function applyOperation(kassa: Kassa, partnyor: Partnyor, mebleg: number): void {
  kassa.pul = money((kassa.pul ?? 0) + mebleg);
  partnyor.borc = money(partnyor.borc - mebleg);
}

/** Books an expense ("-") or income ("+"): the paid part moves the desk, the unpaid rest the debt. */
export function applyXerc(kassa: Kassa, partnyor: Partnyor, sign: string, amount: number, oden: number | null): void {
  const s = sign === '+' ? 1 : -1;
  const paid = oden ?? 0;
  kassa.pul = money((kassa.pul ?? 0) + s * paid);
  partnyor.borc = money(partnyor.borc + s * (amount - paid));
}

export interface Names {
  partnyors: readonly Partnyor[];
  kassalar: readonly Kassa[];
  categories: readonly Category[];
}

export function pulEmeliyyatJson(op: PulEmeliyyat, names: Names): object {
  const partnyor = names.partnyors.find((p) => p.id === op.mus);
  return {
    id: op.id,
    mad: partnyor?.ad ?? '',
    mebleg: real(op.mebleg),
    borc: real(partnyor?.borc ?? 0),
    kad: names.kassalar.find((k) => k.id === op.kassa)?.ad ?? '',
    kassa: op.kassa,
    mus: op.mus,
    sign: op.sign,
    sebeb: op.sebeb,
    qeyd: op.qeyd,
    aktiv: op.aktiv,
    tarix: op.tarix,
  };
}

export function xercQazancJson(x: XercQazanc, names: Names): object {
  const categoryName = (id: number | null) =>
    id === null ? null : (names.categories.find((c) => c.id === id)?.ad ?? null);
  return {
    id: x.id,
    mad: names.partnyors.find((p) => p.id === x.mus)?.ad ?? '',
    mus: x.mus,
    mebleg: real(x.mebleg),
    oden: real(x.oden),
    kassa: x.kassa,
    kad: names.kassalar.find((k) => k.id === x.kassa)?.ad ?? null,
    sebeb: x.sebeb,
    qeyd: x.qeyd,
    xkat: x.xkat,
    xkatAd: categoryName(x.xkat),
    xakat: x.xakat,
    xakatAd: categoryName(x.xakat),
    sign: x.sign,
    aktiv: x.aktiv,
  };
}

/** Money operations of a control script; "tarix" is a local date-time text as the list sends it. */
export function pulEmeliyyatlarFrom(value: unknown): PulEmeliyyat[] {
  return asList(value, '"pulEmeliyyatlar"').map((item) => {
    const o: Fields = asObject(item, 'Pul əməliyyatı');
    const mebleg = readNumber(o, 'mebleg');
    return {
      id: readInt(o, 'id'),
      mus: readInt(o, 'mus'),
      kassa: readInt(o, 'kassa'),
      mebleg,
      sign: o.sign === undefined ? (mebleg < 0 ? '-' : '+') : readText(o, 'sign'),
      sebeb: readTextOrNull(o, 'sebeb'),
      qeyd: readTextOrNull(o, 'qeyd'),
      aktiv: o.aktiv === undefined ? '+' : readText(o, 'aktiv'),
      tarix: readText(o, 'tarix'),
    };
  });
}

/** The "xercQazanc" entries of a data script; "sign" follows the amount when it is not given. */
export function xercQazancFrom(value: unknown): XercQazanc[] {
  return asList(value, '"xercQazanc"').map((item) => {
    const o: Fields = asObject(item, 'XercQazanc');
    const mebleg = readNumber(o, 'mebleg');
    return {
      id: readInt(o, 'id'),
      mus: readInt(o, 'mus'),
      kassa: readInt(o, 'kassa'),
      mebleg,
      oden: readNumberOrNull(o, 'oden'),
      xkat: readIntOrNull(o, 'xkat'),
      xakat: readIntOrNull(o, 'xakat'),
      sebeb: readTextOrNull(o, 'sebeb'),
      qeyd: readTextOrNull(o, 'qeyd'),
      sign: readTextOrNull(o, 'sign') ?? (mebleg < 0 ? '-' : '+'),
      aktiv: readTextOrNull(o, 'aktiv') ?? '+',
    };
  });
}
