/*
 * Converts an invoice line between the server's JSON and an immutable object. Since the fields are
 * readonly, an edit is a new object with the same id, which QaimeBaxController saves and then puts
 * in the place of the listed one.
 */
import {
  readInt,
  readIntOrNull,
  readObject,
  readRealOrNull,
  readTextOrNull,
  readTruncatedIntOrNull,
  type JsonValue,
} from '@/platform/json';
import { numberText, realOrNull } from './realFields';

/**
 * A line must have an id and a running number; the other fields may be absent and are then null.
 */
export interface QaimeBaxDtoFields {
  id: number;
  sn: number;
  ad?: string | null;
  barkod?: string | null;
  miqdar?: number | null;
  qiymet?: number | null;
  qeyd?: string | null;
  nov?: number | null;
}

/** One line of a plan as the invoice view lists it. */
export class QaimeBaxDto {
  /**
   * The controller finds the line to replace by this id, so an edited copy must keep it.
   */
  readonly id: number;
  /** The running number; read, never written back. */
  readonly sn: number;
  readonly ad: string | null;
  readonly barkod: string | null;
  readonly miqdar: number | null;
  readonly qiymet: number | null;
  readonly qeyd: string | null;
  /** The goods id. */
  readonly nov: number | null;

  constructor(f: QaimeBaxDtoFields) {
    this.id = f.id;
    this.sn = f.sn;
    this.ad = f.ad ?? null;
    this.barkod = f.barkod ?? null;
    this.miqdar = f.miqdar ?? null;
    this.qiymet = f.qiymet ?? null;
    this.qeyd = f.qeyd ?? null;
    this.nov = f.nov ?? null;
  }

  static fromJson(json: JsonValue): QaimeBaxDto {
    const o = readObject(json);
    // The quantity is read as an integer and the price as a real number; for either, a missing key
    // gives null and not 0.
    return new QaimeBaxDto({
      id: readInt(o, 'id'),
      sn: readInt(o, 'sn'),
      ad: readTextOrNull(o, 'ad'),
      barkod: readTextOrNull(o, 'barkod'),
      miqdar: readTruncatedIntOrNull(o, 'miqdar'),
      qiymet: readRealOrNull(o, 'qiymet'),
      qeyd: readTextOrNull(o, 'qeyd'),
      nov: readIntOrNull(o, 'nov'),
    });
  }

  /** The body of the line update: everything but "sn". */
  toJson(): Record<string, unknown> {
    // Null fields are still written, as in "qeyd":null, and a price of 13 goes out as 13.0. The
    // controller test compares the body as text, so changing the key order here breaks it.
    return {
      id: this.id,
      ad: this.ad,
      barkod: this.barkod,
      miqdar: this.miqdar,
      qiymet: realOrNull(this.qiymet),
      qeyd: this.qeyd,
      nov: this.nov,
    };
  }

  toString(): string {
    return (
      `QaimeBaxDto(id: ${this.id}, sn: ${this.sn}, ad: ${this.ad}, barkod: ${this.barkod}, miqdar: ${this.miqdar}, ` +
      `qiymet: ${numberText(this.qiymet)}, qeyd: ${this.qeyd}, nov: ${this.nov})`
    );
  }
}
