import { IsoDateTime } from '@/platform/dates';
import {
  JsonTypeError,
  readInt,
  readObject,
  readReal,
  readText,
  readTextOrNull,
  realText,
  type JsonObject,
  type JsonValue,
} from '@/platform/json';

/** One money operation between a partner and a cash desk: `mebleg` 0 or more is money received, below 0 money paid out. */
export class PulEmeliyyati {
  constructor(
    readonly id: number,
    /** The partner's name. */
    readonly mad: string,
    readonly mebleg: number,
    /** The partner's current debt. */
    readonly borc: number,
    /** The cash desk's name. */
    readonly kad: string,
    /** The cash desk's id. */
    readonly kassa: number,
    /** The partner's id. */
    readonly mus: number,
    readonly sign: string,
    readonly sebeb: string,
    readonly qeyd: string,
    readonly aktiv: string,
    readonly tarix: IsoDateTime,
  ) {}

  static fromJson(json: JsonValue): PulEmeliyyati {
    const o = readObject(json);
    return new PulEmeliyyati(
      readInt(o, 'id'),
      textOrEmpty(o, 'mad'),
      readReal(o, 'mebleg'),
      readReal(o, 'borc'),
      textOrEmpty(o, 'kad'),
      readInt(o, 'kassa'),
      readInt(o, 'mus'),
      textOrEmpty(o, 'sign'),
      textOrEmpty(o, 'sebeb'),
      textOrEmpty(o, 'qeyd'),
      textOrEmpty(o, 'aktiv'),
      readDateTime(o, 'tarix'),
    );
  }

  /** The record's map form, for debug lines. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      mad: this.mad,
      mebleg: this.mebleg,
      borc: this.borc,
      kad: this.kad,
      kassa: this.kassa,
      mus: this.mus,
      sign: this.sign,
      sebeb: this.sebeb,
      qeyd: this.qeyd,
      aktiv: this.aktiv,
      tarix: this.tarix.text,
    };
  }

  toString(): string {
    return `PulEmeliyyati(id: ${this.id}, mad: ${this.mad}, mebleg: ${realText(this.mebleg)}, kad: ${this.kad})`;
  }
}

function textOrEmpty(o: JsonObject, key: string): string {
  return readTextOrNull(o, key) ?? '';
}

function readDateTime(o: JsonObject, key: string): IsoDateTime {
  const text = readText(o, key);
  const parsed = IsoDateTime.parse(text);
  if (parsed === null)
    throw new JsonTypeError(`"${key}" must be an ISO 8601 date-time, found the text ${JSON.stringify(text)}`);
  return parsed;
}
