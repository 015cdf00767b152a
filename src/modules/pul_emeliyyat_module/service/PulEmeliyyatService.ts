/*
 * Fetches the money operations of one database with a GET keyed by dbKey and logs status and body
 * before loadList turns the reply into PulEmeliyyati records.
 */
import { ApiClient, type ApiReply } from '@/http/ApiClient';
import { loadList } from '@/http/serviceChain';
import { debugPrint } from '@/platform/debug';
import { PulEmeliyyati } from '../models/PulEmeliyyati';

const failure = 'Failed to load pul emeliyyatlari';

/** The money operations of one database. */
export class PulEmeliyyatService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  fetchPulEmeliyyat(dbKey: number): Promise<PulEmeliyyati[]> {
    // The handler returns the reply unchanged, so loadList still receives the whole answer after
    // logging.
    const reply = this.api.get(`/api/pul-emeliyyat?dbKey=${dbKey}`).then((r: ApiReply) => {
      debugPrint(`pulEmeliyyatServive...${r.statusCode}`);
      debugPrint(`object ${r.body}`);
      return r;
    });
    return loadList(reply, PulEmeliyyati.fromJson, failure);
  }
}
