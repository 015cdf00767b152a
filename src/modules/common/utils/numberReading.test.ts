/*
 * Runs each text through both readers, so a row pins where they part: "2.5" is a number but no
 * integer, while "6.0" and "1e3" are both.
 */
import { describe, expect, it } from 'vitest';
import { readInteger, readNumber } from './numberReading';

describe('reading typed numbers', () => {
  it.each<[string | null, number | null, number | null]>([
    [' 7 ', 7, 7],
    ['2.5', 2.5, null],
    ['6.0', 6, 6],
    ['-3', -3, -3],
    ['.5', 0.5, null],
    ['1e3', 1000, 1000],
    ['2,5', null, null],
    ['***', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['', null, null],
    [null, null, null],
  ])('%j: number %s, integer %s', (text, number, integer) => {
    expect(readNumber(text)).toBe(number);
    expect(readInteger(text)).toBe(integer);
  });
});
