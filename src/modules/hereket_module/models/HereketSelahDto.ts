import { readObject, readText, type JsonValue } from '@/platform/json';

/** The server's answer about one user right: its display name and whether it is held. */
export class HereketSelahDto {
  constructor(
    readonly name: string,
    /** "-" means the right is not held; any other text means it is. */
    readonly aktiv: string,
  ) {}

  get isHeld(): boolean {
    return this.aktiv !== '-';
  }

  static fromJson(json: JsonValue): HereketSelahDto {
    const o = readObject(json);
    return new HereketSelahDto(readText(o, 'name'), readText(o, 'aktiv'));
  }

  toJson(): { name: string; aktiv: string } {
    return { name: this.name, aktiv: this.aktiv };
  }
}
