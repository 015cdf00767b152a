import { ApiClient } from '@/http/ApiClient';
import { decodeBody, loadOne, okBody } from '@/http/serviceChain';
import { refusedStatusText } from '@/http/statusTexts';
import { AppException, HttpException } from '@/platform/failures';
import { JsonTypeError, readList, readObject, type JsonObject, type JsonValue } from '@/platform/json';
import type { BarcodeAddDto } from '../models/BarcodeAddDto';
import { MalYoxla } from '../models/MalYoxla';
import type { OzItem } from '../models/OzItem';
import { SearchItem } from '../models/SearchItem';

const loadFailure = 'Failed to load mal yoxla';

/**
 * One query component: letters, digits and "-._~" as they are, the blank as "+", every other
 * character as "%XX" per UTF-8 byte, upper-case ("ə*" is "%C9%99%2A"). The server reads the query
 * so; the platform's form encoder would leave "*" and write "~" as "%7E".
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The query of `pairs` in order; pairs whose value is null are left out. */
export function queryText(pairs: ReadonlyArray<readonly [string, string | null]>): string {
  return pairs
    .filter((pair): pair is readonly [string, string] => pair[1] !== null)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}

function labelText(v: JsonValue): string {
  if (typeof v !== 'string') throw new JsonTypeError('an attribute label must be a text');
  return v;
}

/** The goods check: search types, attribute labels, the goods search and the barcode-list add. */
export class MalYoxlaService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async fetchSearchItem(dbKey: number): Promise<SearchItem[]> {
    const reply = this.api.get(`/api/mal-yoxla/search-items?${queryText([['dbKey', String(dbKey)]])}`);
    return readList(await okBody(reply, loadFailure), SearchItem.fromJson);
  }

  /** The attribute labels, in the server's order. */
  async fetchOz(dbKey: number): Promise<string[]> {
    return readList(await okBody(this.api.get(`/api/mal-yoxla/oz?dbKey=${dbKey}`), loadFailure), labelText);
  }

  /**
   * Goods by number (`sn`), by barcode or by the attribute filters alone; site -1 (none chosen) is
   * left out. Only filters with a value are sent.
   */
  async fetchMalYoxlaV1(
    dbKey: number,
    obyektId: number,
    sn: number | null,
    barcode: string | null,
    filters: readonly OzItem[],
  ): Promise<MalYoxla[]> {
    const query = queryText([
      ['dbKey', String(dbKey)],
      ['obyektId', obyektId === -1 ? null : String(obyektId)],
      ['sn', String(sn ?? -1)],
      ['barcode', barcode],
    ]);
    const body = filters.filter((f) => f.value !== '').map((f) => f.toJson());
    const reply = await this.api.postRaw(`/api/mal-yoxla/search/v1?${query}`, body);
    if (reply.statusCode !== 200) throw new AppException(`Failed to load: ${reply.statusCode} - ${reply.body}`);
    return readList(decodeBody(reply.body), MalYoxla.fromJson);
  }

  /** Adds one goods item to the barcode list; a refused status fails with its Azerbaijani text. */
  add(dbKey: number, dto: BarcodeAddDto): Promise<JsonObject> {
    const refused = (status: number) => new HttpException(refusedStatusText(status));
    return loadOne(this.api.post(`/api/mal-yoxla?dbKey=${dbKey}`, dto), readObject, refused);
  }
}
