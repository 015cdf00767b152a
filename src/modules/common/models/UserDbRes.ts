import { readInt, readObject, readText, type JsonValue } from '@/platform/json';

/** One database the device may use, as the sign-in reply lists it. */
export class UserDbRes {
  constructor(
    readonly id: number,
    readonly biznes: string,
  ) {}

  static fromJson(json: JsonValue): UserDbRes {
    const o = readObject(json);
    return new UserDbRes(readInt(o, 'id'), readText(o, 'biznes'));
  }

  /** The form the device record keeps. */
  toMap(): { id: number; biznes: string } {
    return { id: this.id, biznes: this.biznes };
  }

  toString(): string {
    return `UserDbRes(id: ${this.id}, biznes: ${this.biznes})`;
  }
}
