/*
 * Turns partner operations into HTTP requests, with the database key carried in the query string
 * of each one. Reads pass through `list`, which checks the status, decodes the body and maps the
 * items with a model's `fromJson`; saves pass through `saved`, which looks at the status alone.
 * Both raise the same AppException for a status other than 200, while a rejection of the request
 * itself reaches the caller unchanged.
 */
import { ApiClient, type ApiReply } from '@/http/ApiClient';
import { AppException } from '@/platform/failures';
import { decodeBody } from '@/http/serviceChain';
import { readList, type JsonValue } from '@/platform/json';
import { Partnyor } from '../models/Partnyor';
import type { PartnyorFilter } from '../models/PartnyorFilter';
import { PartnyorLight } from '../models/PartnyorLight';
import { RedaktePulalDto } from '../models/RedaktePulalDto';
import { UpdateRequestDto } from '../models/UpdateRequestDto';
import type { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import type { YeniPartnyorDto } from '../models/YeniPartnyorDto';

// The partner screens show this failure as it stands ("Exception: Failed to load partnyor"), so these
// operations raise it directly instead of wrapping it in the common chain.
const failure = 'Failed to load partnyor';

/** Partners, sub-partners and partner types of one database, and the partner money saves. */
export class PartnyorService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  fetchPartnyors(dbKey: number): Promise<Partnyor[]> {
    return list(this.api.get(`/api/v2/partnyors?dbKey=${dbKey}`), Partnyor.fromJson);
  }

  filterPartnyors(dbKey: number, filter: PartnyorFilter): Promise<Partnyor[]> {
    // The tail is glued straight onto the key's value, so a tail that is not empty has to bring
    // its own leading `&`.
    return list(this.api.get(`/api/v2/partnyors?dbKey=${dbKey}${filter.toQueryTail()}`), Partnyor.fromJson);
  }

  filterSubPartnyorsLight(dbKey: number, parentId: number, filter: PartnyorFilter): Promise<PartnyorLight[]> {
    // `integer` runs while the path is built, so a bad `parentId` throws at the call, before a
    // request or a promise exists.
    const endpoint = `/api/partnyors/${integer(parentId)}/sub?dbKey=${dbKey}${filter.toQueryTail()}`;
    return list(this.api.get(endpoint), PartnyorLight.fromJson);
  }

  fetchPartnyorTypes(dbKey: number): Promise<PartnyorLight[]> {
    return list(this.api.get(`/api/partnyor-types?dbKey=${dbKey}`), PartnyorLight.fromJson);
  }

  yeniPartnyor(dbKey: number, dto: YeniPartnyorDto): Promise<number> {
    // Resolves to the status code, 200, and not to an id of the new partner.
    return saved(this.api.post(`/api/partnyors/yeni-partnyor?dbKey=${dbKey}`, dto.toJson()));
  }

  updateMustBorcKassa(dbKey: number, mustId: number, kassaId: number, sign: string, amount: number): Promise<number> {
    // The DTO takes the amount before the sign, the reverse of this method's parameters. The two
    // ids are both plain numbers, so the compiler would not notice them swapped.
    const body = new UpdateRequestDto(mustId, kassaId, amount, sign).toJson();
    return saved(this.api.put(`/api/partnyors/kassa-borc?dbKey=${dbKey}`, body));
  }

  redaktePulAl(
    dbKey: number,
    id: number,
    mustId: number,
    kassaId: number,
    sign: string,
    amount: number,
  ): Promise<number> {
    const body = new RedaktePulalDto(id, mustId, kassaId, amount, sign).toJson();
    return saved(this.api.put(`/api/partnyors/kassa-borc/redakte?dbKey=${dbKey}`, body));
  }

  xercYeni(dbKey: number, dto: XercRequestDto): Promise<number> {
    return saved(this.api.put(`/api/partnyors/xerc-yeni?dbKey=${dbKey}`, dto.toJson()));
  }
}

/**
 * `item` arrives detached from its class, so a `fromJson` passed here must work without `this`.
 */
async function list<T>(reply: Promise<ApiReply>, item: (v: JsonValue) => T): Promise<T[]> {
  const r = await reply;
  // Checked before decoding, so an error reply's body is not parsed as a list. Other 2xx codes,
  // such as 204, fail too.
  if (r.statusCode !== 200) throw new AppException(failure);
  return readList(decodeBody(r.body), item);
}

/** A save succeeds only with status 200; its body is not read. */
async function saved(reply: Promise<ApiReply>): Promise<number> {
  const r = await reply;
  if (r.statusCode !== 200) throw new AppException(failure);
  return r.statusCode;
}

/** Ids go into paths only as integers. */
function integer(id: number): string {
  // Refuses NaN, 1.5 and integers beyond 2^53 - 1; zero and negative integers pass.
  if (!Number.isSafeInteger(id)) throw new TypeError(`not an integer id: ${id}`);
  return String(id);
}
