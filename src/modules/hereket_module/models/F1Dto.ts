/*
 * Carries one entry's quantity and prices as an immutable value, with absent fields held as null,
 * and gives them back as JSON or as a short debug text.
 */
import { numberText, realOrNull } from './realFields';

export interface F1DtoFields {
  id?: number | null;
  hareketId?: number | null;
  dPlanId?: number | null;
  amount?: number | null;
  price?: number | null;
  sellPrice?: number | null;
  note?: string | null;
}

/** What the F1 sheet starts from: the quantity and prices of one entry. It is never read from JSON. */
export class F1Dto {
  readonly id: number | null;
  readonly hareketId: number | null;
  readonly dPlanId: number | null;
  readonly amount: number | null;
  readonly price: number | null;
  readonly sellPrice: number | null;
  readonly note: string | null;

  constructor(f: F1DtoFields = {}) {
    // Only null and undefined turn into null; an id of 0 is kept.
    this.id = f.id ?? null;
    this.hareketId = f.hareketId ?? null;
    this.dPlanId = f.dPlanId ?? null;
    this.amount = f.amount ?? null;
    this.price = f.price ?? null;
    this.sellPrice = f.sellPrice ?? null;
    this.note = f.note ?? null;
  }

  toJson(): Record<string, unknown> {
    // The type id goes out as "hareketId", whereas ApplyDto writes the same field as "hereketId".
    return {
      id: this.id,
      hareketId: this.hareketId,
      dPlanId: this.dPlanId,
      amount: this.amount,
      price: realOrNull(this.price),
      sellPrice: realOrNull(this.sellPrice),
      note: this.note,
    };
  }

  toString(): string {
    // Prints the amount and the prices only, not the ids or the note.
    return `F1Dto(amount: ${this.amount}, price: ${numberText(this.price)}, sellPrice: ${numberText(this.sellPrice)})`;
  }
}
