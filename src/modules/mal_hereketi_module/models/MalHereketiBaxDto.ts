/*
 * Turns one decoded JSON object into a read-only line record; an absent optional key becomes null,
 * while an absent id or a fractional quantity makes the read throw.
 */
import { readInt, readIntOrNull, readObject, readRealOrNull, readTextOrNull, type JsonValue } from '@/platform/json';

/** One goods line of a movement. */
export class MalHereketiBaxDto {
  constructor(
    readonly id: number,
    /** The goods name. */
    readonly nad: string | null,
    /** The barcode. */
    readonly seri: string | null,
    readonly miqdar: number | null,
    readonly qiymet: number | null,
    readonly qeyd: string | null,
  ) {}

  static fromJson(json: JsonValue): MalHereketiBaxDto {
    const o = readObject(json);
    // Arguments are matched by position, so swapping two texts such as nad and seri would still
    // compile.
    return new MalHereketiBaxDto(
      readInt(o, 'id'),
      readTextOrNull(o, 'nad'),
      readTextOrNull(o, 'seri'),
      readIntOrNull(o, 'miqdar'),
      readRealOrNull(o, 'qiymet'),
      readTextOrNull(o, 'qeyd'),
    );
  }

  toString(): string {
    return `MalHereketiBaxDto(id: ${this.id}, nad: ${this.nad})`;
  }
}
