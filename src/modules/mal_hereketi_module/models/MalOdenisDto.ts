import { KassaShortDto } from '@/modules/kassa_module/models/KassaShortDto';
import { readDecimal } from '@/platform/decimal';
import { readInt, readObject, type JsonValue } from '@/platform/json';

/** One payment recorded against a goods movement. */
export class MalOdenisDto {
  constructor(
    readonly id: number,
    readonly mebleg: number,
    readonly kassa: KassaShortDto,
  ) {}

  /** "mebleg" may come as a number or as a numeric text ("12.50"); anything else fails the record. */
  static fromJson(json: JsonValue): MalOdenisDto {
    const o = readObject(json);
    // A missing "kassa" reads as nothing, which is no object either.
    return new MalOdenisDto(readInt(o, 'id'), readDecimal(o, 'mebleg').toNumber(), KassaShortDto.fromJson(o['kassa']));
  }

  toString(): string {
    return `MalOdenisDto(id: ${this.id}, mebleg: ${this.mebleg}, kassa: ${this.kassa.id})`;
  }
}
