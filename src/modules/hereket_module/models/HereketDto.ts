import { readInt, readObject, readText, type JsonValue } from '@/platform/json';

/** A movement type (purchase, sale, return...); equal by id, so a type taken from a plan row matches the type list. */
export class HereketDto {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonValue): HereketDto {
    const o = readObject(json);
    return new HereketDto(readInt(o, 'id'), readText(o, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof HereketDto && other.id === this.id;
  }

  toString(): string {
    return `HereketDto(id: ${this.id}, name: ${this.name})`;
  }
}
