/*
 * Checks the request body and the masked text form of `DeviceLogin`.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/platform/json';
import { DeviceLogin } from './DeviceLogin';

describe('DeviceLogin', () => {
  // The body holds only what is passed to `toJson`; the constructor's 7 and "gizli" are not used
  // as defaults.
  it.each([
    ['the device check: code only', { deviceId: 1234567890 }, '{"password":null,"deviceId":1234567890}'],
    ['the sign-in: both', { password: 'gizli', deviceId: 7 }, '{"password":"gizli","deviceId":7}'],
    ['nothing given', {}, '{"password":null,"deviceId":null}'],
  ])('toJson writes password then deviceId, null when not given (%s)', (_, values, expected) => {
    expect(encodeJson(new DeviceLogin(7, 'gizli').toJson(values))).toBe(expected);
  });

  // The last password has five letters and one emoji. It gives six stars because code points are
  // counted, while its string length is 7.
  it.each([
    ['gizli', 'DeviceLogin(: 42, password: ***** )'],
    ['', 'DeviceLogin(: 42, password:  )'],
    ['şəkər🔑', 'DeviceLogin(: 42, password: ****** )'],
  ])('text form masks %j with one star per character', (password, expected) => {
    const text = String(new DeviceLogin(42, password));
    expect(text).toBe(expected);
    if (password !== '') expect(text).not.toContain(password);
  });
});
