/*
 * Carries one income or expense entry from the form to a request body. The constructor turns each
 * omitted optional field into null, so the two body writers and the text form meet null but not
 * undefined. Both writers give the same values and differ only in their key names; both leave out
 * the id.
 */
import { real, realText } from '@/platform/json';

export interface XercRequestFields {
  /** The entry being edited; none for a new one. */
  id?: number | null;
  mustId: number;
  kassaId: number;
  amount: number;
  /** The amount paid. */
  pays?: number | null;
  categoryId?: number | null;
  subCategoryId?: number | null;
  sebeb?: string | null;
  qeyd?: string | null;
  /** "+" income, "-" expense. */
  sign: string;
}

/** The result of the expense/income form. */
export class XercRequestDto {
  readonly id: number | null;
  readonly mustId: number;
  readonly kassaId: number;
  readonly amount: number;
  readonly pays: number | null;
  readonly categoryId: number | null;
  readonly subCategoryId: number | null;
  readonly sebeb: string | null;
  readonly qeyd: string | null;
  readonly sign: string;

  constructor(f: XercRequestFields) {
    this.id = f.id ?? null;
    this.mustId = f.mustId;
    this.kassaId = f.kassaId;
    this.amount = f.amount;
    // Only null and undefined become null here: a paid amount of 0 stays 0, as `??` does not treat
    // it as missing.
    this.pays = f.pays ?? null;
    this.categoryId = f.categoryId ?? null;
    this.subCategoryId = f.subCategoryId ?? null;
    this.sebeb = f.sebeb ?? null;
    this.qeyd = f.qeyd ?? null;
    this.sign = f.sign;
  }

  /** The new-expense body of the partner resource (without `id`; none is written as null). */
  toJson(): Record<string, unknown> {
    return {
      mustId: this.mustId,
      kassaId: this.kassaId,
      amount: real(this.amount),
      pays: realOrNull(this.pays),
      categoryId: this.categoryId,
      subCategoryId: this.subCategoryId,
      sebeb: this.sebeb,
      qeyd: this.qeyd,
      sign: this.sign,
    };
  }

  /** The same values under the server's expense-entry keys. */
  toXercJson(): Record<string, unknown> {
    // With no id in it, the body alone does not tell an edited entry from a new one.
    return {
      mus: this.mustId,
      kassa: this.kassaId,
      mebleg: real(this.amount),
      oden: realOrNull(this.pays),
      xkat: this.categoryId,
      xakat: this.subCategoryId,
      sebeb: this.sebeb,
      qeyd: this.qeyd,
      sign: this.sign,
    };
  }

  /**
   * Leaves out id, categoryId and subCategoryId, so entries that differ only in those give the
   * same text.
   */
  toString(): string {
    const oden = this.pays === null ? 'null' : realText(this.pays);
    return (
      `XercQazanc(mustId: ${this.mustId}, kassaId: ${this.kassaId}, mebleg: ${realText(this.amount)}, ` +
      `oden: ${oden}, sebeb: ${this.sebeb}, qeyd: ${this.qeyd}, sign: ${this.sign}, )`
    );
  }
}

/**
 * Keeps an absent amount as null, while 0 goes through `real` like other numbers.
 */
function realOrNull(x: number | null): unknown {
  return x === null ? null : real(x);
}
