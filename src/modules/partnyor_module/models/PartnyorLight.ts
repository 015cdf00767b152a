import { readIntOrNull, readObject, readRealOrNull, readTextOrNull, type JsonValue } from '@/platform/json';

/** A short partner, sub-partner or partner type; the empty entry {-1, ""} stands for "none chosen". */
export class PartnyorLight {
  constructor(
    readonly id: number,
    readonly ad: string,
  ) {}

  static readonly empty = new PartnyorLight(-1, '');

  static fromJson(json: JsonValue): PartnyorLight {
    const o = readObject(json);
    const light = new PartnyorLight(readIntOrNull(o, 'id') ?? -1, readTextOrNull(o, 'ad') ?? '');
    // The debt fields are not kept, but a reply that holds something other than a number there is refused.
    for (const key of ['borc', 'borcLimit', 'ferq']) readRealOrNull(o, key);
    return light;
  }

  /** Equal only to another plain `PartnyorLight` with the same id. */
  equals(other: unknown): boolean {
    return (
      other instanceof PartnyorLight &&
      Object.getPrototypeOf(other) === PartnyorLight.prototype &&
      Object.getPrototypeOf(this) === PartnyorLight.prototype &&
      other.id === this.id
    );
  }

  toString(): string {
    return `PartnyorLight(id: ${this.id}, ad: ${this.ad})`;
  }
}
