import { failureText } from '@/platform/failures';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { find } from '@/platform/registry';
import { TextFieldController } from '@/platform/textField';
import { DeviceService } from '../login_service/DeviceService';

export type ObscureFlag = 'obscureOld' | 'obscureNew' | 'obscureConfirm';

/** The password change form; owned by its screen, never registered. */
export class ChangePasswordController extends Controller {
  readonly oldPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  obscureOld = true;
  obscureNew = true;
  obscureConfirm = true;

  constructor(readonly deviceService: DeviceService = find(DeviceService)) {
    super();
  }

  toggle(flag: ObscureFlag): void {
    this[flag] = !this[flag];
    this.update();
  }

  /**
   * Checks the fields against the stored device record, then asks the server. Null when the
   * password was changed (the record then holds the new one); otherwise the message to show.
   */
  async validateAndChangePassword(): Promise<string | null> {
    try {
      return await this.changePassword();
    } catch (e) {
      // No reply or no valid envelope: nothing was stored, the user may try again.
      debugPrint(`Error in changePassword: ${failureText(e)}`);
      return failureText(e);
    }
  }

  private async changePassword(): Promise<string | null> {
    const saved = await this.deviceService.getSavedDevice();
    debugPrint(`savedPassword: ${saved}`);
    const oldPassword = this.oldPasswordController.text;
    const newPassword = this.newPasswordController.text;
    const confirmPassword = this.confirmPasswordController.text;
    if (oldPassword === '' || newPassword === '' || confirmPassword === '') return 'Bütün sahələr doldurulmalıdır';
    if (saved === null) return 'Sistemdə köhnə parol tapılmadı';
    if (oldPassword !== saved.password) return 'Köhnə parol yanlışdır';
    if (newPassword.length < 1) return 'Yeni parol ən az 1 simvol olmalıdır';
    if (newPassword === oldPassword) return 'Yeni parol köhnə parol ilə eyni ola bilməz';
    if (newPassword !== confirmPassword) return 'Təkrar parol uyğun gəlmir';

    const result = await this.deviceService.updatePassword(saved.deviceId, newPassword, saved.password);
    if (result.success && result.data === 'Ok') {
      await this.deviceService.saveDevice(saved.copyWith(newPassword));
      this.clear();
      return null;
    }
    if (typeof result.data === 'string' && result.data !== '') return result.data;
    // A refusal without a data text: the envelope's message, or the plain failure title.
    return result.message !== '' ? result.message : 'Xəta';
  }

  clear(): void {
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }
}
