/*
 * Checks the keypad's editing function on plain values, without a field. The first table writes
 * text and selection as one marked string, so a single comparison covers both. The second passes
 * raw selections that the notation cannot express.
 */
import { describe, expect, it } from 'vitest';
import { editWithKey, type EditingValue } from './keypadEditing';

/** "12|3" notation: | is the caret, [..] a selected range. */
function parse(marked: string): EditingValue {
  // The bracket's index is the start, as nothing before it is removed: "1[23]4" gives text "1234"
  // with selection 1 to 3.
  const range = /\[(.*)\]/.exec(marked);
  if (range) {
    const start = range.index;
    const text = marked.replace('[', '').replace(']', '');
    return { text, selection: { start, end: start + range[1].length } };
  }
  const caret = marked.indexOf('|');
  return { text: marked.replace('|', ''), selection: { start: caret, end: caret } };
}

describe('editWithKey', () => {
  it.each([
    ['digit at the caret', '12|3', '5', '125|3'],
    ['digit at the end', '12|', '7', '127|'],
    ['point over the first two of three digits', '[12]3', '.', '.|3'],
    ['sign over the whole text', '[450]', '-', '-|'],
    ['erase at the start changes nothing', '|123', '⌫', '|123'],
    ['erase on an empty text changes nothing', '|', '⌫', '|'],
    ['erase removes the character before the caret', '12|3', '⌫', '1|3'],
    ['erase removes exactly the selected range', '1[23]4', '⌫', '1|4'],
    ['erase of a range starting at 0', '[12]34', '⌫', '|34'],
    ['clear empties the text', '12[3]4', '✖', '|'],
    ['return leaves text and selection', '1[2]3', '⏎', '1[2]3'],
  ])('%s', (_, before, key, after) => {
    expect(editWithKey(parse(before), key)).toEqual(parse(after));
  });

  // Bad ends are first mapped into the text and then ordered. With start -1 and end 1, the start
  // becomes 3, the range is 1 to 3, and "5" replaces "23", giving "15". Ends 2 and 0 swap, so "9"
  // replaces "12".
  it.each([
    ['both ends negative', { start: -1, end: -1 }, '5', '1235'],
    ['start negative only', { start: -1, end: 1 }, '5', '15'],
    ['ends reversed', { start: 2, end: 0 }, '9', '93'],
    ['ends past the text', { start: 10, end: 12 }, '0', '1230'],
  ])('selection with %s', (_, selection, key, text) => {
    const result = editWithKey({ text: '123', selection }, key);
    expect(result.text).toBe(text);
  });

  it('erase with no selection removes the last character', () => {
    expect(editWithKey({ text: '123', selection: { start: -1, end: -1 } }, '⌫')).toEqual(parse('12|'));
  });
});
