/*
 * Runs the sign-in controller with its real services against a scripted HTTP server, so the tests
 * can check the request bodies, the stored record and the fields the screen reads. Before each
 * test the registry and credentials are reset, a server is started and the objects the controller
 * looks up are registered. A test sets `loginReply`, creates the controller through `started`, and
 * then calls the method under test. Afterwards the collected debug lines are searched for the
 * password.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { resetCredentials } from '@/platform/credentials';
import { preferences } from '@/platform/preferences';
import { find, put, resetRegistry } from '@/platform/registry';
import type { ScriptedServer } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { DbService } from '../login_service/DbService';
import { DeviceService } from '../login_service/DeviceService';
import { SavedDeviceService } from '../login_service/SavedDeviceService';
import { SavedDevice } from '../model/SavedDevice';
import { DbSelectionController } from './DbSelectionController';
import { LoginController, shortVersion } from './LoginController';

// A fixed version gives the start step a known result: "2.7.13" with build "41" must end up as
// "2.7" in `appVersion`.
vi.mock('@/platform/appInfo', () => ({ getAppInfo: async () => ({ version: '2.7.13', build: '41' }) }));

const stamp = '"timestamp":"2024-05-01T10:00:00"';
/**
 * `data` is plain text here and becomes the controller's `note`; in the sign-in replies `data` is
 * an object with its own `note`.
 */
const checkReply = `{"success":true,"message":"Cihaz aktivdir","data":"Parolu daxil edin",${stamp}}`;
const scripted = serverPerTest();
let server: ScriptedServer;
let loginReply: string;

beforeEach(async () => {
  resetRegistry();
  resetCredentials();
  // The routes are functions so that each reply is read when the request arrives. That is why a
  // test can still set `loginReply` after the server has started.
  server = await scripted.start({
    'POST /api/auth/v3/check': () => checkReply,
    'POST /api/auth/v4/login': () => loginReply,
  });
  // Both objects must be registered before a `LoginController` is put: its `onInit` finds the
  // `DeviceService`, and a successful `loginV3` finds the `DbSelectionController` to reload its
  // list.
  put(new DeviceService(new ApiClient(server.url)));
  put(new DbSelectionController(new DbService(new SavedDeviceService(), new ApiClient(server.url))), {
    permanent: true,
  });
});
afterEach(async () => {
  // No debug line of any flow may carry a typed or stored password.
  const lines = scripted.lines.join('\n');
  // The tests type or store this password, so this one search covers the load, check, sign-in and
  // save flows.
  expect(lines).not.toContain('gizli');
});

async function started(): Promise<LoginController> {
  // `put` has to come before the wait, because `ready` gets its real promise only in `onInit`.
  // Waiting here also keeps the start step's check from overwriting `message`, `note` or
  // `isLoading` while a test is signing in.
  const controller = put(new LoginController(() => new ApiClient(server.url)));
  await controller.ready;
  return controller;
}

/**
 * These helpers create their own `SavedDeviceService`. That works because the record lives in the
 * preferences and credential stores, not in the service object.
 */
const saveRecord = (device: SavedDevice) => new SavedDeviceService().saveDevice(device);
const storedRecord = () => new SavedDeviceService().getSavedDevice();

describe('LoginController start step', () => {
  it('on a first start creates the code, shows it and checks the device with a null password', async () => {
    const controller = await started();
    const code = await preferences.getString('device_id');
    expect(code).toMatch(/^\d{10}$/);
    expect(controller.deviceIdController.text).toBe(code);
    expect(controller.deviceId).toBe(Number(code));
    expect(controller.passwordController.text).toBe('');
    // The code goes out as a number without quotes, and the password as null because the check
    // passes only `deviceId` to `toJson`.
    expect(server.apiRequests()[0].body).toBe(`{"password":null,"deviceId":${code}}`);
    expect([controller.message, controller.note, controller.isLoading]).toEqual([
      'Cihaz aktivdir',
      'Parolu daxil edin',
      false,
    ]);
    expect(controller.appVersion).toBe('2.7');
  });

  it('fills both fields from the stored record', async () => {
    await saveRecord(new SavedDevice(1234567890, 'gizli', []));
    const controller = await started();
    expect(controller.deviceIdController.text).toBe('1234567890');
    expect(controller.passwordController.text).toBe('gizli');
    // The stored password fills the field but is still left out of the check request.
    expect(server.apiRequests()[0].body).toBe('{"password":null,"deviceId":1234567890}');
  });

  it('keeps message and note when the check fails', async () => {
    // The first server would answer the check properly, so it is replaced before the controller is
    // created and reads `server.url`. The registered `DeviceService` keeps the old address, which
    // does not matter here because the start step uses it only to read the stored record.
    await server.close();
    server = await scripted.start({ 'POST /api/auth/v3/check': () => ({ body: 'not json' }) });
    const controller = put(new LoginController(() => new ApiClient(server.url)));
    await controller.ready;
    // Decoding "not json" throws before `message` and `note` are assigned, so both keep their
    // initial null; the `finally` block still clears `isLoading`.
    expect([controller.message, controller.note, controller.isLoading]).toEqual([null, null, false]);
  });
});

