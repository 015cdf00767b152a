import { real, realText } from '@/platform/json';

/** The apply sheet's change of one plan line: its new quantity, sent under "qiymet". */
export class UpdateApplyDto {
  constructor(
    /** The plan-line id from the apply form. */
    readonly id: number,
    /** The goods id. */
    readonly nov: number,
    readonly qiymet: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, nov: this.nov, qiymet: real(this.qiymet) };
  }

  toString(): string {
    return `UpdateApplyDto(id: ${this.id}, nov: ${this.nov}, qiymet: ${realText(this.qiymet)})`;
  }
}
