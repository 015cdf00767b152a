import { real } from '@/platform/json';

/** One goods item added to the server's barcode list (the labels to print). */
export class BarcodeAddDto {
  constructor(
    readonly id: number,
    readonly amount: number | null,
    readonly barcode: string,
    readonly name: string,
    readonly price: number,
    readonly oz1: string,
    readonly oz2: string,
    readonly oz3: string,
    readonly oz4: string,
  ) {}

  /** The keys in the server's order; the price is a real, so a whole price goes as 12.0. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      amount: this.amount,
      barcode: this.barcode,
      name: this.name,
      price: real(this.price),
      oz1: this.oz1,
      oz2: this.oz2,
      oz3: this.oz3,
      oz4: this.oz4,
    };
  }

  toString(): string {
    return (
      `BarcodeAddDto(id: ${this.id}, amount: ${this.amount}, barcode: ${this.barcode}, name: ${this.name}, ` +
      `price: ${this.price} )`
    );
  }
}
