// The save of a form that waits for the server: the form stays open with everything typed until the
// save answers success, and a second tap while one save runs sends nothing.
import { useCallback, useRef, useState } from 'react';

export interface AwaitedSave<A extends unknown[]> {
  /** True while a save runs: the form disables its save button. */
  readonly saving: boolean;
  /** Runs the save unless one is running; gives its answer, or false when it did not run. */
  readonly run: (...args: A) => Promise<boolean>;
}

export function useAwaitedSave<A extends unknown[]>(save: (...args: A) => Promise<boolean>): AwaitedSave<A> {
  const [saving, setSaving] = useState(false);
  // A ref as well as the state: two taps within one frame both see the state before it redraws.
  const running = useRef(false);
  const run = useCallback(
    async (...args: A): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setSaving(true);
      try {
        return await save(...args);
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [save],
  );
  return { saving, run };
}
