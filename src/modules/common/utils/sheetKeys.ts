// Keys for a sheet that are not typed into one of its fields: typed while none of its fields has the
// focus, or aimed at a menu or another sheet that is still closing over it. They go where the sheet
// says (its search field, its quantity), whole and in the order typed.
import type { HeldKeys } from './heldKeys';
import { isSheetKey } from './heldKeys';
import { isLeaving, overlayOf, watchOverlayMotion } from './overlayMotion';

export interface SheetKeyTarget {
  /** Whether the sheet is the top of the navigation stack at this moment. */
  isOnTop(): boolean;
  /** The sheet's own content. */
  root(): Element | null;
  /** Takes a key (a character, or "Enter"); false leaves it to the page. */
  take(key: string): boolean;
}

function isTextEntry(el: Element): boolean {
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
}

/**
 * Whether a key aimed at `target` is the sheet's while it is on top: yes unless one of its fields or
 * an open menu has it. A menu that is closing, or another sheet (one still closing, or one beneath),
 * has no claim to it.
 */
export function sheetTakes(target: EventTarget | null, root: Element | null): boolean {
  if (!(target instanceof Element)) return true;
  const overlay = overlayOf(target);
  const own = overlay !== null && root !== null && overlay.contains(root);
  if (overlay !== null && !own) return overlay.matches('ion-modal') || isLeaving(overlay);
  return !isTextEntry(target);
}

/**
 * Routes the sheet's keys until the returned function is called. Keys `held` for it while it was on
 * its way come first.
 */
export function listenSheetKeys(sheet: SheetKeyTarget, held?: HeldKeys | null): () => void {
  watchOverlayMotion();
  held?.handOver((key) => void sheet.take(key));
  const onKeyDown = (e: KeyboardEvent): void => {
    if (!isSheetKey(e) || !sheet.isOnTop() || !sheetTakes(e.target, sheet.root())) return;
    if (!sheet.take(e.key)) return;
    e.preventDefault();
    e.stopPropagation();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
