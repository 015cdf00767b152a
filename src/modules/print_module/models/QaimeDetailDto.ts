import { readInt, readObject, readReal, readText, readTextOrNull, type JsonValue } from '@/platform/json';
import { PrintedAt } from './PrintedAt';

/** The invoice header of a goods movement. */
export class QaimeDetailDto {
  constructor(
    readonly printedAt: PrintedAt,
    readonly id: number,
    readonly mebleg: number,
    readonly borc: number,
    readonly rmeb: number,
    readonly oden: number,
    readonly endirim: number,
    /** The movement type; not printed. */
    readonly dtAd: string,
    /** The line under the title; may be missing. */
    readonly dtAd1: string | null,
    /** The customer. */
    readonly mAd: string,
    /** The site. */
    readonly oAd: string,
    readonly lAd: string,
  ) {}

  static fromJson(json: JsonValue): QaimeDetailDto {
    const o = readObject(json);
    return new QaimeDetailDto(
      PrintedAt.parse(readText(o, 'printedAt')),
      readInt(o, 'id'),
      readReal(o, 'mebleg'),
      readReal(o, 'borc'),
      readReal(o, 'rmeb'),
      readReal(o, 'oden'),
      readReal(o, 'endirim'),
      readText(o, 'dt_ad'),
      readTextOrNull(o, 'dt_ad1'),
      readText(o, 'm_ad'),
      readText(o, 'o_ad'),
      readText(o, 'l_ad'),
    );
  }

  toString(): string {
    return `QaimeDetailDto(id: ${this.id}, printedAt: ${this.printedAt.shown})`;
  }
}
