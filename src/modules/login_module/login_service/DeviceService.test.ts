/*
 * Checks the requests `DeviceService` sends, how it reads the replies, and what it logs about the
 * stored record. Each test starts with a new scripted server and sets `reply` before making a
 * request. Bodies are compared as exact text, so key order counts as well as the values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { resetCredentials } from '@/platform/credentials';
import type { ScriptedServer } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { DeviceLogin } from '../model/DeviceLogin';
import { SavedDevice } from '../model/SavedDevice';
import { DeviceService } from './DeviceService';

const stamp = '"timestamp":"2024-05-01T10:00:00Z"';
const scripted = serverPerTest();
let server: ScriptedServer;
let reply: string;

beforeEach(async () => {
  resetCredentials();
  // Sign-in and password change share one path and differ only in the HTTP method, so both routes
  // are needed; they give the same `reply`.
  server = await scripted.start({ 'POST /api/auth/v4/login': () => reply, 'PUT /api/auth/v4/login': () => reply });
});

const service = () => new DeviceService(new ApiClient(server.url));

describe('DeviceService', () => {
  it('signs in with the typed password and reads the databases', async () => {
    reply = `{"success":true,"message":"OK","data":{"note":"N","userDbResponse":[{"id":4,"biznes":"D"}]},${stamp}}`;
    const result = await service().loginV3(new DeviceLogin(7, 'gizli'));
    expect(server.requests[0].body).toBe('{"password":"gizli","deviceId":7}');
    expect(result.data?.note).toBe('N');
    // `toMap` turns each database into the plain object form that the device record stores.
    expect(result.data?.userDbResponse?.map((db) => db.toMap())).toEqual([{ id: 4, biznes: 'D' }]);
  });

  it('changes the password with a PUT, keys in order, and keeps "data" as sent', async () => {
    reply = `{"success":true,"data":"Ok",${stamp}}`;
    // The new password is the second argument and the current one the third. In the body the
    // current one is `password`, so swapping the arguments would send the wrong value under each
    // key.
    const result = await service().updatePassword(7, 'yeni', 'köhnə');
    expect(server.requests[0].method).toBe('PUT');
    expect(server.requests[0].pathAndQuery).toBe('/api/auth/v4/login');
    expect(server.requests[0].body).toBe('{"deviceId":7,"password":"köhnə","newPassword":"yeni"}');
    expect(result.data).toBe('Ok');
  });

  it('writes the stored record to the debug log without its password', async () => {
    await service().saveDevice(new SavedDevice(7, 'gizli', [{ id: 1, biznes: 'A' }]));
    // This read comes first because `getSavedDevice` is what writes the log line checked below. It
    // also shows that the caller still receives the password that the log leaves out.
    expect((await service().getSavedDevice())?.password).toBe('gizli');
    const lines = scripted.lines;
    expect(lines).toContain('deviceStr...{"deviceId":7,"dbList":[{"id":1,"biznes":"A"}]}');
    expect(lines.join('\n')).not.toContain('gizli');
  });
});
