// Goods of each database (names, EAN-13 barcodes, purchase and sale prices, stock) and the goods
// lines of the movement plans. Some prices are missing on purpose: the goods-entry sheet shows "".
import {
  asList,
  asObject,
  readInt,
  readNumber,
  readNumberOrNull,
  readText,
  readTextOrNull,
  type Fields,
} from '../read';

export interface Goods {
  id: number;
  ad: string;
  barkod: string | null;
  alis0: number | null;
  alis: number | null;
  satis: number | null;
  satis2: number | null;
  satis3: number | null;
  qaliq: number | null;
}

export interface PlanLine {
  id: number;
  planId: number;
  goodsId: number;
  amount: number;
  price: number | null;
  sellPrice: number | null;
  note: string | null;
}

/** The 13th digit of an EAN-13 code from its first twelve. */
export function ean13(first12: string): string {
  const sum = [...first12].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return `${first12}${(10 - (sum % 10)) % 10}`;
}

type Row = [
  ad: string,
  barkod: string | null,
  alis0: number | null,
  alis: number | null,
  satis: number | null,
  satis2: number | null,
  satis3: number | null,
  qaliq: number | null,
];

// "Süd" is in three names; the two "Çörək" goods share one barcode; 4006381333931 is the camera's.
const baseRows: Row[] = [
  ['Süd 1 litr', '4006381333931', 0.9, 1.1, 1.6, 1.5, 1.45, 40],
  ['Süd 2.5%', ean13('476000100001'), 0.8, 1.0, 1.4, null, null, 25],
  ['Qatıq südlü', ean13('476000100002'), null, 1.3, 1.9, 1.8, null, 12],
  ['Çörək ağ', ean13('476000100003'), 0.3, 0.35, 0.6, null, null, 100],
  ['Çörək kəpəkli', ean13('476000100003'), 0.4, 0.45, 0.7, 0.65, null, 60],
  ['Şəkər tozu 1 kq', ean13('476000100004'), 1.2, 1.4, 2, 1.9, 1.85, 80],
  ['Ağ düyü Gəncə', ean13('476000100005'), 2.1, 2.3, 3.2, null, 3, 30],
  ['Günəbaxan yağı', ean13('476000100006'), 3.5, 3.8, 4.9, 4.8, 4.7, 18],
  ['Göy çay Lənkəran', ean13('476000100007'), 4, 4.4, 6.5, 6.2, null, 22],
  ['Pendir ağ öküz', ean13('476000100008'), 7.2, 8, 11, null, null, 9],
  ['Kərə yağı', ean13('476000100009'), null, null, 5.5, 5.2, 5, 14],
  ['Üzüm şirəsi', ean13('476000100010'), 1.5, 1.7, 2.6, 2.5, null, null],
  ['Qoğal şorlu', ean13('476000100011'), 0.5, 0.6, 1, null, null, 45],
  ['İsti ızgara sousu', null, 2, 2.2, 3.4, 3.3, 3.2, 7],
];

export function demoGoods(dbId: number): Goods[] {
  // Each database has the same goods under its own numbers and slightly other prices.
  const step = (dbId - 1) * 100;
  const factor = 1 + (dbId - 1) * 0.1;
  const price = (x: number | null) => (x === null ? null : Math.round(x * factor * 100) / 100);
  return baseRows.map(([ad, barkod, alis0, alis, satis, satis2, satis3, qaliq], i) => ({
    id: step + i + 1,
    ad,
    barkod,
    alis0: price(alis0),
    alis: price(alis),
    satis: price(satis),
    satis2: price(satis2),
    satis3: price(satis3),
    qaliq,
  }));
}

/** The lines the demo plans hold at start: the first plan of each database has two goods already. */
export function demoPlanLines(dbId: number): PlanLine[] {
  const step = (dbId - 1) * 100;
  const planId = dbId === 1 ? 42 : dbId === 2 ? 7 : 1;
  return [
    { id: 1, planId, goodsId: step + 1, amount: 5, price: 1.6, sellPrice: 1.6, note: 'Multi' },
    { id: 2, planId, goodsId: step + 6, amount: 2, price: 2, sellPrice: 2, note: null },
  ];
}

/** The count and sum of a plan's lines, for the plan list. */
export function planTotals(lines: readonly PlanLine[], planId: number): { say: number; mebleg: number } {
  const own = lines.filter((l) => l.planId === planId);
  const mebleg = own.reduce((sum, l) => sum + l.amount * (l.price ?? 0), 0);
  return { say: own.length, mebleg: Math.round(mebleg * 100) / 100 };
}

/** Goods from the data script ("goods"). */
export function goodsFrom(value: unknown): Goods[] {
  return asList(value, '"goods"').map((item) => {
    const o: Fields = asObject(item, 'goods');
    return {
      id: readInt(o, 'id'),
      ad: readText(o, 'ad'),
      barkod: readTextOrNull(o, 'barkod'),
      alis0: readNumberOrNull(o, 'alis0'),
      alis: readNumberOrNull(o, 'alis'),
      satis: readNumberOrNull(o, 'satis'),
      satis2: readNumberOrNull(o, 'satis2'),
      satis3: readNumberOrNull(o, 'satis3'),
      qaliq: readNumberOrNull(o, 'qaliq'),
    };
  });
}

/** Plan lines from the data script ("planLines"). */
export function planLinesFrom(value: unknown): PlanLine[] {
  return asList(value, '"planLines"').map((item) => {
    const o: Fields = asObject(item, 'planLines');
    return {
      id: readInt(o, 'id'),
      planId: readInt(o, 'planId'),
      goodsId: readInt(o, 'goodsId'),
      amount: readNumber(o, 'amount'),
      price: readNumberOrNull(o, 'price'),
      sellPrice: readNumberOrNull(o, 'sellPrice'),
      note: readTextOrNull(o, 'note'),
    };
  });
}

/** A text search with the sheet's two wildcard flags: "sol" before the text, "sag" after it. */
export function wildcardMatches(value: string | null, text: string, sol: boolean, sag: boolean): boolean {
  if (value === null) return false;
  const v = value.toLocaleLowerCase('az');
  const t = text.toLocaleLowerCase('az');
  if (sol && sag) return v.includes(t);
  if (sol) return v.endsWith(t);
  if (sag) return v.startsWith(t);
  return v === t;
}
