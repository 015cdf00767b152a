/*
 * Compares the exact text encodeJson produces for marked reals, plain integers, exponents, null,
 * undefined members, quotes inside text and NaN.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, real } from './json';

describe('encodeJson', () => {
  it.each([
    [{ pul: real(300) }, '{"pul":300.0}'],
    [{ pul: real(1250.5), id: 300 }, '{"pul":1250.5,"id":300}'],
    [[real(-2), real(0), real(1e21), real(1e-7)], '[-2.0,0.0,1e+21,1e-7]'],
    [{ borcLimit: real(null), q9: undefined, ad: 'Əsas "k"' }, '{"borcLimit":null,"ad":"Əsas \\"k\\""}'],
    [{ x: Number.NaN }, '{"x":null}'],
  ])('%j', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });
});
