// How the drop-downs find the entry that a selected value stands for.

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is WithEquals {
  return typeof v === 'object' && v !== null && typeof (v as Partial<WithEquals>).equals === 'function';
}

/** The records' own equality: their `equals` where they have one, otherwise the very same value. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (hasEquals(a)) return a.equals(b);
  return Object.is(a, b);
}

function idOf(v: unknown): { id: unknown } | null {
  return typeof v === 'object' && v !== null && 'id' in v ? (v as { id: unknown }) : null;
}

/**
 * The searchable drop-down's comparison: texts and numbers by value, other values by their `id`,
 * values without an `id` by their own equality.
 */
export function sameEntry(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  const withIdA = idOf(a);
  const withIdB = idOf(b);
  if (withIdA && withIdB) return sameRecord(withIdA.id, withIdB.id);
  return sameRecord(a, b);
}
