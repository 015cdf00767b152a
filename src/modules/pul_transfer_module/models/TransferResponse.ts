import { Kassa } from '@/modules/kassa_module/models/Kassa';
import { Decimal, readDecimalOrNull } from '@/platform/decimal';
import { readIntOrNull, readObject, readTextOrNull, type JsonValue } from '@/platform/json';

/** One listed money transfer from the giver desk to the receiver desk. */
export class TransferResponse {
  constructor(
    readonly id: number,
    readonly giver: Kassa | null,
    readonly taker: Kassa | null,
    /** Exact; 0 when the server sends none. */
    readonly amount: Decimal,
    readonly note: string,
  ) {}

  /** A desk that is no desk, or an amount that is no decimal number, makes the record unreadable. */
  static fromJson(json: JsonValue): TransferResponse {
    const o = readObject(json);
    const desk = (key: string) => (o[key] === undefined || o[key] === null ? null : Kassa.fromJson(o[key]));
    return new TransferResponse(
      readIntOrNull(o, 'id') ?? 0,
      desk('giver'),
      desk('taker'),
      readDecimalOrNull(o, 'amount') ?? new Decimal(0),
      readTextOrNull(o, 'note') ?? '',
    );
  }

  toString(): string {
    return `TransferResponse(id: ${this.id}, giver: ${this.giver}, taker: ${this.taker}, amount: ${this.amount.toFixed()}, note: ${this.note})`;
  }
}
