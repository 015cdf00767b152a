import { readInt, readIntOrNull, readObject, readRealOrNull, readTextOrNull, type JsonValue } from '@/platform/json';

/** One goods movement of the movement list; only read, never sent. */
export class MalHereketiDto {
  constructor(
    readonly id: number,
    readonly gfaiz: number | null,
    readonly meblegN2: number | null,
    readonly rmeb: number | null,
    /** The amount paid so far; 0 when the server sends none. */
    readonly oden: number,
    /** The partner's name. */
    readonly mad: string | null,
    /** The movement type's name. */
    readonly dtAd: string | null,
  ) {}

  static fromJson(json: JsonValue): MalHereketiDto {
    const o = readObject(json);
    return new MalHereketiDto(
      readInt(o, 'id'),
      readIntOrNull(o, 'gfaiz'),
      readRealOrNull(o, 'meblegN2'),
      readRealOrNull(o, 'rmeb'),
      readRealOrNull(o, 'oden') ?? 0,
      readTextOrNull(o, 'mad'),
      readTextOrNull(o, 'dtAd'),
    );
  }

  toString(): string {
    return `MalHereketiDto(id: ${this.id}, mad: ${this.mad}, dtAd: ${this.dtAd})`;
  }
}
