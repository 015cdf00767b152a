// What the goods-entry search field keeps when a handled search clears the inputs.

/**
 * The field's text after clearing what the handled search left in it: characters typed since (the
 * next scan, say) stay. A field the user changed otherwise keeps its text.
 */
export function textAfterClear(current: string, leftBySearch: string): string {
  return current.startsWith(leftBySearch) ? current.slice(leftBySearch.length) : current;
}

/** A wedge scanner's text: line breaks removed, blanks around trimmed. */
export function scannedText(text: string): string {
  return text.replace(/[\r\n]/g, '').trim();
}
