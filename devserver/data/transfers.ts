// Money transfers between cash desks. Amounts are exact decimal texts; a transfer lowers the giver's
// balance and raises the receiver's.
import { real } from '../json';
import { BadRequest, asList, asObject, readBool, readInt, readIntOrNull, readText, type Fields } from '../read';
import { kassaJson, type Kassa } from './kassa';

export interface Transfer {
  id: number;
  giver: number | null;
  taker: number | null;
  /** the exact amount, as a decimal text */
  amount: string;
  /** written as a JSON number (true) or as a JSON text holding the decimal */
  amountAsNumber: boolean;
  note: string | null;
  /** a closed transfer cannot be changed: "message" 2 */
  closed: boolean;
  /** another user's transfer cannot be changed: "message" 1 */
  otherUser: boolean;
}

const transfersByDb: Record<number, Transfer[]> = {
  1: [
    {
      id: 1,
      giver: 1,
      taker: 3,
      amount: '150.50',
      amountAsNumber: true,
      note: 'Gündəlik inkassasiya',
      closed: false,
      otherUser: false,
    },
    { id: 2, giver: 4, taker: 1, amount: '100', amountAsNumber: false, note: null, closed: false, otherUser: false },
    {
      id: 3,
      giver: 1,
      taker: 4,
      amount: '12345678901234567.89',
      amountAsNumber: false,
      note: 'Böyük məbləğ',
      closed: false,
      otherUser: false,
    },
    {
      id: 4,
      giver: null,
      taker: 1,
      amount: '75',
      amountAsNumber: true,
      note: '<b>qalın</b> & "dırnaq"',
      closed: false,
      otherUser: false,
    },
    {
      id: 5,
      giver: 2,
      taker: 3,
      amount: '20',
      amountAsNumber: true,
      note: 'Bağlı əməliyyat',
      closed: true,
      otherUser: false,
    },
    {
      id: 6,
      giver: 4,
      taker: 3,
      amount: '35.25',
      amountAsNumber: true,
      note: 'Başqa istifadəçinin',
      closed: false,
      otherUser: true,
    },
  ],
  2: [],
  3: [],
};

export function demoTransfers(dbId: number): Transfer[] {
  return structuredClone(transfersByDb[dbId] ?? []);
}

const decimalPattern = /^-?\d+(\.\d+)?$/;

/** An exact amount from a request or a script: a JSON text holding a decimal, or a JSON number. */
export function amountText(value: unknown, what: string): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !decimalPattern.test(text)) throw new BadRequest(`${what}: onluq ədəd olmalıdır`);
  return text;
}

export function transferJson(t: Transfer, kassalar: readonly Kassa[]): object {
  const desk = (id: number | null) => {
    const kassa = id === null ? undefined : kassalar.find((k) => k.id === id);
    return kassa ? kassaJson(kassa) : null;
  };
  return {
    id: t.id,
    giver: desk(t.giver),
    taker: desk(t.taker),
    amount: t.amountAsNumber ? real(Number(t.amount)) : t.amount,
    note: t.note,
  };
}

/** The "transfers" of a data script. */
export function transfersFrom(value: unknown): Transfer[] {
  return asList(value, '"transfers"').map((item) => {
    const o: Fields = asObject(item, 'Transfer');
    return {
      id: readInt(o, 'id'),
      giver: readIntOrNull(o, 'giver'),
      taker: readIntOrNull(o, 'taker'),
      amount: amountText(o.amount, '"amount"'),
      amountAsNumber: typeof o.amount === 'number',
      note: o.note === undefined || o.note === null ? null : readText(o, 'note'),
      closed: o.closed === undefined ? false : readBool(o, 'closed'),
      otherUser: o.otherUser === undefined ? false : readBool(o, 'otherUser'),
    };
  });
}
