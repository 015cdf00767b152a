/*
 * Checks how a sign-in payload becomes a LoginData: JSON text goes through decodeJson and
 * fromJson, and the cases look at the fields, the text form or the error raised.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonTypeError } from '@/platform/json';
import { LoginData } from './LoginData';

const read = (text: string) => LoginData.fromJson(decodeJson(text));

describe('LoginData', () => {
  it('reads the note and the databases in reply order', () => {
    const data = read('{"note":"Xoş gəldiniz","userDbResponse":[{"id":2,"biznes":"B"},{"id":1,"biznes":"A"}]}');
    expect(data.note).toBe('Xoş gəldiniz');
    // The ids arrive as 2, then 1, so a sort anywhere on the way would fail here.
    expect(data.userDbResponse?.map((db) => db.toMap())).toEqual([
      { id: 2, biznes: 'B' },
      { id: 1, biznes: 'A' },
    ]);
    expect(String(data)).toBe(
      'LoginData(note: Xoş gəldiniz, userDbResponse: [UserDbRes(id: 2, biznes: B), UserDbRes(id: 1, biznes: A)])',
    );
  });

  // A missing key and an explicit null read alike.
  it.each(['{}', '{"note":null,"userDbResponse":null}'])('absent values: empty note, no list (%s)', (text) => {
    const data = read(text);
    expect(data.note).toBe('');
    expect(data.userDbResponse).toBeNull();
    expect(String(data)).toBe('LoginData(note: , userDbResponse: null)');
  });

  // The value 1.0 equals 1 as a JavaScript number, so refusing it depends on decodeJson keeping
  // the written form apart.
  it.each([
    ['an id written as a real', '{"userDbResponse":[{"id":1.0,"biznes":"A"}]}'],
    ['a database without a name', '{"userDbResponse":[{"id":1}]}'],
    ['a list that is no list', '{"userDbResponse":{"id":1}}'],
  ])('refuses %s', (_, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});