describe('LoginController.loginV3', () => {
  it('stores the record with the reply databases and reloads the database list', async () => {
    loginReply = `{"success":true,"message":"Uğurlu","data":{"note":"Xoş gəldiniz","userDbResponse":[{"id":4,"biznes":"D"},{"id":2,"biznes":"B"}]},${stamp}}`;
    const controller = await started();
    controller.passwordController.text = 'gizli';
    expect(await controller.loginV3()).toBe(true);
    // The start step has already sent its check request, so the sign-in is found by path rather
    // than by position.
    const login = server.apiRequests().find((r) => r.pathAndQuery === '/api/auth/v4/login');
    expect(login?.body).toBe(`{"password":"gizli","deviceId":${controller.deviceId}}`);
    const dbList = [
      { id: 4, biznes: 'D' },
      { id: 2, biznes: 'B' },
    ];
    expect(await storedRecord()).toEqual(new SavedDevice(controller.deviceId, 'gizli', dbList));
    // `loadDbList` reads from the stored record, so this list is filled only if the record was
    // saved before the reload. The order 4, 2 also shows that nothing sorts the entries.
    expect(find(DbSelectionController).dbList).toEqual(dbList);
    expect([controller.message, controller.note, controller.isLoading]).toEqual(['Uğurlu', 'Xoş gəldiniz', false]);
  });

  it('stores an empty list when the reply has no databases', async () => {
    // `data` is present but has no `userDbResponse`, so the fallback to an empty list is what gets
    // stored.
    loginReply = `{"success":true,"data":{"note":null},${stamp}}`;
    const controller = await started();
    expect(await controller.loginV3()).toBe(true);
    expect((await storedRecord())?.dbList).toEqual([]);
    expect(find(DbSelectionController).dbList).toEqual([]);
  });

  it('shows a refusal and stores nothing', async () => {
    loginReply = `{"success":false,"message":"Parol yanlışdır","data":{"note":"Administratora müraciət edin"},${stamp}}`;
    const controller = await started();
    controller.passwordController.text = 'gizli';
    expect(await controller.loginV3()).toBe(false);
    // A refusal returns after `message` and `note` are set but before `saveDevice` is reached, so
    // the user sees the reason and no record is written.
    expect([controller.message, controller.note, controller.isLoading]).toEqual([
      'Parol yanlışdır',
      'Administratora müraciət edin',
      false,
    ]);
    expect(await storedRecord()).toBeNull();
  });

  // The first body fails while the JSON is decoded, the second while the envelope is read. Both
  // end in the `catch` of `loginV3`, which shows the failure text with "Exception: " removed.
  it.each([
    ['a body that is not JSON', '<html>', /^Format/],
    ['an envelope without a timestamp', '{"success":true}', /timestamp/],
  ])('shows the failure of %s without "Exception: "', async (_, body, expected) => {
    loginReply = body;
    const controller = await started();
    expect(await controller.loginV3()).toBe(false);
    expect(controller.message).toMatch(expected);
    expect(controller.message).not.toContain('Exception: ');
    expect(controller.isLoading).toBe(false);
    expect(await storedRecord()).toBeNull();
  });
});

describe('LoginController.saveDevice', () => {
  it('replaces the stored record and its database list', async () => {
    await saveRecord(new SavedDevice(1234567890, 'köhnə', [{ id: 1, biznes: 'A' }]));
    const controller = await started();
    controller.passwordController.text = 'gizli';
    await controller.saveDevice();
    // The code comes from the field that the start step filled, the password from what was typed.
    // The empty list replaces database A, since `saveDevice` does not carry old entries over.
    expect(await storedRecord()).toEqual(new SavedDevice(1234567890, 'gizli', []));
    expect(server.apiRequests().filter((r) => r.pathAndQuery === '/api/auth/v4/login')).toEqual([]);
  });
});

describe('shortVersion', () => {
  // "2.7.13" and "41" join to "2.7.13+41"; the part before "+" splits into three pieces and the
  // first two give "2.7". "3" yields a single piece, so the joined text "3+9" is returned, build
  // included.
  it.each([
    ['2.7.13', '41', '2.7'],
    ['1.0', '1', '1.0'],
    ['3', '9', '3+9'],
  ])('%s with build %s gives %s', (version, build, expected) => {
    expect(shortVersion(version, build)).toBe(expected);
  });
});
