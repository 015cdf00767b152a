// The light/dark mode of the whole app, stored as "isDarkMode".
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { preferences } from '@/platform/preferences';

export const darkModeKey = 'isDarkMode';

export class ThemeController extends Controller {
  private _isDark = false;

  get isDark(): boolean {
    return this._isDark;
  }

  override onInit(): void {
    // Not awaited: the controller is usable at once and reports light until the read ends.
    void this.loadStoredMode();
  }

  private async loadStoredMode(): Promise<void> {
    // With nothing stored the read gives null, which counts as light.
    this._isDark = (await preferences.getBool(darkModeKey)) ?? false;
    this.update();
  }

  async toggleTheme(): Promise<void> {
    this._isDark = !this._isDark;
    debugPrint('mode: ' + this._isDark);
    this.update();
    // The write comes last, so update() does not wait for storage.
    await preferences.setBool(darkModeKey, this._isDark);
  }
}
