import { ApiClient, type ApiReply } from '@/http/ApiClient';
import { decodeBody, loadList, loadOne, serviceChain } from '@/http/serviceChain';
import { refusedStatusText } from '@/http/statusTexts';
import { debugPrint } from '@/platform/debug';
import { tryParseDecimal } from '@/platform/decimal';
import { AppException, HttpException, failureText } from '@/platform/failures';
import { JsonTypeError, readObject, realText, type JsonObject, type JsonValue } from '@/platform/json';
import { ApplyDto } from '../models/ApplyDto';
import type { HereketApplyDto } from '../models/HereketApplyDto';
import { HereketApplyResponseDto } from '../models/HereketApplyResponseDto';
import type { HereketDPlan } from '../models/HereketDPlan';
import { HereketDto } from '../models/HereketDto';
import type { HereketRequest } from '../models/HereketRequest';
import { HereketResponse } from '../models/HereketResponse';
import { HereketSelahDto } from '../models/HereketSelahDto';
import { QaimeBaxDto } from '../models/QaimeBaxDto';
import { QaimeDto } from '../models/QaimeDto';
import type { UpdateApplyDto } from '../models/UpdateApplyDto';
import type { YeniMalDto } from '../models/YeniMalDto';

const base = '/api/hereket-plani';

/** A refused status with a fixed text followed by the status. */
const refused = (text: string) => (status: number) => new HttpException(`${text}${status}`);
const plansRefused = refused('Failed to load herekets. Status code: ');
const updateRefused = refused('Failed to update hereket: ');
const applyFormRefused = refused('Failed to load apply. Status code: ');

/** A query of the query-map requests: entries in order, the absent ones (null) left out; "" stays. */
function query(entries: ReadonlyArray<readonly [string, string | null]>): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value] of entries) if (value !== null) map[key] = value;
  debugPrint(`query... ${JSON.stringify(map)}`);
  return map;
}

const intText = (x: number | null): string | null => (x === null ? null : String(x));
const decimalText = (x: number | null): string | null => (x === null ? null : realText(x));

