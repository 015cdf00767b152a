import { readListFieldOrNull, readObject, readTextOrNull, type JsonValue } from '@/platform/json';
import { UserDbRes } from './UserDbRes';

/** The payload of a sign-in reply: a note for the user and the databases the device may use. */
export class LoginData {
  constructor(
    readonly note: string,
    readonly userDbResponse: UserDbRes[] | null,
  ) {}

  static fromJson(json: JsonValue): LoginData {
    const o = readObject(json);
    return new LoginData(readTextOrNull(o, 'note') ?? '', readListFieldOrNull(o, 'userDbResponse', UserDbRes.fromJson));
  }

  toString(): string {
    const list = this.userDbResponse === null ? 'null' : `[${this.userDbResponse.join(', ')}]`;
    return `LoginData(note: ${this.note}, userDbResponse: ${list})`;
  }
}
