/*
 * Checks choosing a database: the tapped key goes to the server check, a saved entry becomes
 * current and is written to preferences, and the list comes from the stored device record. The
 * controller runs on real services, with only the server scripted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { resetCredentials } from '@/platform/credentials';
import { preferences } from '@/platform/preferences';
import type { ScriptedServer } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { DbService } from '../login_service/DbService';
import { SavedDeviceService } from '../login_service/SavedDeviceService';
import { SavedDevice } from '../model/SavedDevice';
import { DbSelectionController } from './DbSelectionController';

const scripted = serverPerTest();
let server: ScriptedServer;
let controller: DbSelectionController;

// Clears the credentials first, so a device record from one test does not reach the next.
beforeEach(async () => {
  resetCredentials();
  server = await scripted.start({ 'GET /api/check/db': () => 'false' });
  controller = new DbSelectionController(new DbService(new SavedDeviceService(), new ApiClient(server.url)));
});

describe('DbSelectionController', () => {
  it('checks the key set by the tap', async () => {
    const updates = vi.fn();
    controller.subscribe(updates);
    controller.setTempDbId(17);
    expect(updates).toHaveBeenCalledTimes(1);
    // The reply comes back as the text 'false', not as a boolean, so a caller must compare it with
    // a string.
    expect(await controller.checkDb()).toBe('false');
    expect(server.apiRequests()[0].pathAndQuery).toBe('/api/check/db?dbKey=17');
  });

  it('saveDb makes the entry current and stores its name and key', async () => {
    await controller.saveDb({ id: 4, biznes: 'Mərkəz' });
    expect([controller.id, controller.biznes]).toEqual([4, 'Mərkəz']);
    expect(await preferences.getString('biznes')).toBe('Mərkəz');
    expect(await preferences.getInt('db_id')).toBe(4);
  });

  // The name is refused before anything is written, so the controller's own name stays empty as
  // well.
  it('saveDb refuses an entry without a name and stores nothing', async () => {
    controller.setTempDbId(4);
    await expect(controller.saveDb({ id: 4, biznes: null })).rejects.toBeInstanceOf(TypeError);
    expect(await preferences.getString('biznes')).toBeNull();
    expect(controller.biznes).toBe('');
  });

  it('loadDbList reads the stored record', async () => {
    // Written through a separate service instance, so the controller can only find it in the
    // shared storage.
    await new SavedDeviceService().saveDevice(new SavedDevice(5, '', [{ id: 2, biznes: 'A' }]));
    await controller.loadDbList();
    expect(controller.dbList).toEqual([{ id: 2, biznes: 'A' }]);
  });
});
