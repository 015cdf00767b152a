import {
  readIntOrNull,
  readObject,
  readRealOrNull,
  readTextOrNull,
  readTruncatedIntOrNull,
  type JsonValue,
} from '@/platform/json';
import { numberText, realOrNull } from './realFields';

export interface ApplyDtoFields {
  id?: number | null;
  hareketId?: number | null;
  dPlanId?: number | null;
  nov?: number | null;
  amount?: number | null;
  price?: number | null;
  sellPrice?: number | null;
  note?: string | null;
}

/** The apply form of one goods item on one plan: the plan line the server holds for it, if any. */
export class ApplyDto {
  /** The plan-line id; none when the plan has no line for the goods item. */
  readonly id: number | null;
  /** The movement type id. */
  readonly hareketId: number | null;
  /** The plan id. */
  readonly dPlanId: number | null;
  /** The goods id; never read from or written to JSON. */
  readonly nov: number | null;
  readonly amount: number | null;
  readonly price: number | null;
  readonly sellPrice: number | null;
  readonly note: string | null;

  constructor(f: ApplyDtoFields = {}) {
    this.id = f.id ?? null;
    this.hareketId = f.hareketId ?? null;
    this.dPlanId = f.dPlanId ?? null;
    this.nov = f.nov ?? null;
    this.amount = f.amount ?? null;
    this.price = f.price ?? null;
    this.sellPrice = f.sellPrice ?? null;
    this.note = f.note ?? null;
  }

  static fromJson(json: JsonValue): ApplyDto {
    const o = readObject(json);
    return new ApplyDto({
      id: readIntOrNull(o, 'id'),
      // The server's form spells the type id with an "a"; the writer below spells it with an "e".
      hareketId: readIntOrNull(o, 'hareketId'),
      dPlanId: readIntOrNull(o, 'dPlanId'),
      amount: readTruncatedIntOrNull(o, 'amount'),
      price: readRealOrNull(o, 'price'),
      sellPrice: readRealOrNull(o, 'sellPrice'),
      note: readTextOrNull(o, 'note'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      hereketId: this.hareketId,
      dPlanId: this.dPlanId,
      amount: this.amount,
      price: realOrNull(this.price),
      sellPrice: realOrNull(this.sellPrice),
      note: this.note,
    };
  }

  toString(): string {
    return (
      `ApplyDto(id: ${this.id}, hareketId: ${this.hareketId}, dPlanId: ${this.dPlanId}, nov: ${this.nov}, ` +
      `amount: ${this.amount}, price: ${numberText(this.price)}, sellPrice: ${numberText(this.sellPrice)}, note: ${this.note})`
    );
  }
}
