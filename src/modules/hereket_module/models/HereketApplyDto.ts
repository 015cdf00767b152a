/** The apply request of one plan. */
export class HereketApplyDto {
  constructor(
    /** The plan id. */
    readonly qdplan: number,
    /** 0 from the plan screen. */
    readonly qdaxil: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { qdplan: this.qdplan, qdaxil: this.qdaxil };
  }

  toString(): string {
    return `HereketApplyDto(qdplan: ${this.qdplan}, qdaxil: ${this.qdaxil})`;
  }
}
