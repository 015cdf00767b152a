/*
 * Checks how `SavedDevice` is read from its stored JSON, written back and shown as text. The
 * device code is strict and a wrong type is refused, while the database list is lenient and keeps
 * damaged entries with null values. The password can be read from older JSON but is not written
 * again.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonTypeError } from '@/platform/json';
import { SavedDevice } from './SavedDevice';

/**
 * Goes through `decodeJson`, as the service does, because the decoder keeps 5.0 distinct from 5
 * and the tests for real numbers depend on that.
 */
const read = (text: string) => SavedDevice.fromJson(decodeJson(text));

describe('SavedDevice', () => {
  it('reads the stored form and writes it back without a password, keys in order', () => {
    const device = read('{"deviceId":1234567890,"dbList":[{"id":3,"biznes":"Mərkəz"},{"id":9,"biznes":"Anbar"}]}');
    expect(device.deviceId).toBe(1234567890);
    expect(device.password).toBe('');
    expect(device.dbList).toEqual([
      { id: 3, biznes: 'Mərkəz' },
      { id: 9, biznes: 'Anbar' },
    ]);
    // The password is set first, so the output shows that `toJson` drops a password that is really
    // there.
    expect(encodeJson(device.copyWith('gizli').toJson())).toBe(
      '{"deviceId":1234567890,"dbList":[{"id":3,"biznes":"Mərkəz"},{"id":9,"biznes":"Anbar"}]}',
    );
  });

  it('reads the password an older record kept in its JSON text', () => {
    const device = read('{"deviceId":5,"password":"köhnə","dbList":[]}');
    expect(device.password).toBe('köhnə');
    expect(SavedDevice.passwordIn(decodeJson('{"deviceId":5,"password":"köhnə"}'))).toBe('köhnə');
    // `passwordIn` gives null for a missing password, while the record itself shows an empty text.
    // The service needs that difference to decide whether to ask the credential storage.
    expect(SavedDevice.passwordIn(decodeJson('{"deviceId":5}'))).toBeNull();
    expect(encodeJson(device.toJson())).not.toContain('köhnə');
  });

  it.each([
    ['absent', '{"deviceId":5}'],
    ['null', '{"deviceId":5,"dbList":null}'],
  ])('a database list that is %s is empty', (_, text) => {
    expect(read(text).dbList).toEqual([]);
  });

  // A text id "3", a real 4.0 and a numeric name each become null. The entries stay in place, so
  // the list keeps its three positions when it is written back.
  it('keeps entries of the wrong types as cards without the value', () => {
    const device = read('{"deviceId":5,"dbList":[{"id":"3","biznes":7},{"id":4.0},{"id":6,"biznes":null}]}');
    expect(device.dbList).toEqual([
      { id: null, biznes: null },
      { id: null, biznes: null },
      { id: 6, biznes: null },
    ]);
    expect(encodeJson(device.toJson())).toBe(
      '{"deviceId":5,"dbList":[{"id":null,"biznes":null},{"id":null,"biznes":null},{"id":6,"biznes":null}]}',
    );
  });

  // Without an integer code the record is unusable, so reading throws instead of substituting
  // null.
  it.each([
    ['missing', '{"dbList":[]}'],
    ['a real', '{"deviceId":5.0}'],
    ['a text', '{"deviceId":"5"}'],
  ])('refuses a device code that is %s', (_, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('text form never shows the password', () => {
    const device = new SavedDevice(5, 'gizli', [{ id: 3, biznes: 'Mərkəz' }]);
    // The five stars match the five characters of "gizli", so the text form still reveals the
    // length.
    expect(String(device)).toBe('SavedDevice(deviceId: 5, password: *****, dbList: [{id: 3, biznes: Mərkəz}])');
  });
});
