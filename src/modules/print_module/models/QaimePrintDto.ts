/*
 * Builds an invoice from one JSON object, parsing the header before the lines, so a bad header
 * fails the read before any line is parsed.
 */
import { readListField, readObject, type JsonValue } from '@/platform/json';
import { QaimeDetailDto } from './QaimeDetailDto';
import { QaimeItem } from './QaimeItem';

/** The print data of one goods movement's invoice: its header and its lines. */
export class QaimePrintDto {
  constructor(
    readonly qaimeDetailDto: QaimeDetailDto,
    readonly qaimeItems: readonly QaimeItem[],
  ) {}

  static fromJson(json: JsonValue): QaimePrintDto {
    const o = readObject(json);
    // Passed on as it stands, because QaimeDetailDto.fromJson does its own object check.
    const header = o['qaimeDetailDto'];
    return new QaimePrintDto(QaimeDetailDto.fromJson(header), readListField(o, 'qaimeItems', QaimeItem.fromJson));
  }

  toString(): string {
    return `QaimePrintDto(${String(this.qaimeDetailDto)}, ${this.qaimeItems.length} items)`;
  }
}
