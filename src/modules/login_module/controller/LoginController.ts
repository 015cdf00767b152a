import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import { DeviceUtils } from '@/modules/common/utils/DeviceUtils';
import { getAppInfo } from '@/platform/appInfo';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { encodeJson } from '@/platform/json';
import { find } from '@/platform/registry';
import { TextFieldController } from '@/platform/textField';
import { DeviceService } from '../login_service/DeviceService';
import { LoginService } from '../login_service/LoginService';
import { DeviceLogin } from '../model/DeviceLogin';
import { SavedDevice } from '../model/SavedDevice';
import { DbSelectionController } from './DbSelectionController';

/** The sign-in screen's state: the device code, the password and the server's answers. */
export class LoginController extends Controller {
  appVersion = '';
  isLoading = false;
  message: string | null = null;
  note: string | null = null;
  readonly deviceIdController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  savedDevice: SavedDevice | null = null;
  service!: LoginService;
  deviceService!: DeviceService;
  /** Settles when the start step's device load, device check and version read are done (tests wait on it). */
  ready: Promise<void> = Promise.resolve();
  private code = 0;

  constructor(private readonly newClient: () => ApiClient = () => new ApiClient()) {
    super();
  }

  get deviceId(): number {
    return this.code;
  }

  /** Setting the code also shows it in the code field. */
  set deviceId(value: number) {
    this.code = value;
    this.deviceIdController.text = String(value);
    this.update();
  }

  override onInit(): void {
    this.deviceService = find(DeviceService);
    this.service = new LoginService(this.newClient());
    this.ready = this.start();
  }

  private async start(): Promise<void> {
    await this.loadDevice();
    const login = this.typedLogin();
    await Promise.all([login ? this.check(login) : undefined, this.readVersion()]);
  }

  private async loadDevice(): Promise<void> {
    try {
      this.savedDevice = await this.deviceService.getSavedDevice();
      if (this.savedDevice === null) {
        debugPrint('init........');
        this.deviceId = await DeviceUtils.getDeviceIdInt();
        debugPrint('init........null');
      } else {
        debugPrint(`device....   ${encodeJson(this.savedDevice.toJson())}`);
        this.deviceIdController.text = String(this.savedDevice.deviceId);
        this.passwordController.text = this.savedDevice.password;
      }
    } catch (e) {
      debugPrint(`Error in init: ${failureText(e)}`);
    }
    this.update();
  }

  /** The device check: shows the server's message and note about this device. */
  async check(login: DeviceLogin): Promise<void> {
    this.isLoading = true;
    this.update();
    debugPrint(`deviceLogin ${login}`);
    try {
      const result = await this.service.check(login);
      this.message = result.message;
      this.note = result.data ?? '';
      debugPrint(`result->${result.success}`);
      debugPrint(`result->${result.message}`);
      debugPrint(`result->${result.data}`);
      debugPrint(`result111->${result.message}`);
    } catch (e) {
      debugPrint(`Error in check: ${failureText(e)}`);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** "2.7.13" with build "41" gives "2.7"; a version with fewer parts stays whole. */
  private async readVersion(): Promise<void> {
    try {
      const info = await getAppInfo();
      this.appVersion = shortVersion(info.version, info.build);
      debugPrint(`App Version: ${this.appVersion}`);
      this.update();
    } catch (e) {
      debugPrint(`Error in version: ${failureText(e)}`);
    }
  }

  /**
   * The sign-in button. True when the device signed in: the record is stored and the database list
   * reloaded from it, so the caller can open the database screen.
   */
  async loginV3(): Promise<boolean> {
    const login = this.typedLogin();
    // The code field is empty only until the start step has read the code.
    if (!login) return false;
    this.isLoading = true;
    this.update();
    debugPrint(`device ${login}`);
    try {
      const result = await this.deviceService.loginV3(login);
      debugPrint(`result login..${result.success}`);
      this.message = result.message;
      this.note = result.data?.note ?? '';
      this.isLoading = false;
      if (!result.success) return false;
      debugPrint(`db: ${result.data}`);
      const dbList = (result.data?.userDbResponse ?? []).map((db) => db.toMap());
      await this.deviceService.saveDevice(new SavedDevice(login.deviceId, login.password, dbList));
      this.update();
      await find(DbSelectionController).loadDbList();
      return true;
    } catch (e) {
      this.isLoading = false;
      this.message = failureText(e).replaceAll('Exception: ', '');
      return false;
    } finally {
      this.update();
    }
  }

  /** "Yadda saxla": stores the code and password with an empty database list. */
  async saveDevice(): Promise<void> {
    debugPrint('save clicked...');
    const code = readCode(this.deviceIdController.text);
    if (code === null) return;
    this.deviceId = code;
    try {
      await this.deviceService.saveDevice(new SavedDevice(code, this.passwordController.text, []));
    } catch (e) {
      debugPrint(`Error in save: ${failureText(e)}`);
    }
  }

  private typedLogin(): DeviceLogin | null {
    const code = readCode(this.deviceIdController.text);
    return code === null ? null : new DeviceLogin(code, this.passwordController.text);
  }
}

function readCode(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function shortVersion(version: string, build: string): string {
  const joined = `${version}+${build}`;
  const parts = joined.split('+')[0].split('.');
  return parts.length >= 2 ? `${parts[0]}.${parts[1]}` : joined;
}
