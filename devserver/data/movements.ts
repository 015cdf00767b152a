// Goods movements (the documents an applied plan creates) with their goods lines, the payments
// recorded against them on the cash desks, and what their printed invoice shows.
import { real } from '../json';
import {
  BadRequest,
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

export interface MovementLine {
  id: number;
  /** the goods name */
  nad: string;
  /** the barcode */
  seri: string;
  miqdar: number;
  qiymet: number;
  qeyd: string | null;
}

export interface MovementPayment {
  id: number;
  mebleg: number;
  kassaId: number;
}

export interface Movement {
  id: number;
  /** the discount in percent; none leaves "gfaiz" out */
  gfaiz: number | null;
  /** the partner's name */
  mad: string | null;
  /** the movement type's name */
  dtAd: string | null;
  /** the invoice's line under the title; none leaves "dt_ad1" out */
  dtAd1: string | null;
  /** the site's name on the invoice */
  obyekt: string;
  /** who made the movement, on the invoice */
  user: string;
  /** the partner's current debt on the invoice */
  borc: number;
  /** "MM.dd.yyyy HH.mm" */
  printedAt: string;
  lines: MovementLine[];
  payments: MovementPayment[];
}

function line(id: number, nad: string, seri: string, miqdar: number, qiymet: number, qeyd: string | null = null) {
  return { id, nad, seri, miqdar, qiymet, qeyd };
}

function movement(fields: Partial<Movement> & Pick<Movement, 'id'>): Movement {
  return {
    gfaiz: 0,
    mad: null,
    dtAd: 'Satış',
    dtAd1: null,
    obyekt: 'Mərkəz anbarı',
    user: 'Operator',
    borc: 0,
    printedAt: '03.15.2024 14.30',
    lines: [],
    payments: [],
    ...fields,
  };
}

const movementsByDb: Record<number, () => Movement[]> = {
  1: () => [
    movement({
      id: 15,
      mad: 'Kərim & Oğulları <MMC>',
      dtAd1: 'Satış qaiməsi',
      gfaiz: 5,
      borc: 120.5,
      lines: [
        line(1, 'Azərçay qara çay 250 q', '4760000000012', 3, 4.5),
        line(2, 'Şəkər tozu 1 kq', '4760000000029', 2, 2.2, 'Kisə'),
        line(3, 'Günəbaxan yağı 1 l', '4760000000036', 1, 5.75),
      ],
      payments: [
        { id: 1, mebleg: 10, kassaId: 1 },
        { id: 2, mebleg: 5.5, kassaId: 2 },
      ],
    }),
    movement({
      id: 16,
      mad: '<img src="http://127.0.0.1:9/x.png">',
      dtAd: 'Qaytarma',
      dtAd1: 'Qaytarma <b>qaiməsi</b>',
      printedAt: '12.31.2024 09.05',
      lines: [line(4, 'Düyü "Basmati" <1 kq>', '<script>1</script>', 2, 3.4)],
      payments: [{ id: 3, mebleg: 6.8, kassaId: 4 }],
    }),
    // No payment yet: the list leaves its "oden" out.
    movement({
      id: 17,
      mad: 'Aynur Məmmədova',
      gfaiz: null,
      lines: [line(5, 'Çörək', '4760000000043', 10, 0.6), line(6, 'Süd 1 l', '4760000000050', 4, 1.85)],
    }),
  ],
  2: () => [
    movement({
      id: 31,
      mad: 'Gəncə Topdan MMC',
      obyekt: 'Gəncə anbarı',
      lines: [line(1, 'Un 50 kq', '4760000000111', 5, 38)],
      payments: [{ id: 1, mebleg: 100, kassaId: 1 }],
    }),
  ],
  3: () => [],
};

export function demoMovements(dbId: number): Movement[] {
  return movementsByDb[dbId]?.() ?? [];
}

const cents = (x: number) => Math.round(x * 100) / 100;

export function movementTotal(m: Movement): number {
  return cents(m.lines.reduce((sum, l) => sum + l.miqdar * l.qiymet, 0));
}

export function movementPaid(m: Movement): number {
  return cents(m.payments.reduce((sum, p) => sum + p.mebleg, 0));
}

function afterDiscount(m: Movement): number {
  return cents(movementTotal(m) * (1 - (m.gfaiz ?? 0) / 100));
}

/** A row of the movement list; a movement without payments has no "oden". */
export function movementJson(m: Movement): object {
  const json: Record<string, unknown> = {
    id: m.id,
    meblegN2: real(movementTotal(m)),
    rmeb: real(afterDiscount(m)),
  };
  if (m.gfaiz !== null) json.gfaiz = m.gfaiz;
  if (m.payments.length > 0) json.oden = real(movementPaid(m));
  if (m.mad !== null) json.mad = m.mad;
  if (m.dtAd !== null) json.dtAd = m.dtAd;
  return json;
}

export function lineJson(l: MovementLine): object {
  return { id: l.id, nad: l.nad, seri: l.seri, miqdar: l.miqdar, qiymet: real(l.qiymet), qeyd: l.qeyd };
}

export function paymentJson(p: MovementPayment, desks: ReadonlyArray<{ id: number; ad: string }>): object {
  const desk = desks.find((d) => d.id === p.kassaId);
  return { id: p.id, mebleg: real(p.mebleg), kassa: { id: p.kassaId, ad: desk?.ad ?? `Kassa ${p.kassaId}` } };
}

/** The print data of a movement's invoice. */
export function invoiceJson(m: Movement): object {
  const header: Record<string, unknown> = {
    printedAt: m.printedAt,
    id: m.id,
    mebleg: real(movementTotal(m)),
    borc: real(m.borc),
    rmeb: real(afterDiscount(m)),
    oden: real(movementPaid(m)),
    endirim: real(m.gfaiz ?? 0),
    dt_ad: m.dtAd ?? '',
    m_ad: m.mad ?? '',
    o_ad: m.obyekt,
    l_ad: m.user,
  };
  if (m.dtAd1 !== null) header.dt_ad1 = m.dtAd1;
  return {
    qaimeDetailDto: header,
    qaimeItems: m.lines.map((l) => ({
      ad: l.nad,
      barkod: l.seri,
      miqdar: real(l.miqdar),
      qiymet: real(l.qiymet),
      mebleg: real(cents(l.miqdar * l.qiymet)),
    })),
  };
}

/** The movement an applied plan makes, under `id`: the plan's partner and type, no lines yet. */
export function movementOfPlan(
  plan: { partnerId: number | null; hereketId: number | null },
  names: {
    partnyors: ReadonlyArray<{ id: number; ad: string }>;
    hereketTypes: ReadonlyArray<{ id: number; name: string }>;
  },
  id: number,
): Movement {
  return movement({
    id,
    mad: names.partnyors.find((p) => p.id === plan.partnerId)?.ad ?? null,
    dtAd: names.hereketTypes.find((t) => t.id === plan.hereketId)?.name ?? null,
    printedAt: printedNow(),
  });
}

/** The local time now as "MM.dd.yyyy HH.mm". */
function printedNow(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getMonth() + 1)}.${two(at.getDate())}.${at.getFullYear()} ${two(at.getHours())}.${two(at.getMinutes())}`;
}

/** Data-script form: `[{id, mad?, dtAd?, dtAd1?, gfaiz?, obyekt?, user?, borc?, printedAt?, lines?, payments?}]`. */
export function movementsFrom(value: unknown): Movement[] {
  return asList(value, '"malHereketleri"').map((item, index) => {
    const o = asObject(item, `"malHereketleri"[${index}]`);
    // Any text is taken, so a test can script an invoice date the client must refuse.
    const printedAt = o.printedAt === undefined ? undefined : readText(o, 'printedAt');
    return movement({
      id: readInt(o, 'id'),
      ...(o.mad !== undefined && { mad: readTextOrNull(o, 'mad') }),
      ...(o.dtAd !== undefined && { dtAd: readTextOrNull(o, 'dtAd') }),
      ...(o.dtAd1 !== undefined && { dtAd1: readTextOrNull(o, 'dtAd1') }),
      ...(o.gfaiz !== undefined && { gfaiz: readIntOrNull(o, 'gfaiz') }),
      ...(o.obyekt !== undefined && { obyekt: readText(o, 'obyekt') }),
      ...(o.user !== undefined && { user: readText(o, 'user') }),
      ...(o.borc !== undefined && { borc: readNumber(o, 'borc') }),
      ...(printedAt !== undefined && { printedAt }),
      lines: o.lines === undefined ? [] : linesFrom(o.lines),
      payments: o.payments === undefined ? [] : paymentsFrom(o.payments),
    });
  });
}

function linesFrom(value: unknown): MovementLine[] {
  return asList(value, '"lines"').map((item) => {
    const o: Fields = asObject(item, '"lines" element');
    return line(
      readInt(o, 'id'),
      readText(o, 'nad'),
      readText(o, 'seri'),
      readInt(o, 'miqdar'),
      readNumber(o, 'qiymet'),
      readTextOrNull(o, 'qeyd'),
    );
  });
}

function paymentsFrom(value: unknown): MovementPayment[] {
  return asList(value, '"payments"').map((item) => {
    const o = asObject(item, '"payments" element');
    const mebleg = readNumberOrNull(o, 'mebleg');
    if (mebleg === null) throw new BadRequest('"mebleg" ədəd olmalıdır');
    return { id: readInt(o, 'id'), mebleg, kassaId: readInt(o, 'kassaId') };
  });
}
