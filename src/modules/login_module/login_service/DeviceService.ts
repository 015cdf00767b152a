/*
 * Sends the sign-in and password-change requests and passes the stored device record to and from a
 * `SavedDeviceService`. Both requests use one endpoint, and both replies are decoded into an
 * `ApiResponse` whose `data` type differs. Neither request stores anything, so the caller has to
 * save the record after a successful sign-in.
 */
import type { ApiClient } from '@/http/ApiClient';
import { ApiResponse } from '@/http/ApiResponse';
import { LoginData } from '@/modules/common/models/LoginData';
import { debugPrint } from '@/platform/debug';
import { decodeJson, encodeJson, type JsonValue } from '@/platform/json';
import type { DeviceLogin } from '../model/DeviceLogin';
import type { SavedDevice } from '../model/SavedDevice';
import { SavedDeviceService } from './SavedDeviceService';

const loginEndpoint = '/api/auth/v4/login';

/** Sign-in, password change and the device record. */
export class DeviceService {
  private readonly savedDevices = new SavedDeviceService();

  constructor(private readonly api: ApiClient) {}

  async loginV3(login: DeviceLogin): Promise<ApiResponse<LoginData>> {
    // `toJson` writes null for a value that is not passed, so both must be named here. The reply
    // status is not examined: a refusal shows as `success` false in the envelope.
    const reply = await this.api.post(
      loginEndpoint,
      login.toJson({ password: login.password, deviceId: login.deviceId }),
    );
    return ApiResponse.fromJson(decodeJson(reply.body), LoginData.fromJson);
  }

  /** The envelope's "data" is kept as the server sent it: "Ok" confirms the change. */
  async updatePassword(deviceId: number, newPassword: string, password: string): Promise<ApiResponse<JsonValue>> {
    const reply = await this.api.put(loginEndpoint, { deviceId, password, newPassword });
    return ApiResponse.fromJson(decodeJson(reply.body), (data) => data);
  }

  saveDevice(device: SavedDevice): Promise<void> {
    return this.savedDevices.saveDevice(device);
  }

  async getSavedDevice(): Promise<SavedDevice | null> {
    const device = await this.savedDevices.getSavedDevice();
    // `toJson` omits the password, which keeps it out of this debug line.
    debugPrint(`deviceStr...${device === null ? 'null' : encodeJson(device.toJson())}`);
    return device;
  }
}
