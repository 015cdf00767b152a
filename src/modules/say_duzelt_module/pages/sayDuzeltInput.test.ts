/*
 * Pins the text rules behind the count-correction fields by calling them directly, with nothing
 * drawn. String tables cover the formula value, the count a save sends and the movement number,
 * comparing decimals in their written form. The keypad cases build a real text field, press one
 * key and read back the text, the caret and how often the look-up ran.
 */
import { describe, expect, it } from 'vitest';
import { TextFieldController } from '@/platform/textField';
import { applyKeypadKey, calculateExpression, countToSave, movementNumber } from './sayDuzeltInput';

describe('calculateExpression', () => {
  it.each([
    ['2*3+1', '7'],
    ['10/4', '2.5'],
    ['1/0', '0'],
    ['0/0', '0'],
    ['', '0'],
    ['5+', '0'],
    ['7.50', '7.5'],
    ['3-5', '-2'],
    ['0.1+0.2', '0.3'],
    ['(1+2)*-3', '-9'],
  ])('%s gives %s', (text, expected) => {
    expect(calculateExpression(text).toFixed()).toBe(expected);
  });
});

describe('the count a save sends', () => {
  it.each<[string, boolean, string | null]>([
    ['2*3', true, '6'],
    ['2*3', false, null],
    [' 7.5 ', false, '7.5'],
    ['1e2', false, '100'],
    ['', true, null],
    ['', false, null],
    ['1/0', true, null],
    ['.', true, null],
    ['5+', false, null],
  ])('"%s" by formula %s: %s', (text, byFormula, expected) => {
    // Null means there is no count to send, which keeps a broken formula such as "1/0" apart from
    // a real zero; `calculateExpression` gives 0 for the same text. Without the formula, "2*3" is
    // no plain number and gives null too.
    expect(countToSave(text, byFormula)?.toFixed() ?? null).toBe(expected);
  });

  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['', 0],
    ['4a', 0],
    ['2.5', 0],
  ])('movement number "%s" is %i', (text, expected) => {
    expect(movementNumber(text)).toBe(expected);
  });
});

describe('the keypad on the active field', () => {
  // The pressed field is the active one in each case. `movement` decides whether it is also passed
  // as the movement number field, which `applyKeypadKey` recognises by object identity.
  const press = (key: string, text: string, start: number, end: number, movement = false) => {
    const field = new TextFieldController();
    field.setValue(text, { start, end });
    const other = new TextFieldController();
    let entered = 0;
    applyKeypadKey(key, field, movement ? field : other, () => entered++);
    return { text: field.text, caret: [field.selection.start, field.selection.end], entered };
  };

  // Offsets count positions between characters: 1 to 4 in "12345" covers "234", so erasing leaves
  // "15" with the caret at 1, and typing "9" leaves "195" with the caret at 2.
  it.each<[string, string, string, number, number, boolean, string, number[]]>([
    ['erase at the start changes nothing', '⌫', '123', 0, 0, false, '123', [0, 0]],
    ['erase removes the one before the caret', '⌫', '123', 2, 2, false, '13', [1, 1]],
    ['erase removes exactly the selection', '⌫', '12345', 1, 4, false, '15', [1, 1]],
    ['a key replaces the selection', '9', '12345', 1, 4, false, '195', [2, 2]],
    ['clear empties the field', '✖', '12345', 2, 2, false, '', [0, 0]],
    ['the movement number ignores "-"', '-', '12', 2, 2, true, '12', [2, 2]],
    ['the movement number ignores "."', '.', '12', 2, 2, true, '12', [2, 2]],
    ['the movement number takes digits', '3', '12', 2, 2, true, '123', [3, 3]],
    ['the movement number can be erased', '⌫', '12', 2, 2, true, '1', [1, 1]],
    ['other fields take "*"', '*', '2', 1, 1, false, '2*', [2, 2]],
  ])('%s', (_, key, text, start, end, movement, expected, caret) => {
    const result = press(key, text, start, end, movement);
    expect([result.text, result.caret]).toEqual([expected, caret]);
  });

  it('"⏎" runs the look-up and changes no text; with no active field nothing happens', () => {
    expect(press('⏎', '12', 1, 1)).toEqual({ text: '12', caret: [1, 1], entered: 1 });
    let entered = 0;
    // The null check comes before the enter key check, so `onEnter` is not called here.
    applyKeypadKey('⏎', null, new TextFieldController(), () => entered++);
    expect(entered).toBe(0);
  });
});
