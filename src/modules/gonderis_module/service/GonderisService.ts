import { ApiClient } from '@/http/ApiClient';
import { decodeBody, loadOne, serviceChain } from '@/http/serviceChain';
import { debugPrint } from '@/platform/debug';
import { AppException, HttpException } from '@/platform/failures';
import { readList, readObject, type JsonObject } from '@/platform/json';
import type { GonderisRequest } from '../models/GonderisRequest';
import { GonderisResponse } from '../models/GonderisResponse';

const base = '/api/gonderis-plani';

const plansRefused = (status: number) => new HttpException(`Failed to load herekets. Status code: ${status}`);

/** Client of "/api/gonderis-plani": the dispatch plans of one database. */
export class GonderisService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The plans, in reply order. */
  fetchGonderisPlani(dbKey: number): Promise<GonderisResponse[]> {
    return serviceChain(async () => {
      const reply = await this.api.get(`${base}?dbKey=${dbKey}`);
      debugPrint(`fetchGonderisPlani reply: ${reply.body}`);
      if (reply.statusCode !== 200) throw plansRefused(reply.statusCode);
      debugPrint(`fetchGonderisPlani accepted: ${reply.body}`);
      return readList(decodeBody(reply.body), GonderisResponse.fromJson);
    });
  }

  /** Creates a plan. Outside the common chain: a refused status is one general failure, other failures pass as they are. */
  async saveNewGonderis(dbKey: number, request: GonderisRequest): Promise<JsonObject> {
    const reply = await this.api.post(`${base}?dbKey=${dbKey}`, request);
    debugPrint(`saveNewGonderis reply: ${reply.statusCode} ${reply.body}`);
    if (reply.statusCode !== 200) throw new AppException('Failed to load qaliq');
    return readObject(decodeBody(reply.body));
  }

  updateGonderis(dbKey: number, request: GonderisRequest): Promise<JsonObject> {
    return loadOne(
      this.api.put(`${base}?dbKey=${dbKey}`, request.toJson()),
      readObject,
      (status) => new HttpException(`Failed to update hereket: ${status}`),
    );
  }

  /** Any 200 reply counts as deleted; its body is not read. */
  deleteGonderis(dbKey: number, id: number): Promise<void> {
    return serviceChain(async () => {
      const reply = await this.api.delete(`${base}?dbKey=${dbKey}&id=${id}`);
      if (reply.statusCode !== 200) throw plansRefused(reply.statusCode);
    });
  }
}
