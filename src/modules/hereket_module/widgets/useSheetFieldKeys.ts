// Keys for a confirmation sheet's field (the apply sheet's "Yeni", the F1 sheet's "Miqdar") typed
// while none of its fields has the focus: held while the sheet was on its way, or typed as it slides
// in. They edit the field as the keypad would, so the first one replaces a selected prefilled text.
import { useEffect, useRef, type RefObject } from 'react';
import type { HeldKeys } from '@/modules/common/utils/heldKeys';
import { listenSheetKeys } from '@/modules/common/utils/sheetKeys';
import { editWithKey } from '@/modules/common/widgets/keypadEditing';
import { useNavigationEntry } from '@/platform/navigation';
import type { TextFieldController } from '@/platform/textField';

/** The keys a quantity takes from the keyboard. */
const quantityKey = /^[\d.,-]$/;

export interface SheetFieldKeys {
  /** The field the keys edit. */
  readonly target: () => TextFieldController | null;
  /** Called after each key the field took. */
  readonly afterKey?: () => void;
  /** Keys held for the sheet while it was on its way. */
  readonly held?: HeldKeys | null;
  /** Whether the sheet is on its way out; its keys then go to `passOn` instead. */
  readonly leaving?: () => boolean;
  /** Takes a key meant for the sheet beneath; false leaves it to the page. */
  readonly passOn?: (key: string) => boolean;
}

/** Routes the sheet's keys while it is open; the returned ref marks the sheet's content. */
export function useSheetFieldKeys(keys: SheetFieldKeys): RefObject<HTMLDivElement | null> {
  const entry = useNavigationEntry();
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const take = (key: string): boolean => {
      const { target, afterKey, leaving, passOn } = latest.current;
      if (leaving?.()) return passOn?.(key) ?? false;
      const field = target();
      if (field === null || !quantityKey.test(key)) return false;
      const next = editWithKey({ text: field.text, selection: field.selection }, key);
      field.setValue(next.text, next.selection);
      afterKey?.();
      return true;
    };
    return listenSheetKeys(
      { isOnTop: () => entry?.isOnTop() ?? true, root: () => root.current, take },
      latest.current.held,
    );
  }, [entry]);

  return root;
}
