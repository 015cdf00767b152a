import { readInt, readObject, readText, type JsonValue } from '@/platform/json';

/** One report the server offers. The same report only as the same record of the loaded list. */
export class Report {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonValue): Report {
    const o = readObject(json);
    return new Report(readInt(o, 'id'), readText(o, 'name'));
  }

  toString(): string {
    return `Report(id: ${this.id}, name: ${this.name})`;
  }
}
