// Debug lines. Callers name the operation first and never pass a password or a token.

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return String(part);
  if (typeof part === 'object' && part !== null && part.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** Writes one console line with the parts joined by spaces. */
export function debugPrint(...parts: unknown[]): void {
  console.log(parts.map(partText).join(' '));
}
