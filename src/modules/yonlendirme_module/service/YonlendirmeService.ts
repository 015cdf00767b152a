import { ApiClient } from '@/http/ApiClient';
import { ApiResponse } from '@/http/ApiResponse';
import { loadList } from '@/http/serviceChain';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { decodeJson, readBoolOrNull, readObject, readTextOrNull } from '@/platform/json';
import { YonlendirmeDto } from '../models/YonlendirmeDto';

const noConnection = 'Server ilə əlaqə qurulmadı';

/** The redirection switches. The list is the server's own; only the change names a database. */
export class YonlendirmeService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  fetchAll(): Promise<YonlendirmeDto[]> {
    return loadList(this.api.get('/api/yonlendirme'), YonlendirmeDto.fromJson, 'Failed to load yonlendirme records');
  }

  /**
   * Sends the switch's new state. Never fails: whatever the status, the body is read as the reply
   * envelope ("success" and "message"; the server sends no "timestamp" here), and a lost request or
   * a body that is no such object gives a refusal with "Server ilə əlaqə qurulmadı".
   */
  async updateYonlendirmeV2(dbKey: number, dto: YonlendirmeDto): Promise<ApiResponse<null>> {
    try {
      const reply = await this.api.put(`/api/v2/yonlendirme?dbKey=${dbKey}`, dto.toJson());
      const o = readObject(decodeJson(reply.body));
      return new ApiResponse<null>(readBoolOrNull(o, 'success') ?? false, readTextOrNull(o, 'message') ?? '', null);
    } catch (e) {
      debugPrint(`Yonlendirme update failed: ${failureText(e)}`);
      return new ApiResponse<null>(false, noConnection, null);
    }
  }
}
