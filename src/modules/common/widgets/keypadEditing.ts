// What one key of the on-screen keypad does to a text field's text and selection.

export interface EditingValue {
  text: string;
  selection: { start: number; end: number };
}

export const eraseKey = '⌫';
export const enterKey = '⏎';
export const clearKey = '✖';

/**
 * The field's value after pressing `key`. "⏎" leaves the value as it is (the keypad's owner acts on
 * it). A negative selection end (no selection) counts as the end of the text; positions count UTF-16
 * units, which is one per digit or sign.
 */
export function editWithKey(value: EditingValue, key: string): EditingValue {
  const { text } = value;
  const [start, end] = selectionRange(value);
  switch (key) {
    case enterKey:
      return value;
    case clearKey:
      return { text: '', selection: { start: 0, end: 0 } };
    case eraseKey:
      if (start !== end) return replaced(text, start, end, '');
      if (start === 0) return value;
      return replaced(text, start - 1, start, '');
    default:
      return replaced(text, start, end, key);
  }
}

function selectionRange(value: EditingValue): [number, number] {
  const length = value.text.length;
  const position = (n: number): number => (n < 0 || !Number.isFinite(n) ? length : Math.min(n, length));
  const a = position(value.selection.start);
  const b = position(value.selection.end);
  return a <= b ? [a, b] : [b, a];
}

function replaced(text: string, start: number, end: number, insert: string): EditingValue {
  const caret = start + insert.length;
  return { text: text.slice(0, start) + insert + text.slice(end), selection: { start: caret, end: caret } };
}
