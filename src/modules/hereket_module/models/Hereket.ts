/** A row of the dispatch sheet's seven-column table: a number and six texts as shown. */
export class Hereket {
  constructor(
    readonly no: number,
    readonly obyekt: string,
    readonly partnyor: string,
    readonly faiz: string,
    readonly meb: string,
    readonly rmeb: string,
    readonly hereket: string,
  ) {}

  toString(): string {
    return `Hereket(${this.no}, ${this.obyekt}, ${this.partnyor}, ${this.faiz}, ${this.meb}, ${this.rmeb}, ${this.hereket})`;
  }
}
