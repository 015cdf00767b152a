/*
 * Turns one reply element into an immutable id and name pair. Equality looks at the id alone, so
 * (1, 'a') equals (1, 'b').
 */
import { readInt, readObject, readText, type JsonValue } from '@/platform/json';

/** An expense category or sub-category; equal by id. */
export class Category {
  constructor(
    readonly id: number,
    readonly ad: string,
  ) {}

  static fromJson(json: JsonValue): Category {
    const o = readObject(json);
    return new Category(readInt(o, 'id'), readText(o, 'ad'));
  }

  equals(other: unknown): boolean {
    return other instanceof Category && other.id === this.id;
  }

  toString(): string {
    return `Category(id: ${this.id}, ad: ${this.ad})`;
  }
}
