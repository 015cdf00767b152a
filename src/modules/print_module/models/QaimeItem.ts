import { readObject, readReal, readText, type JsonValue } from '@/platform/json';

/** One invoice line. */
export class QaimeItem {
  constructor(
    readonly ad: string,
    readonly barkod: string,
    readonly miqdar: number,
    readonly qiymet: number,
    /** The server's line total; required, though the invoice computes its own from quantity and price. */
    readonly mebleg: number,
  ) {}

  static fromJson(json: JsonValue): QaimeItem {
    const o = readObject(json);
    return new QaimeItem(
      readText(o, 'ad'),
      readText(o, 'barkod'),
      readReal(o, 'miqdar'),
      readReal(o, 'qiymet'),
      readReal(o, 'mebleg'),
    );
  }

  toString(): string {
    return `QaimeItem(ad: ${this.ad}, miqdar: ${this.miqdar}, qiymet: ${this.qiymet})`;
  }
}
