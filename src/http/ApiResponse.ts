// The server's reply envelope {success, status, message, data, timestamp}.
import {
  JsonTypeError,
  readBoolOrNull,
  readIntOrNull,
  readObject,
  readText,
  readTextOrNull,
  type JsonValue,
} from '@/platform/json';

// ISO 8601 date-time as the back-end writes it: a date, optionally a time (with optional seconds and
// fraction) and an optional zone ("Z" or an offset).
const isoDateTime =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(?:[zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** True when `text` is an ISO 8601 date-time with its fields in range. */
export function isIsoDateTime(text: string): boolean {
  const m = isoDateTime.exec(text);
  if (m === null) return false;
  const [month, day, hour, minute, second] = [m[2], m[3], m[4], m[5], m[6]].map((part) => Number(part ?? 0));
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 24 && minute <= 59 && second <= 59;
}

export class ApiResponse<T> {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: T | null,
  ) {}

  /**
   * Reads the envelope; fails with JsonTypeError when a value has another type or "timestamp" is
   * missing or no date-time. `decode` is called only when "data" is present and not null.
   */
  static fromJson<T>(json: JsonValue, decode: (v: JsonValue) => T): ApiResponse<T> {
    const o = readObject(json);
    const success = readBoolOrNull(o, 'success') ?? false;
    readIntOrNull(o, 'status');
    const message = readTextOrNull(o, 'message') ?? '';
    const raw = o['data'];
    const data = raw === undefined || raw === null ? null : decode(raw);
    const timestamp = readText(o, 'timestamp');
    if (!isIsoDateTime(timestamp)) throw new JsonTypeError(`"timestamp" is no date-time: ${timestamp}`);
    return new ApiResponse(success, message, data);
  }

  toString(): string {
    return `ApiResponse(success: ${this.success}, message: ${this.message}, data: ${String(this.data)})`;
  }
}
