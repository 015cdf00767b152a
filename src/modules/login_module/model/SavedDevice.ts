import { JsonNumber, readInt, readObject, readTextOrNull, type JsonObject, type JsonValue } from '@/platform/json';
import { stars } from './DeviceLogin';

/** One database of the device record; values the record cannot read as such are kept as null. */
export interface DbEntry {
  readonly id: number | null;
  readonly biznes: string | null;
}

/**
 * The device record kept on the device. Its JSON form holds the code and the database list only;
 * the password lives in the protected credential storage (see SavedDeviceService).
 */
export class SavedDevice {
  constructor(
    readonly deviceId: number,
    readonly password: string,
    readonly dbList: readonly DbEntry[],
  ) {}

  /** Reads a stored record; a "password" member (older records kept it there) is read too. */
  static fromJson(json: JsonValue): SavedDevice {
    const o = readObject(json);
    return new SavedDevice(readInt(o, 'deviceId'), SavedDevice.passwordIn(o) ?? '', readDbList(o.dbList));
  }

  /** The password an older record still holds in its JSON text, or null. */
  static passwordIn(json: JsonValue): string | null {
    return readTextOrNull(readObject(json), 'password');
  }

  copyWith(password: string): SavedDevice {
    return new SavedDevice(this.deviceId, password, this.dbList);
  }

  /** The stored JSON form: never the password. */
  toJson(): { deviceId: number; dbList: { id: number | null; biznes: string | null }[] } {
    return { deviceId: this.deviceId, dbList: this.dbList.map((e) => ({ id: e.id, biznes: e.biznes })) };
  }

  toString(): string {
    const list = this.dbList.map((e) => `{id: ${e.id}, biznes: ${e.biznes}}`).join(', ');
    return `SavedDevice(deviceId: ${this.deviceId}, password: ${stars(this.password)}, dbList: [${list}])`;
  }
}

// The list is shown as it was stored: an entry with a value of the wrong type keeps its card (the
// choice then refuses it) instead of making the whole record unreadable.
function readDbList(value: JsonValue | undefined): DbEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    const o: JsonObject =
      item !== null && typeof item === 'object' && !Array.isArray(item) && !(item instanceof JsonNumber) ? item : {};
    const id = o.id instanceof JsonNumber && o.id.isInteger ? o.id.toNumber() : null;
    return { id, biznes: typeof o.biznes === 'string' ? o.biznes : null };
  });
}
