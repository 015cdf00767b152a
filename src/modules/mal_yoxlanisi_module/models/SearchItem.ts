import { readInt, readObject, readText, type JsonValue } from '@/platform/json';

/** A search type the server offers: 0 searches by goods number, 2 by barcode, any other by attributes. */
export class SearchItem {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonValue): SearchItem {
    const o = readObject(json);
    return new SearchItem(readInt(o, 'id'), readText(o, 'title'));
  }

  toJson(): { id: number; title: string } {
    return { id: this.id, title: this.title };
  }

  /** Two search types are the same when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof SearchItem && other.id === this.id;
  }

  toString(): string {
    return `SearchItem(id: ${this.id}, title: ${this.title})`;
  }
}
