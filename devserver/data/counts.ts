// What each movement holds of each goods (by barcode), per database: the count correction looks a
// quantity up and replaces it. A quantity keeps its written form: 7, 7.5 or 7.0.
import { BadRequest, asObject } from '../read';

export interface Quantity {
  value: number;
  /** written with a fraction (7.0) rather than as an integer (7) */
  real: boolean;
}

/** movement id -> barcode -> quantity */
export type MovementCounts = Map<number, Map<string, Quantity>>;

export function demoMovementCounts(): MovementCounts {
  return new Map([
    [
      101,
      new Map([
        ['4006381333931', { value: 7, real: false }],
        ['4820000000017', { value: 7.5, real: true }],
        ['4820000000024', { value: 7, real: true }],
      ]),
    ],
    [102, new Map([['4006381333931', { value: 3, real: false }]])],
  ]);
}

/** A quantity from a number or from its text ("7.0" stays a real). */
export function quantityFrom(value: unknown, what: string): Quantity {
  if (typeof value === 'number' && Number.isFinite(value)) return { value, real: !Number.isInteger(value) };
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value))
    return { value: Number(value), real: value.includes('.') };
  throw new BadRequest(`${what}: ədəd olmalıdır`);
}

/** `{"<movement id>": {"<barcode>": 7 or "7.0"}}` */
export function movementCountsFrom(value: unknown): MovementCounts {
  const counts: MovementCounts = new Map();
  for (const [movement, goods] of Object.entries(asObject(value, '"movementCounts"'))) {
    if (!/^\d+$/.test(movement))
      throw new BadRequest(`"movementCounts": hərəkət nömrəsi tam ədəd olmalıdır: ${movement}`);
    const byBarcode = new Map<string, Quantity>();
    for (const [barcode, quantity] of Object.entries(asObject(goods, `"movementCounts".${movement}`))) {
      byBarcode.set(barcode, quantityFrom(quantity, `"movementCounts".${movement}.${barcode}`));
    }
    counts.set(Number(movement), byBarcode);
  }
  return counts;
}
