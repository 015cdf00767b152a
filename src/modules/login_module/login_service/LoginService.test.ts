/*
 * Checks how LoginService turns a device login into a request and the server's reply into an
 * ApiResponse. Each test sets the shared reply and then calls check, which builds a new service on
 * the running server with a fixed code and a typed password. The cases cover the body sent, the
 * conversion of data to text, a refused status and replies that must reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { FormatException } from '@/platform/failures';
import { JsonTypeError } from '@/platform/json';
import type { ScriptedServer } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { DeviceLogin } from '../model/DeviceLogin';
import { LoginService } from './LoginService';

const stamp = '"timestamp":"2024-05-01T10:00:00"';
const scripted = serverPerTest();
let server: ScriptedServer;
let reply: string | { status: number; body: string };

beforeEach(async () => {
  server = await scripted.start({ 'POST /api/auth/v3/check': () => reply });
});

const check = () => new LoginService(new ApiClient(server.url)).check(new DeviceLogin(1234567890, 'gizli'));

describe('LoginService.check', () => {
  it('sends the code with a null password, whatever was typed', async () => {
    reply = `{"success":true,"message":"Cihaz tanınır","data":"Qeyd",${stamp}}`;
    const result = await check();
    expect(server.requests[0].pathAndQuery).toBe('/api/auth/v3/check');
    // check hands toJson the deviceId alone, so the typed 'gizli' goes out as null. The comparison
    // is with the raw text, so it also pins the order of the members.
    expect(server.requests[0].body).toBe('{"password":null,"deviceId":1234567890}');
    expect([result.success, result.message, result.data]).toEqual([true, 'Cihaz tanınır', 'Qeyd']);
  });

  it.each([
    ['a number', '5', '5'],
    ['a real', '5.0', '5.0'],
    ['an object', '{"a":1}', '{"a":1}'],
    ['null', 'null', null],
  ])('takes a data value that is %s as its text', async (_, data, expected) => {
    // The value goes in without added quotes, so 5.0 arrives as a JSON number; its text must stay
    // '5.0', where a plain JavaScript number would print as '5'.
    reply = `{"success":false,"data":${data},${stamp}}`;
    expect((await check()).data).toBe(expected);
  });

  it('judges a refused status by its envelope', async () => {
    reply = { status: 401, body: `{"success":false,"message":"Cihaz tapılmadı",${stamp}}` };
    const result = await check();
    expect([result.success, result.message]).toEqual([false, 'Cihaz tapılmadı']);
  });

  it.each([
    ['a body that is not JSON', '<html>502</html>', FormatException],
    ['an envelope without a timestamp', '{"success":true}', JsonTypeError],
    ['success of the wrong type', `{"success":"yes",${stamp}}`, JsonTypeError],
  ])('fails on %s', async (_, body, kind) => {
    reply = { status: 200, body };
    await expect(check()).rejects.toBeInstanceOf(kind);
  });
});
