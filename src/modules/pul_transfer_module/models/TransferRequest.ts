import type { Decimal } from '@/platform/decimal';

/** The body of a transfer save; the amount is written as a JSON text in plain decimal form (150.50 as "150.5"). */
export class TransferRequest {
  constructor(
    /** The transfer being changed; null for a new one. */
    readonly id: number | null,
    readonly giverId: number | null,
    readonly takerId: number | null,
    readonly amount: Decimal,
    readonly note: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, giverId: this.giverId, takerId: this.takerId, amount: this.amount, note: this.note };
  }

  toString(): string {
    return `TransferRequest(id: ${this.id}, giverId: ${this.giverId}, takerId: ${this.takerId}, amount: ${this.amount.toFixed()}, note: ${this.note})`;
  }
}
