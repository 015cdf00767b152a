/*
 * Holds the records chosen for a plan header and renders them in two shapes. toApiJson flattens
 * each record to its id for the server, while toJson keeps the records readable for debug text,
 * which toString prints. The two are not interchangeable, because toJson nests objects where the
 * request body has ids.
 */
import type { Decimal } from '@/platform/decimal';
import { real } from '@/platform/json';
import type { Obyekt } from '@/modules/object_module/models/Obyekt';
import type { PartnyorLight } from '@/modules/partnyor_module/models/PartnyorLight';
import type { HereketDto } from './HereketDto';

/**
 * Only the percentage is required; a record left out is stored as null.
 */
export interface HereketRequestFields {
  id?: number | null;
  hereket?: HereketDto | null;
  obyekt?: Obyekt | null;
  partner?: PartnyorLight | null;
  subPartner?: PartnyorLight | null;
  subPartnerId?: number | null;
  percentage: Decimal;
  note?: string | null;
}

/** A plan header to create (no id) or change. */
export class HereketRequest {
  readonly id: number | null;
  readonly hereket: HereketDto | null;
  readonly obyekt: Obyekt | null;
  readonly partner: PartnyorLight | null;
  readonly subPartner: PartnyorLight | null;
  /** No sender fills it; the body takes the sub-partner's id from `subPartner`. */
  readonly subPartnerId: number | null;
  readonly percentage: Decimal;
  readonly note: string | null;

  constructor(f: HereketRequestFields) {
    this.id = f.id ?? null;
    this.hereket = f.hereket ?? null;
    this.obyekt = f.obyekt ?? null;
    this.partner = f.partner ?? null;
    this.subPartner = f.subPartner ?? null;
    this.subPartnerId = f.subPartnerId ?? null;
    this.percentage = f.percentage;
    this.note = f.note ?? null;
  }

  /** The body of the create and change requests. */
  toApiJson(): Record<string, unknown> {
    // A record that was not chosen sends null for its id. With subPartner 3 chosen the body holds
    // 3 even though the subPartnerId field is null. The percentage leaves Decimal here and is sent
    // as a JSON number.
    return {
      id: this.id,
      hereketId: this.hereket?.id ?? null,
      obyektId: this.obyekt?.id ?? null,
      partnerId: this.partner?.id ?? null,
      subPartnerId: this.subPartner?.id ?? null,
      percentage: real(this.percentage.toNumber()),
      note: this.note,
    };
  }

  /** For debug lines: the chosen records themselves. */
  toJson(): Record<string, unknown> {
    // The object and the partners are cut down to id and name, and null stays null through the &&
    // test. The movement type is passed whole, and JSON.stringify then calls its own toJson. The
    // percentage is given as text, not as a number.
    return {
      id: this.id,
      hereket: this.hereket,
      obyekt: this.obyekt && { id: this.obyekt.id, name: this.obyekt.name },
      partner: this.partner && { id: this.partner.id, ad: this.partner.ad },
      subPartner: this.subPartner && { id: this.subPartner.id, ad: this.subPartner.ad },
      subPartnerId: this.subPartnerId,
      percentage: this.percentage.toFixed(),
      note: this.note,
    };
  }

  toString(): string {
    return `HereketRequest(${JSON.stringify(this.toJson())})`;
  }
}
