/**
 * Carries the details of a new partner from the caller to the request body: the constructor copies
 * them from a plain fields object, and the JSON writer passes them on unchanged, empty strings
 * included, with tipId as an ordinary number.
 */
export interface YeniPartnyorFields {
  ad: string;
  tipId: number;
  unvan: string;
  tel: string;
  voen: string;
  qeyd: string;
}

/** The body of a new partner. */
export class YeniPartnyorDto implements YeniPartnyorFields {
  readonly ad: string;
  readonly tipId: number;
  readonly unvan: string;
  readonly tel: string;
  readonly voen: string;
  readonly qeyd: string;

  constructor(f: YeniPartnyorFields) {
    this.ad = f.ad;
    this.tipId = f.tipId;
    this.unvan = f.unvan;
    this.tel = f.tel;
    this.voen = f.voen;
    this.qeyd = f.qeyd;
  }

  toJson(): Record<string, unknown> {
    return { ad: this.ad, tipId: this.tipId, unvan: this.unvan, tel: this.tel, voen: this.voen, qeyd: this.qeyd };
  }

  toString(): string {
    return `YeniPartnyorDto(ad: ${this.ad}, tipId: ${this.tipId}, unvan: ${this.unvan}, tel: ${this.tel}, voen: ${this.voen}, qeyd: ${this.qeyd})`;
  }
}
