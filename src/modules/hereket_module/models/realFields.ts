// Real (floating-point) fields of the plan records: written with ".0" after a whole number, null kept.
import { real, realText } from '@/platform/json';

export function realOrNull(x: number | null): unknown {
  return x === null ? null : real(x);
}

export function numberText(x: number | null): string {
  return x === null ? 'null' : realText(x);
}
