/*
 * Exercises the input filters as pure functions of the edited value and the one before it. The
 * amount cases cover the three outcomes: edit kept, edit refused, and text cut down.
 */
import { describe, expect, it } from 'vitest';
import { allowPattern, applyFormatters, type TextEditValue } from './inputFormatters';

/**
 * The caret defaults to the end of the text, where typing leaves it.
 */
const at = (text: string, caret = text.length): TextEditValue => ({ text, selection: { start: caret, end: caret } });

describe('allowPattern with the amount pattern', () => {
  const amount = allowPattern(/^\d*\.?\d{0,2}/);

  it.each([
    ['a digit', '12', '125', '125'],
    ['the point', '12', '12.', '12.'],
    ['two decimals', '12.3', '12.34', '12.34'],
    ['a bare fraction', '', '.5', '.5'],
    ['emptying the field', '7', '', ''],
  ])('keeps an edit that fits: %s', (_, before, after, kept) => {
    expect(amount(at(after), at(before)).text).toBe(kept);
  });

  it.each([
    ['a third decimal', '12.34', '12.345'],
    ['a letter', '12', '12a'],
    ['a second point in the middle', '12.34', '1.2.34'],
    ['a minus sign', '5', '-5'],
    ['a comma', '5', '5,'],
  ])('refuses an edit that breaks it and keeps text and caret: %s', (_, before, after) => {
    // Caret at 1 rather than at the end, so the comparison proves the previous selection came back
    // too.
    const previous = at(before, 1);
    expect(amount(at(after), previous)).toEqual(previous);
  });

  // Neither text fits, so the new one is cut: the anchored pattern matches "1.23" once and nothing
  // after it.
  it('cuts a previous text that broke the pattern to its matching part', () => {
    expect(amount(at('1.234x'), at('1.234'))).toEqual(at('1.23'));
  });
});

describe('applyFormatters', () => {
  it('runs the filters in order', () => {
    const digits = allowPattern(/\d/);
    const short = allowPattern(/^.{0,3}/);
    // The first filter refuses "12a" and hands "12" to the second, which lets it through.
    expect(applyFormatters([digits, short], at('12a'), at('12')).text).toBe('12');
    expect(applyFormatters([digits, short], at('1234'), at('123')).text).toBe('123');
    expect(applyFormatters([], at('x'), at('')).text).toBe('x');
  });
});
