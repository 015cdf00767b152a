import { readInt, readObject, readReal, readText, readTextOrNull, type JsonValue } from '@/platform/json';

/** The price keys a goods row carries, which the barcode sheet's price types name. */
export type MalYoxlaPriceKey = 'alis' | 'satis' | 'salePrice' | 'sat2' | 'sat3' | 'sat4' | 'sat5' | 'sat6';

/** One goods row of a goods-check search: the goods at one site, with its stock and prices. */
export class MalYoxla {
  constructor(
    readonly id: number,
    readonly ad: string,
    /** The barcode. */
    readonly seri: string,
    readonly alis: number,
    readonly satis: number,
    /** The sale price the grid shows. */
    readonly salePrice: number,
    readonly stockQuantity: number,
    readonly sat2: number,
    readonly sat3: number,
    readonly sat4: number,
    readonly sat5: number,
    readonly sat6: number,
    readonly oz1: string,
    readonly oz2: string,
    readonly oz3: string,
    readonly oz4: string,
    /** The site's name. */
    readonly obyektAd: string,
  ) {}

  /** Every key but the attributes and the site name is required; a row without one fails the whole reply. */
  static fromJson(json: JsonValue): MalYoxla {
    const o = readObject(json);
    const text = (key: string) => readTextOrNull(o, key) ?? '';
    return new MalYoxla(
      readInt(o, 'id'),
      readText(o, 'ad'),
      readText(o, 'seri'),
      readReal(o, 'alis'),
      readReal(o, 'satis'),
      readReal(o, 'salePrice'),
      readInt(o, 'stockQuantity'),
      readReal(o, 'sat2'),
      readReal(o, 'sat3'),
      readReal(o, 'sat4'),
      readReal(o, 'sat5'),
      readReal(o, 'sat6'),
      text('oz1'),
      text('oz2'),
      text('oz3'),
      text('oz4'),
      text('obyektAd'),
    );
  }

  price(key: MalYoxlaPriceKey): number {
    return this[key];
  }

  toString(): string {
    return `MalYoxla(id: ${this.id}, name: ${this.ad}, salePrice: ${this.salePrice}, stockQuantity: ${this.stockQuantity})`;
  }
}
