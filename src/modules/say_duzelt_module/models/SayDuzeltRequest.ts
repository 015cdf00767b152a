import type { Decimal } from '@/platform/decimal';

/** The body of the count look-up and the count save. */
export class SayDuzeltRequest {
  constructor(
    /** The movement number; 0 when none was typed. */
    readonly id: number,
    readonly barcode: string,
    /** The counted quantity; none in the look-up. */
    readonly remain: Decimal | null,
  ) {}

  /** "count" is always null; "remain" goes as a text in plain decimal notation (7.5, -2). */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      barcode: this.barcode,
      count: null,
      remain: this.remain === null ? null : this.remain.toFixed(),
    };
  }

  toString(): string {
    return `SayDuzeltRequest(id: ${this.id}, barcode: ${this.barcode}, remain: ${this.remain?.toFixed() ?? null})`;
  }
}
