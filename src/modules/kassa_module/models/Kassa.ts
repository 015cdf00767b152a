import { readAnyAsTextOrNull, readInt, readObject, readRealOrNull, readText, type JsonValue } from '@/platform/json';

/** One cash desk. Equal only to itself: drop-downs must be given the very record of their list. */
export class Kassa {
  constructor(
    readonly id: number,
    readonly ad: string,
    /** The balance; none when the server sends none. */
    readonly pul: number | null,
    /** The text form of whatever the server sends as the active mark ("+", "true", "1", ...). */
    readonly aktiv: string | null,
  ) {}

  static fromJson(json: JsonValue): Kassa {
    const o = readObject(json);
    return new Kassa(readInt(o, 'id'), readText(o, 'ad'), readRealOrNull(o, 'pul'), readAnyAsTextOrNull(o, 'aktiv'));
  }

  toString(): string {
    return `Kassa(id: ${this.id}, ad: ${this.ad})`;
  }
}
