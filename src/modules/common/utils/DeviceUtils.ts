import { debugPrint } from '@/platform/debug';
import { preferences } from '@/platform/preferences';
import { screenWidth } from '@/platform/screen';

const deviceIdKey = 'device_id';

/** Screen class and the device code. */
export const DeviceUtils = {
  /** Phones are narrower than 600; wider screens get the two-column layouts. */
  isMobile(width: number = screenWidth()): boolean {
    return width < 600;
  },

  /**
   * The device code: created once per installation from the time of the first start (a whole
   * number of ten digits) and kept under "device_id".
   */
  async getDeviceIdInt(): Promise<number> {
    debugPrint('kIsWeb false');
    const stored = await preferences.getString(deviceIdKey);
    // A stored value that is not a code (damaged storage) is replaced rather than failing the sign-in screen.
    if (stored !== null && /^\d+$/.test(stored)) return Number(stored);
    const code = codeFromTime(Number(await DeviceUtils.getDeviceId()));
    await preferences.setString(deviceIdKey, String(code));
    return code;
  },

  /** The current time in milliseconds since the epoch, as decimal text. */
  async getDeviceId(): Promise<string> {
    return String(Date.now());
  },
};

/** (|sin(t × 86400)| + 1) × 10^9, truncated: always from 10^9 to 2 × 10^9. */
export function codeFromTime(t: number): number {
  return Math.trunc((Math.abs(Math.sin(t * 86400)) + 1) * 1e9);
}
