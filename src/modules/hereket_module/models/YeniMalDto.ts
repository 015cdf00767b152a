/*
 * Carries a new goods item to its JSON form: the constructor trims both texts once, so toJson and
 * toString show the same cleaned values, and a price of 4 is written as 4.0.
 */
import { real, realText } from '@/platform/json';

/** A new goods item: its name, barcode and purchase price. */
export class YeniMalDto {
  readonly id = null;
  readonly ad: string;
  readonly barkod: string;

  constructor(
    ad: string,
    barkod: string,
    readonly alisQiymet: number,
  ) {
    this.ad = ad.trim();
    this.barkod = barkod.trim();
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, ad: this.ad, barkod: this.barkod, alisQiymet: real(this.alisQiymet) };
  }

  toString(): string {
    return `YeniMalDto(ad: ${this.ad}, barkod: ${this.barkod}, alisQiymet: ${realText(this.alisQiymet)})`;
  }
}
