/*
 * Runs DbService against a scripted server and the real device record service, so the request, the
 * reply body and the stored record are checked together. Each checkDb test sets the shared reply
 * before the call, and the server's route reads that variable when the request comes in. The list
 * test needs no reply, as getDbListNew reads only the stored record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { ClientException } from '@/platform/failures';
import { resetCredentials } from '@/platform/credentials';
import type { ScriptedReply, ScriptedServer } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { SavedDevice } from '../model/SavedDevice';
import { DbService } from './DbService';
import { SavedDeviceService } from './SavedDeviceService';

const scripted = serverPerTest();
let server: ScriptedServer;
let reply: ScriptedReply;

beforeEach(async () => {
  resetCredentials();
  // The arrow reads reply at request time, so a test can set it after the server has started;
  // passing the value itself here would fix it too early.
  server = await scripted.start({ 'GET /api/check/db': () => reply });
});

const service = () => new DbService(new SavedDeviceService(), new ApiClient(server.url));

describe('DbService', () => {
  it.each([
    ['a refusal', { body: 'false' }, 'false'],
    ['a pass', { body: 'true' }, 'true'],
    ['an error page', { status: 500, body: '<h1>Server error</h1>' }, '<h1>Server error</h1>'],
  ])('checkDb gives back the body of %s', async (_, given, expected) => {
    reply = given;
    expect(await service().checkDb(12)).toBe(expected);
    expect(server.apiRequests()[0].pathAndQuery).toBe('/api/check/db?dbKey=12');
  });

  it('checkDb fails when no reply comes', async () => {
    reply = { drop: true };
    await expect(service().checkDb(12)).rejects.toBeInstanceOf(ClientException);
  });

  it('lists the databases of the stored record, in stored order', async () => {
    expect(await service().getDbListNew()).toEqual([]);
    const list = [
      { id: 9, biznes: 'B' },
      { id: 2, biznes: 'A' },
    ];
    await new SavedDeviceService().saveDevice(new SavedDevice(5, 'p', list));
    expect(await service().getDbListNew()).toEqual(list);
  });
});
