/*
 * Runs typed formulas through the parser and evaluator and compares the result as real text, so a
 * whole result shows its ".0". Rejected texts go through both entry points.
 */
import { describe, expect, it } from 'vitest';
import { evaluateDecimal, evaluateExpression } from './expression';
import { realText } from './json';

describe('evaluateExpression, written as a real', () => {
  it.each([
    ['2*3', '6.0'],
    ['0.1+0.2', '0.3'],
    ['1/3', '0.333333333333333'],
    ['2/3', '0.666666666666667'],
    ['(2+3)*2', '10.0'],
    ['2+3*4', '14.0'],
    ['10/4', '2.5'],
    ['2-5', '-3.0'],
    ['-(1.5)*2', '-3.0'],
    [' 7 ', '7.0'],
    ['7.50', '7.5'],
    ['.5', '0.5'],
    ['1e3', '1000.0'],
  ])('%j gives %s', (text, expected) => {
    expect(realText(evaluateExpression(text))).toBe(expected);
  });

  it.each(['', '   ', '1/0', '0/0', '2**3', '2,5', 'abc', '5+', '.', '2%3', 'alert(1)', '"5"', 'true', '0x10'])(
    '%j cannot be evaluated: 0.0, and no exact value',
    (text) => {
      expect(realText(evaluateExpression(text))).toBe('0.0');
      // 0.0 alone could also be a valid result such as 2-2; null is what marks the failure.
      expect(evaluateDecimal(text)).toBeNull();
    },
  );

  it('keeps the digits of an exact sum beyond a float', () => {
    expect(evaluateDecimal('1234567.1+0.2')?.toFixed()).toBe('1234567.3');
  });
});
