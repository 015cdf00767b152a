/*
 * Carries one partner from the server's JSON to the grid as a record whose fields are not
 * reassigned. `fromJson` reads the decoded object key by key and hands the values to the
 * constructor, which settles the optional ones: absent numbers become null and an absent `q9`
 * becomes "". `toJson` goes the other way with fewer keys, and the two helpers at the end keep
 * null apart from a number in both the JSON and the text form.
 */
import { readDecimalOrNull, type Decimal } from '@/platform/decimal';
import {
  readAnyAsTextOrNull,
  readInt,
  readObject,
  readReal,
  readRealOrNull,
  readText,
  real,
  realText,
  type JsonValue,
} from '@/platform/json';

export interface PartnyorFields {
  id: number;
  ad: string;
  borc: number;
  borcLimit?: number | null;
  ferq?: number | null;
  tip: string;
  aktiv: string;
  q9?: string;
  faiz?: Decimal | null;
}

/** One partner (customer or supplier) with its running debt; equal by id. */
export class Partnyor {
  readonly id: number;
  readonly ad: string;
  readonly borc: number;
  readonly borcLimit: number | null;
  readonly ferq: number | null;
  readonly tip: string;
  readonly aktiv: string;
  readonly q9: string;
  readonly faiz: Decimal | null;

  constructor(f: PartnyorFields) {
    this.id = f.id;
    this.ad = f.ad;
    this.borc = f.borc;
    // `??` replaces only null and undefined, so a limit of 0 stays 0 and does not turn into "no
    // limit given".
    this.borcLimit = f.borcLimit ?? null;
    this.ferq = f.ferq ?? null;
    this.tip = f.tip;
    this.aktiv = f.aktiv;
    this.q9 = f.q9 ?? '';
    this.faiz = f.faiz ?? null;
  }

  /**
   * A missing or wrongly typed required key throws here, and a list built from such objects fails
   * as a whole.
   */
  static fromJson(json: JsonValue): Partnyor {
    const o = readObject(json);
    return new Partnyor({
      id: readInt(o, 'id'),
      ad: readText(o, 'ad'),
      borc: readReal(o, 'borc'),
      borcLimit: readRealOrNull(o, 'borcLimit'),
      ferq: readRealOrNull(o, 'ferq'),
      tip: readText(o, 'tip'),
      aktiv: readText(o, 'aktiv'),
      q9: readAnyAsTextOrNull(o, 'q9') ?? '',
      faiz: readDecimalOrNull(o, 'faiz'),
    });
  }

  /** The server's partner object; "q9" and "faiz" are not written. */
  toJson(): Record<string, unknown> {
    // `real` keeps the debt a real in the JSON text: 1500 is written as 1500.0.
    return {
      id: this.id,
      ad: this.ad,
      borc: real(this.borc),
      borcLimit: realOrNull(this.borcLimit),
      ferq: realOrNull(this.ferq),
      tip: this.tip,
      aktiv: this.aktiv,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Partnyor && other.id === this.id;
  }

  toString(): string {
    return (
      `Partnyor(id: ${this.id}, ad: ${this.ad}, borc: ${realText(this.borc)}, ` +
      `borcLimit: ${numberText(this.borcLimit)}, ferq: ${numberText(this.ferq)}, faiz: ${this.faiz?.toFixed() ?? 'null'}, ` +
      `tip: ${this.tip}, aktiv: ${this.aktiv}, q9: ${this.q9})`
    );
  }
}

function realOrNull(x: number | null): unknown {
  return x === null ? null : real(x);
}

function numberText(x: number | null): string {
  return x === null ? 'null' : realText(x);
}
