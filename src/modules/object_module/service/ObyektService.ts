/*
 * Turns a database key into one of two site-list requests and sends both through one private
 * loader, which logs the status code and leaves parsing and failure wording to loadList.
 */
import { ApiClient, type ApiReply } from '@/http/ApiClient';
import { loadList } from '@/http/serviceChain';
import { debugPrint } from '@/platform/debug';
import { Obyekt } from '../models/Obyekt';

const failure = 'Failed to load obyektler';

/** The site lists of one database. */
export class ObyektService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The active sites. */
  fetchObjects(dbKey: number): Promise<Obyekt[]> {
    return this.load(`/api/obyekts?dbKey=${dbKey}`);
  }

  /** Every site, the inactive ones included. */
  fetchObjectsAll(dbKey: number): Promise<Obyekt[]> {
    return this.load(`/api/obyekts/all?dbKey=${dbKey}`);
  }

  private load(endpoint: string): Promise<Obyekt[]> {
    // Hands the reply on unchanged; a rejected request skips this step and reaches loadList still
    // rejected.
    const reply = this.api.get(endpoint).then((r: ApiReply) => {
      debugPrint(`fetchObjects response.statusCode=${r.statusCode}`);
      return r;
    });
    return loadList(reply, Obyekt.fromJson, failure);
  }
}
