import { realText } from '@/platform/json';

export interface PartnyorFilterFields {
  name?: string | null;
  minAmount?: number | null;
  maxAmount?: number | null;
  tip?: number | null;
  aktiv?: string | null;
}

/** A partner search; each field that is given becomes one query parameter. */
export class PartnyorFilter {
  readonly name: string | null;
  readonly minAmount: number | null;
  readonly maxAmount: number | null;
  readonly tip: number | null;
  readonly aktiv: string | null;

  constructor(f: PartnyorFilterFields = {}) {
    this.name = f.name ?? null;
    this.minAmount = f.minAmount ?? null;
    this.maxAmount = f.maxAmount ?? null;
    this.tip = f.tip ?? null;
    this.aktiv = f.aktiv ?? null;
  }

  /** The query parameters, in the server's order, values not yet encoded. */
  toQueryParameters(): Array<[string, string]> {
    const params: Array<[string, string]> = [];
    if (this.name) params.push(['name', this.name]);
    if (this.minAmount !== null) params.push(['minBorc', realText(this.minAmount)]);
    if (this.maxAmount !== null) params.push(['maxBorc', realText(this.maxAmount)]);
    if (this.tip !== null) params.push(['tip', String(this.tip)]);
    if (this.aktiv !== null) params.push(['aktiv', this.aktiv]);
    return params;
  }

  /** The parameters as a query-string tail: "&key=value..." with URI-component encoding, or "" when none. */
  toQueryTail(): string {
    return this.toQueryParameters()
      .map(([key, value]) => `&${key}=${encodeURIComponent(value)}`)
      .join('');
  }

  toString(): string {
    return (
      `PartnyorFilter(name: ${this.name}, minAmount: ${numberText(this.minAmount)}, ` +
      `maxAmount: ${numberText(this.maxAmount)}, tip: ${this.tip}, aktiv: ${this.aktiv})`
    );
  }
}

function numberText(x: number | null): string {
  return x === null ? 'null' : realText(x);
}
