import { Obyekt } from '@/modules/object_module/models/Obyekt';
import {
  readInt,
  readObject,
  readRealOrNull,
  readRecordOrNull,
  readTextOrNull,
  readTruncatedIntOrNull,
  type JsonValue,
} from '@/platform/json';

/** One dispatch plan as listed: goods go from the sender site to the receiver site. */
export class GonderisResponse {
  constructor(
    readonly id: number,
    readonly sender: Obyekt | null,
    readonly receiver: Obyekt | null,
    /** The plan's line count, its fraction dropped. */
    readonly say: number | null,
    readonly note: string | null,
  ) {}

  /** "okSay" is checked but not kept: a value that is no number fails the record (and so the list). */
  static fromJson(json: JsonValue): GonderisResponse {
    const o = readObject(json);
    const id = readInt(o, 'id');
    const sender = readRecordOrNull(o, 'sender', Obyekt.fromJson);
    const receiver = readRecordOrNull(o, 'receiver', Obyekt.fromJson);
    const say = readTruncatedIntOrNull(o, 'say');
    readRealOrNull(o, 'okSay');
    return new GonderisResponse(id, sender, receiver, say, readTextOrNull(o, 'note'));
  }

  toString(): string {
    return `GonderisResponse(id: ${this.id}, sender: ${String(this.sender)}, receiver: ${String(this.receiver)}, note: ${this.note ?? 'null'})`;
  }
}
