import { real } from '@/platform/json';

/** The body of a partner money operation: money taken ("+") from or given ("-") to a partner through a desk. */
export class UpdateRequestDto {
  constructor(
    readonly mustId: number,
    readonly kassaId: number,
    readonly amount: number,
    readonly sign: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { mustId: this.mustId, kassaId: this.kassaId, amount: real(this.amount), sign: this.sign };
  }
}
