import { real } from '@/platform/json';

/** The body of a payment save: a new payment ("pulal" 0) or a change of payment "pulal". */
export class OdenisRequestDto {
  constructor(
    /** The payment being changed; 0 for a new one. */
    readonly pulal: number,
    /** The goods movement the payment belongs to. */
    readonly qdaxil: number,
    readonly mebleg: number,
    readonly kassaId: number,
  ) {}

  /** Exactly these keys, in this order; the amount always as a real (150 is written 150.0). */
  toJson(): Record<string, unknown> {
    return { pulal: this.pulal, qdaxil: this.qdaxil, mebleg: real(this.mebleg), kassaId: this.kassaId };
  }

  toString(): string {
    return `OdenisRequestDto(pulal: ${this.pulal}, qdaxil: ${this.qdaxil}, mebleg: ${this.mebleg}, kassaId: ${this.kassaId})`;
  }
}
