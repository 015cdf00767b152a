import { readBoolOrNull, readIntOrNull, readObject, readTextOrNull, type JsonValue } from '@/platform/json';

/** The apply answer: the new goods movement's id (0 when none was made) and the server's message. */
export class HereketApplyResponseDto {
  constructor(
    readonly success: boolean | null,
    readonly id: number | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonValue): HereketApplyResponseDto {
    const o = readObject(json);
    return new HereketApplyResponseDto(
      readBoolOrNull(o, 'success'),
      readIntOrNull(o, 'id'),
      readTextOrNull(o, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, id: this.id, message: this.message };
  }

  toString(): string {
    return `HereketApplyResponseDto(success: ${this.success}, id: ${this.id}, message: ${this.message})`;
  }
}