/** Client of "/api/hereket-plani" and the paths below it; every operation takes the database key first. */
export class HereketService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** Asks the server whether the signed-in user holds right `selKey` in database `dbKey`. */
  checkHereketSelah(dbKey: number, selKey: number): Promise<HereketSelahDto> {
    return serviceChain(async () => {
      const reply = await this.api.get(`${base}/selah?dbKey=${dbKey}&selKey=${selKey}`);
      if (reply.statusCode !== 200) {
        throw new HttpException(`Failed to load herekets. Status code: ${reply.statusCode}`);
      }
      debugPrint(`hereketServive...${reply.body}`);
      return HereketSelahDto.fromJson(decodeBody(reply.body));
    });
  }

  /** The plans, in reply order. */
  fetchHereketPlani(dbKey: number): Promise<HereketResponse[]> {
    return loadList(this.api.get(`${base}?dbKey=${dbKey}`), HereketResponse.fromJson, plansRefused);
  }

  /** The movement types. */
  fetchHerekets(dbKey: number): Promise<HereketDto[]> {
    return loadList(this.api.get(`${base}/hereket?dbKey=${dbKey}`), HereketDto.fromJson, plansRefused);
  }

  /** Posts one plan line; a refused status fails with its Azerbaijani text. */
  ok(dbKey: number, line: HereketDPlan): Promise<JsonObject> {
    debugPrint(`body: ${dbKey} ${String(line)}`);
    return loadOne(this.api.post(`${base}/dplan?dbKey=${dbKey}`, line), readObject, (status) => {
      return new HttpException(refusedStatusText(status));
    });
  }

  hereketApply(dbKey: number, request: HereketApplyDto): Promise<HereketApplyResponseDto> {
    return loadOne(
      this.api.post(`${base}/hereket-apply?dbKey=${dbKey}`, request),
      HereketApplyResponseDto.fromJson,
      updateRefused,
    );
  }

  /** Any 200 reply counts as deleted; its body is not read. */
  deleteHereket(dbKey: number, id: number): Promise<void> {
    return serviceChain(async () => {
      const reply = await this.api.delete(`${base}?dbKey=${dbKey}&id=${id}`);
      if (reply.statusCode !== 200) throw plansRefused(reply.statusCode);
    });
  }

  updateHereket(dbKey: number, request: HereketRequest): Promise<JsonObject> {
    return loadOne(this.api.put(`${base}?dbKey=${dbKey}`, request.toApiJson()), readObject, updateRefused);
  }

  /** Creates a plan. Outside the common chain: a refused status is one general failure, other failures pass as they are. */
  async saveNew(dbKey: number, request: HereketRequest): Promise<JsonObject> {
    return readObject(await rawOk(this.api.post(`${base}?dbKey=${dbKey}`, request.toApiJson()), 'saveNew'));
  }

  /** Asks the server to refresh its plans; the reply is a JSON text, given back. */
  async refreshHereket(dbKey: number): Promise<string> {
    const value = await rawOk(this.api.post(`${base}/refresh?dbKey=${dbKey}`), 'refreshHereket');
    if (typeof value !== 'string') throw new JsonTypeError('the refresh reply must be a text');
    return value;
  }

  /** The lines of one plan, for the invoice view. */
  qaimeBax(dbKey: number, planId: number): Promise<QaimeBaxDto[]> {
    const q = query([
      ['dbKey', String(dbKey)],
      ['dplanId', String(planId)],
    ]);
    return loadList(
      this.api.getWithQuery(`${base}/qaime-bax`, q),
      QaimeBaxDto.fromJson,
      refused('Failed to load qaime bax. Status code: '),
    );
  }

  updateQaime(dbKey: number, line: QaimeBaxDto): Promise<JsonObject> {
    return loadOne(this.api.post(`${base}/qaime-update?dbKey=${dbKey}`, line), readObject, updateRefused);
  }

  /** The latest price of a goods item on a plan; none when the server answers anything but a number. */
  async fetchEnSonQiymet(
    dbKey: number,
    planId: number | null,
    goodsId: number | null,
    note: string | null,
  ): Promise<number | null> {
    const q = query([
      ['dbKey', String(dbKey)],
      ['qdplan', intText(planId)],
      ['nov', intText(goodsId)],
      ['qeyd', note],
    ]);
    try {
      const reply = await this.api.getWithQuery(`${base}/sonQiymet`, q);
      debugPrint(`response.statusCode...${reply.statusCode}`);
      if (reply.statusCode !== 200) {
        throw new AppException(`Failed to fetch sonQiymet. Status code: ${reply.statusCode}`);
      }
      const price = tryParseDecimal(reply.body.trim());
      return price === null ? null : price.toNumber();
    } catch (e) {
      debugPrint(`Fetch error: ${failureText(e)}`);
      throw e;
    }
  }

  /** The apply form of one goods item on a plan; each absent value is left out of the query. */
  fetchApply(
    dbKey: number,
    planId: number | null,
    goodsId: number | null,
    price: number | null,
    quantity: number | null,
    note: string | null,
  ): Promise<ApplyDto> {
    const q = query([
      ['dbKey', String(dbKey)],
      ['dplan', intText(planId)],
      ['nov', intText(goodsId)],
      ['price', decimalText(price)],
      ['miqdar', intText(quantity)],
      ['note', note],
    ]);
    return loadOne(this.api.getWithQuery(`${base}/applyForm`, q), ApplyDto.fromJson, applyFormRefused);
  }

  updateDplan(dbKey: number, update: UpdateApplyDto): Promise<JsonObject> {
    return loadOne(this.api.put(`${base}/update-dplan?dbKey=${dbKey}`, update.toJson()), readObject, applyFormRefused);
  }

  /** The goods search of the goods-entry sheet; "id" only when searching by number. */
  fetchQaime(
    dbKey: number,
    siteId: number,
    goodsId: number | null,
    barcode: string,
    name: string,
    sol: boolean,
    sag: boolean,
  ): Promise<QaimeDto[]> {
    const q = query([
      ['dbKey', String(dbKey)],
      ['obyektId', String(siteId)],
      ['id', intText(goodsId)],
      ['name', name],
      ['barkod', barcode],
      ['sol', String(sol)],
      ['sag', String(sag)],
    ]);
    return loadList(
      this.api.getWithQuery(`${base}/v5/qaime`, q),
      QaimeDto.fromJson,
      refused('Failed to load qaime. Status code: '),
    );
  }

  /** Creates a goods item; the caller reads "success", "id" and "errors" of the reply. */
  yeniMal(dbKey: number, item: YeniMalDto): Promise<JsonObject> {
    return loadOne(this.api.post(`${base}/yeni-mal?dbKey=${dbKey}`, item), readObject, applyFormRefused);
  }
}

/** A 200 reply's body decoded; any other status fails with "Failed to load qaliq". */
async function rawOk(reply: Promise<ApiReply>, operation: string): Promise<JsonValue> {
  const r = await reply;
  debugPrint(`${operation}: ${r.statusCode} ${r.body}`);
  if (r.statusCode !== 200) throw new AppException('Failed to load qaliq');
  return decodeBody(r.body);
}
