/*
 * Holds one expense or income entry as an immutable record and converts it from and to the
 * server's JSON. `fromJson` checks the types key by key and passes plain fields to the
 * constructor, which settles the defaults for whatever is left out. `toJson` writes the same keys
 * back, with amounts marked as reals so that they keep their decimal form.
 */
import {
  readInt,
  readIntOrNull,
  readObject,
  readReal,
  readRealOrNull,
  readText,
  readTextOrNull,
  real,
  realText,
  type JsonValue,
} from '@/platform/json';

/**
 * Constructor input. Keys marked optional may be missing; the record itself has no undefined
 * field, since the constructor turns them into null or an empty text.
 */
export interface XercQazancFields {
  id: number;
  mad: string;
  mus: number;
  mebleg: number;
  oden?: number | null;
  kassa: number;
  kad?: string;
  sebeb?: string;
  qeyd?: string;
  xkat?: number | null;
  xkatAd?: string;
  xakat?: number | null;
  xakatAd?: string;
  sign?: string;
  aktiv?: string;
}

/** One expense (negative amount) or income entry of a partner in a cash desk. */
export class XercQazanc {
  readonly id: number;
  /** The partner's name. */
  readonly mad: string;
  /** The partner (customer) id. */
  readonly mus: number;
  /** The amount; negative for an expense. */
  readonly mebleg: number;
  /** The amount paid; none when the server sends none. */
  readonly oden: number | null;
  /** The cash desk id. */
  readonly kassa: number;
  /**
   * Shown in the "Kassa" column; empty when the reply has none.
   */
  readonly kad: string;
  readonly sebeb: string;
  readonly qeyd: string;
  /**
   * The category id, passed on as `categoryId` in a change request; null when there is none.
   */
  readonly xkat: number | null;
  readonly xkatAd: string;
  /**
   * The sub-category id, passed on as `subCategoryId`.
   */
  readonly xakat: number | null;
  readonly xakatAd: string;
  /**
   * Kept as received. `changeRequestFor` does not read it but derives the sign from `mebleg`.
   */
  readonly sign: string;
  readonly aktiv: string;

  constructor(f: XercQazancFields) {
    this.id = f.id;
    this.mad = f.mad;
    this.mus = f.mus;
    this.mebleg = f.mebleg;
    // `??` replaces only null and undefined, so a paid amount of 0 stays 0 and remains distinct
    // from none.
    this.oden = f.oden ?? null;
    this.kassa = f.kassa;
    this.kad = f.kad ?? '';
    this.sebeb = f.sebeb ?? '';
    this.qeyd = f.qeyd ?? '';
    this.xkat = f.xkat ?? null;
    this.xkatAd = f.xkatAd ?? '';
    this.xakat = f.xakat ?? null;
    this.xakatAd = f.xakatAd ?? '';
    this.sign = f.sign ?? '';
    this.aktiv = f.aktiv ?? '';
  }

  /** A missing or mistyped required key fails the whole reply. */
  static fromJson(json: JsonValue): XercQazanc {
    const o = readObject(json);
    // Absent and null both become an empty text, but a value of another type, such as a numeric
    // "kad", still throws.
    const text = (key: string) => readTextOrNull(o, key) ?? '';
    return new XercQazanc({
      id: readInt(o, 'id'),
      mad: readText(o, 'mad'),
      mus: readInt(o, 'mus'),
      mebleg: readReal(o, 'mebleg'),
      oden: readRealOrNull(o, 'oden'),
      kassa: readInt(o, 'kassa'),
      kad: text('kad'),
      sebeb: text('sebeb'),
      qeyd: text('qeyd'),
      xkat: readIntOrNull(o, 'xkat'),
      xkatAd: text('xkatAd'),
      xakat: readIntOrNull(o, 'xakat'),
      xakatAd: text('xakatAd'),
      sign: text('sign'),
      aktiv: text('aktiv'),
    });
  }

  /** All fifteen keys, in the record's order. */
  toJson(): Record<string, unknown> {
    // `real` makes a whole amount encode with a decimal, so 1500 is written as 1500.0. The ids
    // stay plain integers.
    return {
      id: this.id,
      mad: this.mad,
      mus: this.mus,
      mebleg: real(this.mebleg),
      oden: this.oden === null ? null : real(this.oden),
      kassa: this.kassa,
      kad: this.kad,
      sebeb: this.sebeb,
      qeyd: this.qeyd,
      xkat: this.xkat,
      xkatAd: this.xkatAd,
      xakat: this.xakat,
      xakatAd: this.xakatAd,
      sign: this.sign,
      aktiv: this.aktiv,
    };
  }

  /**
   * Used for the debug output when an entry is selected or changed. It prints the amounts through
   * `realText` and writes a missing paid amount as "null".
   */
  toString(): string {
    const oden = this.oden === null ? 'null' : realText(this.oden);
    return (
      `XercQazanc(id: ${this.id}, mad: ${this.mad}, mus: ${this.mus}, mebleg: ${realText(this.mebleg)}, ` +
      `oden: ${oden}, kassa: ${this.kassa}, kad: ${this.kad}, sebeb: ${this.sebeb}, qeyd: ${this.qeyd}, ` +
      `xkat: ${this.xkat}, xkatAd: ${this.xkatAd}, xakat: ${this.xakat}, xakatAd: ${this.xakatAd}, ` +
      `sign: ${this.sign}, aktiv: ${this.aktiv})`
    );
  }
}
