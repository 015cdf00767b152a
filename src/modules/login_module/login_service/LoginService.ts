import type { ApiClient } from '@/http/ApiClient';
import { ApiResponse } from '@/http/ApiResponse';
import { debugPrint } from '@/platform/debug';
import { decodeJson, encodeJson, type JsonValue } from '@/platform/json';
import type { DeviceLogin } from '../model/DeviceLogin';

/** The device check that the sign-in screen sends as soon as it knows the device code. */
export class LoginService {
  constructor(private readonly api: ApiClient) {}

  /** Asks the server about the device; the password is never sent here. */
  async check(login: DeviceLogin): Promise<ApiResponse<string>> {
    const reply = await this.api.post('/api/auth/v3/check', login.toJson({ deviceId: login.deviceId }));
    debugPrint(`check response ${reply.body}`);
    return ApiResponse.fromJson(decodeJson(reply.body), dataText);
  }
}

/** The reply's "data" as text: a text as it is, any other value in its JSON form. */
function dataText(value: JsonValue): string {
  return typeof value === 'string' ? value : encodeJson(value);
}
