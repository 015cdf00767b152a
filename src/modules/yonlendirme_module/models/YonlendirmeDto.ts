import { readBoolOrNull, readIntOrNull, readObject, type JsonValue } from '@/platform/json';

/** One redirection switch; "kecidOk" true means the switch redirects. */
export class YonlendirmeDto {
  constructor(
    readonly id: number | null,
    readonly kecidOk: boolean | null,
  ) {}

  /** A value of another type than the record admits fails the read (and so the whole list). */
  static fromJson(json: JsonValue): YonlendirmeDto {
    const o = readObject(json);
    return new YonlendirmeDto(readIntOrNull(o, 'id'), readBoolOrNull(o, 'kecidOk'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, kecidOk: this.kecidOk };
  }

  copyWith(kecidOk: boolean | null): YonlendirmeDto {
    return new YonlendirmeDto(this.id, kecidOk);
  }

  toString(): string {
    return `YonlendirmeDto(id: ${this.id}, kecidOk: ${this.kecidOk})`;
  }
}
