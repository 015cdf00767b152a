import { readObject, readRealOrNull, readTextOrNull, type JsonValue } from '@/platform/json';

/** A site (store or warehouse) of the current database. */
export class Obyekt {
  /** Stands for "no site chosen": the first entry of every loaded site list. */
  static readonly placeholder = new Obyekt(-1, '');

  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** A missing or null id reads as 0 and a real id keeps its whole part; a missing name reads as "". */
  static fromJson(json: JsonValue): Obyekt {
    const o = readObject(json);
    const id = readRealOrNull(o, 'id');
    return new Obyekt(id === null ? 0 : Math.trunc(id), readTextOrNull(o, 'name') ?? '');
  }

  /** Sites are the same site when their ids are equal; names are not compared. */
  equals(other: unknown): boolean {
    return other instanceof Obyekt && other.id === this.id;
  }

  toString(): string {
    return `Obyect(id: ${this.id}, name: ${this.name})`;
  }
}
