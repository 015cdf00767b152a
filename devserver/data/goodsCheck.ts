// The goods check's goods of each database: prices, four attributes, stock per site, the search
// types and attribute labels it offers, and the barcode list (labels to print) it adds to.
import { BadRequest, asList, asObject, readInt, readNumber, readText, readTextOrNull, type Fields } from '../read';

export interface CheckedGoods {
  id: number;
  ad: string;
  /**
   * Holds the barcode in the demo rows. A script may leave it out, and checkedGoodsFrom then
   * stores an empty text instead of null.
   */
  seri: string;
  alis: number;
  satis: number;
  /** sale prices 2 to 6 */
  sat: [number, number, number, number, number];
  /**
   * Four fixed positions in the order of demoOzLabels: 'Ağ', 'M', 'Polo', 'Türkiyə' are colour,
   * size, brand and country. Null marks an attribute without a value and keeps the later ones in
   * place.
   */
  oz: [string | null, string | null, string | null, string | null];
  /** site id -> stock */
  stock: Map<number, number>;
}

export interface SearchType {
  id: number;
  title: string;
}

export interface BarcodeListEntry {
  id: number;
  amount: number | null;
  barcode: string;
  name: string;
  price: number;
  oz: string[];
}

export function demoSearchTypes(): SearchType[] {
  return [
    { id: 0, title: 'Mal nömrəsi' },
    { id: 2, title: 'Barkod' },
    { id: 5, title: 'Öz üzrə' },
  ];
}

export function demoOzLabels(): string[] {
  return ['Rəng', 'Ölçü', 'Marka', 'Ölkə'];
}

/**
 * Written by position to keep the table short. Stock is a list of [site id, quantity] pairs, the
 * form the Map constructor takes.
 */
type Row = [
  id: number,
  ad: string,
  seri: string,
  alis: number,
  satis: number,
  sat: CheckedGoods['sat'],
  oz: CheckedGoods['oz'],
  stock: Array<[number, number]>,
];

// 4006381333931 is the barcode the camera test films; "Köynək" lies at two sites.
const rows: Row[] = [
  [
    1,
    'Köynək ağ',
    '4006381333931',
    12,
    19.5,
    [19, 18.5, 18, 17.5, 17],
    ['Ağ', 'M', 'Polo', 'Türkiyə'],
    [
      [1, 14],
      [2, 6],
    ],
  ],
  [2, 'Köynək qara', '4760001000011', 12.4, 20, [19.5, 19, 18, 17, 16], ['Qara', 'L', 'Polo', 'Türkiyə'], [[1, 3]]],
  [
    3,
    'Şalvar klassik',
    '4760001000028',
    25,
    39.9,
    [38, 37, 36, 35, 34],
    ['Boz', '32', 'Baku Style', 'Azərbaycan'],
    [[2, 8]],
  ],
  [4, 'Corab pambıq', '4760001000035', 1.2, 2.5, [2.4, 2.3, 2.2, 2.1, 2], ['Ağ', null, 'Pambıq', null], [[1, 120]]],
  [5, 'Papaq qış', '4760001000042', 8, 15, [14, 13, 12, 11, 10], ['Qırmızı', 'Standart', 'Nord', 'Çin'], [[3, 0]]],
];

/**
 * Copies both tuples and builds a new Map on each call, so changing the stock or prices of one
 * result leaves the shared rows and other results untouched.
 */
export function demoCheckedGoods(): CheckedGoods[] {
  return rows.map(([id, ad, seri, alis, satis, sat, oz, stock]) => ({
    id,
    ad,
    seri,
    alis,
    satis,
    sat: [...sat],
    oz: [...oz],
    stock: new Map(stock),
  }));
}

/**
 * Only a missing key gives five zeros; a list of any other length is refused, because each
 * position stands for one sale price, 2 to 6.
 */
function numbers5(o: Fields, key: string): CheckedGoods['sat'] {
  const list = o[key] === undefined ? [0, 0, 0, 0, 0] : asList(o[key], `"${key}"`);
  if (list.length !== 5 || list.some((x) => typeof x !== 'number'))
    throw new BadRequest(`"${key}": beş ədəd olmalıdır`);
  // The cast rests on the length and type check just above, which the compiler cannot turn into a
  // tuple type by itself.
  return list as CheckedGoods['sat'];
}

/** `[{id, ad, seri, alis, satis, sat?: [5 numbers], oz?: [4 texts or null], stock: {"<site id>": n}}]` */
export function checkedGoodsFrom(value: unknown): CheckedGoods[] {
  return asList(value, '"checkedGoods"').map((item) => {
    const o = asObject(item, 'Mal');
    const oz = o.oz === undefined ? [null, null, null, null] : asList(o.oz, '"oz"');
    if (oz.length !== 4 || oz.some((x) => x !== null && typeof x !== 'string'))
      throw new BadRequest('"oz": dörd mətn olmalıdır');
    const stock = new Map<number, number>();
    // JSON object keys are texts, so each site id is checked and then converted: {"1": 14, "2": 6}
    // becomes 1 -> 14 and 2 -> 6. Missing or null stock gives an empty map. Keys such as "1" and
    // "01" become the same number, and the later one wins.
    for (const [site, n] of Object.entries(asObject(o.stock ?? {}, '"stock"'))) {
      if (!/^-?\d+$/.test(site) || typeof n !== 'number') throw new BadRequest('"stock": {"<obyekt id>": say}');
      stock.set(Number(site), n);
    }
    return {
      id: readInt(o, 'id'),
      ad: readText(o, 'ad'),
      seri: readTextOrNull(o, 'seri') ?? '',
      alis: readNumber(o, 'alis'),
      satis: readNumber(o, 'satis'),
      sat: numbers5(o, 'sat'),
      oz: oz as CheckedGoods['oz'],
      stock,
    };
  });
}
