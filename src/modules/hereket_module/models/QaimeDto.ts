/*
 * Reads a goods row with its many price columns and offers some of those prices as text for a form
 * field. One key list drives both the reading and the writing of the price columns, so fromJson
 * and toJson cover the same ones. QaimeDtoExtension then looks a price up by column key in a
 * separate, smaller table.
 */
import {
  readIntOrNull,
  readObject,
  readRealOrNull,
  readTextOrNull,
  readTruncatedIntOrNull,
  realText,
  type JsonValue,
} from '@/platform/json';
import { realOrNull } from './realFields';

/**
 * The order here is the order of the prices in the written JSON. "as const" keeps the literal
 * names, from which PriceKey is derived. A new key also needs a field and a constructor line of
 * its own in QaimeDto, as toJson reads this[key].
 */
const priceKeys = [
  'alis0',
  'alis',
  'alis1',
  'alis2',
  'alis3',
  'alisN4',
  'satis',
  'satis1',
  'satis2',
  'satis3',
  'satisN4',
] as const;
type PriceKey = (typeof priceKeys)[number];

/**
 * Adds one optional number for each price key, so the accepted fields follow the list above.
 */
export type QaimeDtoFields = {
  id?: number | null;
  ad?: string | null;
  barkod?: string | null;
  litr?: number | null;
  litrN4?: number | null;
  qaliq?: number | null;
} & { [K in PriceKey]?: number | null };

/** One goods row of the goods-entry search, with its purchase and sale prices and the stock left. */
export class QaimeDto {
  readonly id: number | null;
  /** Never read: always none. */
  readonly idVC = null;
  readonly ad: string | null;
  readonly barkod: string | null;
  readonly litr: number | null;
  readonly litrN4: number | null;
  readonly alis0: number | null;
  readonly alis: number | null;
  readonly alis1: number | null;
  readonly alis2: number | null;
  readonly alis3: number | null;
  readonly alisN4: number | null;
  /** Never read: always none. */
  readonly satis0 = null;
  readonly satis: number | null;
  readonly satis1: number | null;
  readonly satis2: number | null;
  readonly satis3: number | null;
  readonly satisN4: number | null;
  readonly qaliq: number | null;

  constructor(f: QaimeDtoFields = {}) {
    this.id = f.id ?? null;
    this.ad = f.ad ?? null;
    this.barkod = f.barkod ?? null;
    this.litr = f.litr ?? null;
    this.litrN4 = f.litrN4 ?? null;
    this.alis0 = f.alis0 ?? null;
    this.alis = f.alis ?? null;
    this.alis1 = f.alis1 ?? null;
    this.alis2 = f.alis2 ?? null;
    this.alis3 = f.alis3 ?? null;
    this.alisN4 = f.alisN4 ?? null;
    this.satis = f.satis ?? null;
    this.satis1 = f.satis1 ?? null;
    this.satis2 = f.satis2 ?? null;
    this.satis3 = f.satis3 ?? null;
    this.satisN4 = f.satisN4 ?? null;
    this.qaliq = f.qaliq ?? null;
  }

  static fromJson(json: JsonValue): QaimeDto {
    const o = readObject(json);
    // Object.fromEntries returns a plain string-keyed record, so the compiler no longer checks the
    // individual price names once they are spread below.
    const prices = Object.fromEntries(priceKeys.map((key) => [key, readRealOrNull(o, key)]));
    return new QaimeDto({
      id: readIntOrNull(o, 'id'),
      ad: readTextOrNull(o, 'ad'),
      barkod: readTextOrNull(o, 'barkod'),
      litr: readTruncatedIntOrNull(o, 'litr'),
      litrN4: readTruncatedIntOrNull(o, 'litrN4'),
      ...prices,
      qaliq: readRealOrNull(o, 'qaliq'),
    });
  }

  /** Every field but "satis0", in order. */
  toJson(): Record<string, unknown> {
    // idVC is written as null. Prices and stock go through realOrNull, while the two litre fields
    // are written as they are.
    return {
      id: this.id,
      idVC: this.idVC,
      ad: this.ad,
      barkod: this.barkod,
      litr: this.litr,
      litrN4: this.litrN4,
      ...Object.fromEntries(priceKeys.map((key) => [key, realOrNull(this[key])])),
      qaliq: realOrNull(this.qaliq),
    };
  }

  toString(): string {
    // A short text for debugging: the numbers are printed plainly, so a price of 12 shows as 12,
    // not 12.0.
    return `QaimeDto(id: ${this.id}, ad: ${this.ad}, barkod: ${this.barkod}, satis: ${this.satis}, qaliq: ${this.qaliq})`;
  }
}

/** The prices the goods-entry sheet's price field can take from a row, by price-column key. */
const priceField: Readonly<Record<string, (row: QaimeDto) => number | null>> = {
  // Narrower than priceKeys: alis1, alis2, alis3, alisN4, satis1 and satisN4 are read from the
  // server but not offered here, so asking for one of them gives "".
  alis0: (row) => row.alis0,
  alis: (row) => row.alis,
  satis: (row) => row.satis,
  satis2: (row) => row.satis2,
  satis3: (row) => row.satis3,
};

export const QaimeDtoExtension = {
  /** The price under `key` as text (12 gives "12.0"); "" for an empty key, a key not offered or no price. */
  valueOf(row: QaimeDto, key: string): string {
    // The own-key test matters because a key such as "toString" would otherwise find an inherited
    // function and call it as a price reader.
    if (key === '' || !Object.hasOwn(priceField, key)) return '';
    const value = priceField[key](row);
    // Only null gives the empty text; a price of 0 is still returned as a number's text.
    return value === null ? '' : realText(value);
  },
};
