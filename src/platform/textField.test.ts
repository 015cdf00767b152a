/*
 * Checks the text controller with no element attached, so text, selection and notifications come
 * from the controller alone.
 */
import { describe, expect, it } from 'vitest';
import { TextFieldController } from './textField';

describe('TextFieldController', () => {
  it('a program write sets the text with the caret at its end and notifies once', () => {
    const c = new TextFieldController('12');
    expect(c.selection).toEqual({ start: 2, end: 2 });
    let calls = 0;
    c.addListener(() => calls++);
    c.text = '12.50';
    expect([c.text, c.selection, calls]).toEqual(['12.50', { start: 5, end: 5 }, 1]);
  });

  // Each end is first clamped to 0..4, the length of "abcd", and then the two are ordered: 99
  // becomes 4, -1 becomes 0, and 3 to 1 turns into 1 to 3.
  it.each([
    ['inside the text', { start: 1, end: 3 }, { start: 1, end: 3 }],
    ['reversed', { start: 3, end: 1 }, { start: 1, end: 3 }],
    ['beyond the end', { start: 2, end: 99 }, { start: 2, end: 4 }],
    ['negative', { start: -1, end: 0 }, { start: 0, end: 0 }],
  ])('setValue keeps a selection %s within the text', (_, given, kept) => {
    const c = new TextFieldController();
    c.setValue('abcd', given);
    expect(c.selection).toEqual(kept);
  });

  it('clear empties the text; a removed listener hears nothing more', () => {
    const c = new TextFieldController('x');
    let calls = 0;
    const remove = c.addListener(() => calls++);
    c.clear();
    // The one counted call comes from clear(); the write of "y" follows the removal.
    remove();
    c.text = 'y';
    expect([c.text, calls]).toEqual(['y', 1]);
  });
});
