import { numberText, realOrNull } from './realFields';

export interface HereketDPlanFields {
  hereketId?: number | null;
  planId?: number | null;
  amount?: number | null;
  price?: number | null;
  sellPrice?: number | null;
  note?: string | null;
}

/** One plan line: a goods item with its quantity and prices, posted by the goods-entry sheets. */
export class HereketDPlan {
  /** No sender fills it: the server numbers its lines. */
  readonly id = null;
  /** The goods id. */
  readonly hereketId: number | null;
  readonly planId: number | null;
  readonly amount: number | null;
  readonly price: number | null;
  readonly sellPrice: number | null;
  readonly note: string | null;

  constructor(f: HereketDPlanFields = {}) {
    this.hereketId = f.hereketId ?? null;
    this.planId = f.planId ?? null;
    this.amount = f.amount ?? null;
    this.price = f.price ?? null;
    this.sellPrice = f.sellPrice ?? null;
    this.note = f.note ?? null;
  }

  /** A line for plan `planId`: the note is the given one (none when not given), the rest is kept unless given. */
  copyWith(
    planId: number | null,
    changes: {
      amount?: number | null;
      hereketId?: number | null;
      note?: string | null;
      price?: number | null;
      sellPrice?: number | null;
    } = {},
  ): HereketDPlan {
    return new HereketDPlan({
      planId,
      note: changes.note ?? null,
      hereketId: changes.hereketId ?? this.hereketId,
      amount: changes.amount ?? this.amount,
      price: changes.price ?? this.price,
      sellPrice: changes.sellPrice ?? this.sellPrice,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      hereketId: this.hereketId,
      planId: this.planId,
      amount: realOrNull(this.amount),
      price: realOrNull(this.price),
      sellPrice: realOrNull(this.sellPrice),
      note: this.note,
    };
  }

  toString(): string {
    return (
      `HereketDPlan(hereketId: ${this.hereketId}, planId: ${this.planId}, amount: ${numberText(this.amount)}, ` +
      `price: ${numberText(this.price)}, sellPrice: ${numberText(this.sellPrice)}, note: ${this.note})`
    );
  }
}
