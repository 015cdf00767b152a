/** The body of a dispatch-plan create (no id) or change. */
export class GonderisRequest {
  constructor(
    readonly id: number | null,
    readonly senderId: number,
    readonly receiverId: number,
    readonly note: string | null,
  ) {}

  toJson(): { id: number | null; senderId: number; receiverId: number; note: string | null } {
    return { id: this.id, senderId: this.senderId, receiverId: this.receiverId, note: this.note };
  }

  toString(): string {
    return `GonderisRequest(${JSON.stringify(this.toJson())})`;
  }
}
