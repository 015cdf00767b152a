import { credentials } from '@/platform/credentials';
import { decodeJson, encodeJson } from '@/platform/json';
import { preferences } from '@/platform/preferences';
import { SavedDevice } from '../model/SavedDevice';

const recordKey = 'saved_device';
/** The entry of the protected credential storage that holds the device password. */
export const passwordEntry = 'saved_device_password';

/**
 * The one device record: its code and database list as JSON text in the preferences store, its
 * password in the protected credential storage.
 */
export class SavedDeviceService {
  async getSavedDevice(): Promise<SavedDevice | null> {
    const text = await preferences.getString(recordKey);
    if (text === null) return null;
    const json = decodeJson(text);
    const device = SavedDevice.fromJson(json);
    // An older record still carries its password in the JSON text; the next write moves it.
    if (SavedDevice.passwordIn(json) !== null) return device;
    return device.copyWith((await credentials.get(passwordEntry)) ?? '');
  }

  /** Replaces the record whole. The password is stored first, so a failure never loses it. */
  async saveDevice(device: SavedDevice): Promise<void> {
    await credentials.set(passwordEntry, device.password);
    await preferences.setString(recordKey, encodeJson(device.toJson()));
  }
}
