/** One choice of the goods-entry search field: 1 "No", 2 "Barkod", 3 "Ad". Equal by id. */
export class WorkItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Reads the stored form {"id": integer, "name": text}; both keys are required. */
  static fromJson(json: unknown): WorkItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a work item must be an object');
    }
    const { id, name } = json as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new TypeError('a work item needs an integer "id"');
    if (typeof name !== 'string') throw new TypeError('a work item needs a text "name"');
    return new WorkItem(id, name);
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof WorkItem && other.id === this.id;
  }

  toString(): string {
    return `WorkItem(id: ${this.id}, name: ${this.name})`;
  }
}
