/*
 * Reduces a cash desk to its id and name, read from a reply or copied from a full desk, and writes
 * the pair back as a plain object.
 */
import { readInt, readObject, readText, type JsonValue } from '@/platform/json';
import type { Kassa } from './Kassa';

/** A cash-desk reference, as the payment and transfer records carry it. */
export class KassaShortDto {
  constructor(
    readonly id: number,
    readonly ad: string,
  ) {}

  static fromJson(json: JsonValue): KassaShortDto {
    const o = readObject(json);
    return new KassaShortDto(readInt(o, 'id'), readText(o, 'ad'));
  }

  static fromKassa(kassa: Kassa): KassaShortDto {
    return new KassaShortDto(kassa.id, kassa.ad);
  }

  /**
   * The literal's key order is the order of the encoded text.
   */
  toJson(): { id: number; ad: string } {
    return { id: this.id, ad: this.ad };
  }

  toString(): string {
    return `KassaShortDto(id: ${this.id}, ad: ${this.ad})`;
  }
}
