/*
 * Reads one plan from the server's JSON into an immutable row. fromJson reads the nested records
 * with their own readers and hands the values to the constructor, which fills in defaults for what
 * is absent: null for records and the note, 0 for the count and the percentage. The percentage
 * alone is kept as a Decimal; the amounts are ordinary numbers.
 */
import { Decimal } from '@/platform/decimal';
import {
  JsonNumber,
  readInt,
  readObject,
  readReal,
  readRecordOrNull,
  readTextOrNull,
  readTruncatedIntOrNull,
  realText,
  type JsonObject,
  type JsonValue,
} from '@/platform/json';
import { Obyekt } from '@/modules/object_module/models/Obyekt';
import { PartnyorLight } from '@/modules/partnyor_module/models/PartnyorLight';
import { HereketDto } from './HereketDto';

/**
 * The id, mebleg and maya have no default, so code that builds a row by hand must supply them.
 */
export interface HereketResponseFields {
  id: number;
  hereketDto?: HereketDto | null;
  obyektDto?: Obyekt | null;
  partnerDto?: PartnyorLight | null;
  subPartnerDto?: PartnyorLight | null;
  percentage?: Decimal;
  mebleg: number;
  maya: number;
  say?: number;
  note?: string | null;
}

/** One movement plan as listed: a row of the plan grid. */
export class HereketResponse {
  readonly id: number;
  readonly hereketDto: HereketDto | null;
  readonly obyektDto: Obyekt | null;
  readonly partnerDto: PartnyorLight | null;
  readonly subPartnerDto: PartnyorLight | null;
  /** Exact, as the server wrote it (12.5 stays 12.5); 0 when it sent no number. */
  readonly percentage: Decimal;
  readonly mebleg: number;
  readonly maya: number;
  readonly say: number;
  readonly note: string | null;

  constructor(f: HereketResponseFields) {
    this.id = f.id;
    this.hereketDto = f.hereketDto ?? null;
    this.obyektDto = f.obyektDto ?? null;
    this.partnerDto = f.partnerDto ?? null;
    this.subPartnerDto = f.subPartnerDto ?? null;
    // Used when a caller leaves the percentage out; fromJson always passes one, since percentageOf
    // never gives null.
    this.percentage = f.percentage ?? new Decimal(0);
    this.mebleg = f.mebleg;
    this.maya = f.maya;
    this.say = f.say ?? 0;
    this.note = f.note ?? null;
  }

  static fromJson(json: JsonValue): HereketResponse {
    const o = readObject(json);
    // The nested readers are passed as bare functions, so they must not rely on "this";
    // HereketDto.fromJson names its class for that reason to work. A missing record becomes null,
    // and a missing count becomes 0.
    return new HereketResponse({
      id: readInt(o, 'id'),
      hereketDto: readRecordOrNull(o, 'hereketDto', HereketDto.fromJson),
      obyektDto: readRecordOrNull(o, 'obyektDto', Obyekt.fromJson),
      partnerDto: readRecordOrNull(o, 'partnerDto', PartnyorLight.fromJson),
      subPartnerDto: readRecordOrNull(o, 'subPartnerDto', PartnyorLight.fromJson),
      percentage: percentageOf(o),
      mebleg: readReal(o, 'mebleg'),
      maya: readReal(o, 'maya'),
      say: readTruncatedIntOrNull(o, 'say') ?? 0,
      note: readTextOrNull(o, 'note'),
    });
  }

  /**
   * The percentage is printed from its Decimal and the amounts through realText, so the text
   * follows the stored values.
   */
  toString(): string {
    return (
      `HereketResponse(id: ${this.id}, hereketDto: ${String(this.hereketDto)}, obyektDto: ${String(this.obyektDto)}, ` +
      `partnerDto: ${String(this.partnerDto)}, subPartnerDto: ${String(this.subPartnerDto)}, ` +
      `percentage: ${this.percentage.toFixed()}, mebleg: ${realText(this.mebleg)}, maya: ${realText(this.maya)}, ` +
      `say: ${this.say}, note: ${this.note})`
    );
  }
}

/** Any JSON number, exactly as written; anything else (a text, null, nothing) is 0 rather than a failure. */
function percentageOf(o: JsonObject): Decimal {
  // Looks at the object's own keys only, so nothing inherited can pass for a percentage.
  const v = Object.hasOwn(o, 'percentage') ? o.percentage : undefined;
  // Built from the number's text without passing through a double, so long fractions are not
  // rounded on the way. 12.5 gives 12.5, but the quoted text "12.5" gives 0.
  return v instanceof JsonNumber ? new Decimal(v.text) : new Decimal(0);
}
