import { ApiClient, type ApiReply } from '@/http/ApiClient';
import { decodeBody } from '@/http/serviceChain';
import { debugPrint } from '@/platform/debug';
import { AppException, ClientException, failureText } from '@/platform/failures';
import { readList, readObject, type JsonObject } from '@/platform/json';
import { TransferResponse } from '../models/TransferResponse';
import type { TransferRequest } from '../models/TransferRequest';

const saveFailure = 'Failed to load partnyor';

/** The money transfers of one database: the list, new transfers and changes. */
export class TransferService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The transfers in reply order; every failure becomes one of three fixed texts. */
  async fetchTransfers(dbKey: number): Promise<TransferResponse[]> {
    try {
      const reply = await this.api.get(endpoint(dbKey));
      if (reply.statusCode !== 200) throw new AppException(`status ${reply.statusCode}`);
      return readList(decodeBody(reply.body), TransferResponse.fromJson);
    } catch (e) {
      debugPrint(`fetchTransfers failed: ${failureText(e)}`);
      throw new AppException(loadFailureText(e));
    }
  }

  newTransfer(dbKey: number, request: TransferRequest): Promise<JsonObject> {
    return replyObject(this.api.post(endpoint(dbKey), request));
  }

  updateTransfer(dbKey: number, request: TransferRequest): Promise<JsonObject> {
    return replyObject(this.api.put(endpoint(dbKey), request.toJson()));
  }
}

function endpoint(dbKey: number): string {
  return `/api/pul-transfer?dbKey=${dbKey}`;
}

function loadFailureText(e: unknown): string {
  if (e instanceof ClientException) {
    return /timed? ?out/i.test(e.message) ? 'Connection timeout' : 'No Internet connection';
  }
  return 'Unexpected error occurred';
}

/** A save's answer: status 200 and a JSON object; another status fails with the fixed text. */
async function replyObject(reply: Promise<ApiReply>): Promise<JsonObject> {
  const r = await reply;
  if (r.statusCode !== 200) throw new AppException(saveFailure);
  return readObject(decodeBody(r.body));
}
