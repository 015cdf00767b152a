import { real } from '@/platform/json';

/** The body of a correction of money operation `id`. */
export class RedaktePulalDto {
  constructor(
    readonly id: number,
    readonly mustId: number,
    readonly kassaId: number,
    readonly amount: number,
    readonly sign: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, mustId: this.mustId, kassaId: this.kassaId, amount: real(this.amount), sign: this.sign };
  }
}
