import { readInt, readObject, readText, type JsonValue } from '@/platform/json';

/**
 * One choice of the reason list or the note list. A text the user typed that is not in the list is a
 * `Qeyd` with id 0, so two values are compared by id only when both ids are real (non-zero).
 */
export class Qeyd {
  constructor(
    readonly id: number,
    readonly ad: string,
  ) {}

  static typed(text: string): Qeyd {
    return new Qeyd(0, text);
  }

  static fromJson(json: JsonValue): Qeyd {
    const o = readObject(json);
    return new Qeyd(readInt(o, 'id'), readText(o, 'ad'));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Qeyd)) return false;
    if (this.id !== 0 && other.id !== 0) return this.id === other.id;
    return this.ad === other.ad;
  }

  toString(): string {
    return `Qeyd(id: ${this.id}, ad: ${this.ad})`;
  }
}
