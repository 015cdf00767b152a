/*
 * Checks how the device record is split between the preferences text and the credential storage,
 * and how it is joined again on reading. Both stores are reset before each test, so one service
 * object, which holds no state, can be shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { credentials, resetCredentials } from '@/platform/credentials';
import { preferences, resetPreferences } from '@/platform/preferences';
import { SavedDevice } from '../model/SavedDevice';
import { passwordEntry, SavedDeviceService } from './SavedDeviceService';

const service = new SavedDeviceService();

beforeEach(() => {
  resetPreferences();
  resetCredentials();
});

describe('SavedDeviceService', () => {
  it('keeps the password in the credential storage, never in the preferences text', async () => {
    await service.saveDevice(new SavedDevice(1234567890, 'gizli', [{ id: 3, biznes: 'Mərkəz' }]));
    // Reading the raw text, not the record, is what shows that the password is missing from it.
    expect(await preferences.getString('saved_device')).toBe(
      '{"deviceId":1234567890,"dbList":[{"id":3,"biznes":"Mərkəz"}]}',
    );
    expect(await credentials.get(passwordEntry)).toBe('gizli');
    const read = await service.getSavedDevice();
    expect(read).toEqual(new SavedDevice(1234567890, 'gizli', [{ id: 3, biznes: 'Mərkəz' }]));
  });

  it('has no record before the first write', async () => {
    expect(await service.getSavedDevice()).toBeNull();
  });

  it('reads an older record with its password in the JSON and moves it on the next write', async () => {
    resetPreferences({ saved_device: '{"deviceId":5,"password":"köhnə","dbList":[{"id":1,"biznes":"A"}]}' });
    // A different password in the credential storage shows which one wins: the one in the older
    // record's JSON.
    await credentials.set(passwordEntry, 'other');
    const legacy = await service.getSavedDevice();
    expect(legacy?.password).toBe('köhnə');

    // Saving overwrites "other" with "yeni" and rewrites the JSON without a password, so the next
    // read takes it from the credential storage.
    await service.saveDevice(legacy!.copyWith('yeni'));
    expect(await preferences.getString('saved_device')).toBe('{"deviceId":5,"dbList":[{"id":1,"biznes":"A"}]}');
    expect((await service.getSavedDevice())?.password).toBe('yeni');
  });

  it('gives the empty password when neither place holds one', async () => {
    // The record has no password and the credential storage was just reset, so the password falls
    // back to the empty text; the absent list becomes an empty one.
    resetPreferences({ saved_device: '{"deviceId":5}' });
    expect(await service.getSavedDevice()).toEqual(new SavedDevice(5, '', []));
  });

  it('replaces the record whole', async () => {
    await service.saveDevice(new SavedDevice(5, 'a', [{ id: 1, biznes: 'A' }]));
    // The second save must clear the old password and list too; a leftover "a" would otherwise
    // come back with the new record.
    await service.saveDevice(new SavedDevice(5, '', []));
    expect(await service.getSavedDevice()).toEqual(new SavedDevice(5, '', []));
  });
});
