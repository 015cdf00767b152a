// Input filters: they check what the user types. Program writes (keypads, prefilled values) bypass
// them.

export interface TextEditValue {
  text: string;
  selection: { start: number; end: number };
}

/** Gets the value the user's edit produced and the value before it; returns the value to keep. */
export type InputFormatter = (next: TextEditValue, previous: TextEditValue) => TextEditValue;

/**
 * Allows only texts made of matches of `pattern` (for amounts: /^\d*\.?\d{0,2}/). An edit that
 * would break the pattern is refused and the field keeps its text and caret; a previous text that
 * itself breaks the pattern (a program write) is cut down to its matching parts.
 */
export function allowPattern(pattern: RegExp): InputFormatter {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  const kept = (text: string): string => {
    let result = '';
    for (const match of text.matchAll(global)) result += match[0];
    return result;
  };
  return (next, previous) => {
    if (kept(next.text) === next.text) return next;
    if (kept(previous.text) === previous.text) return previous;
    const text = kept(next.text);
    return { text, selection: { start: text.length, end: text.length } };
  };
}

/** Runs the filters in order. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  next: TextEditValue,
  previous: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, format) => format(value, previous), next);
}
