import { ApiClient, type ApiReply } from '@/http/ApiClient';
import { debugPrint } from '@/platform/debug';
import { AppException } from '@/platform/failures';
import { decodeJson, readObject, type JsonObject } from '@/platform/json';
import type { SayDuzeltRequest } from '../models/SayDuzeltRequest';

/** The count look-up ("qaliq") and the count save ("duzelt") of one movement's goods. */
export class SayDuzeltService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  qaliq(dbKey: number, request: SayDuzeltRequest): Promise<JsonObject> {
    return this.send(`/api/say-duzelt/qaliq?dbKey=${dbKey}`, request, () => 'Failed to load qaliq');
  }

  duzelt(dbKey: number, request: SayDuzeltRequest): Promise<JsonObject> {
    return this.send(
      `/api/say-duzelt/duzelt?dbKey=${dbKey}`,
      request,
      (status) => `Failed to load say, status: ${status}`,
    );
  }

  /** A reply of status 200 must be a JSON object; any other status fails with the call's own text. */
  private async send(
    endpoint: string,
    request: SayDuzeltRequest,
    failure: (status: number) => string,
  ): Promise<JsonObject> {
    const reply: ApiReply = await this.api.post(endpoint, request.toJson());
    debugPrint(`${endpoint} -> ${reply.statusCode} ${reply.body}`);
    if (reply.statusCode !== 200) throw new AppException(failure(reply.statusCode));
    return readObject(decodeJson(reply.body));
  }
}
