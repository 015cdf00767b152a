// Keys typed while the barcode list sheet is on its way out belong to the goods check's search
// field. Staff scan the next goods right after an add: until the sheet has gone, its field or its
// buttons (or the page itself) would take the scan, and the focus trap of a closing sheet keeps the
// search field from taking the focus any sooner.
import { navigationStack } from '@/platform/navigationStack';
import type { TextSelection } from '@/platform/textField';
import type { MalYoxlaController } from '../controller/MalYoxlaController';

const running = new WeakMap<MalYoxlaController, () => void>();

/**
 * From now until the search field has the focus, keys typed anywhere else go into the search field
 * (Enter searches), starting with its whole text selected, so that the next scan replaces the last
 * barcode. Once no sheet is closing any more and the goods check is on top, the search field takes
 * the focus with what was typed so far; with `focusAfter`, not before that has settled too (a menu
 * that hands the focus back to its own field when it has gone). A tap, or another sheet opened over
 * the screen, ends it. Returns the function that ends it at once (for a sheet that stays open after
 * all).
 */
export function searchFieldTakesKeys(controller: MalYoxlaController, focusAfter?: Promise<unknown>): () => void {
  const already = running.get(controller);
  if (already) return already;

  const field = controller.searchController;
  const focusNode = controller.searchFocusNode;
  const screen = navigationStack.topScreen;
  // The sheet still open while its add is out (or the screen, when the sheet is already closing).
  const above = navigationStack.top;
  field.setValue(field.text, { start: 0, end: field.text.length });
  // The selection typing here has left; the focus arrives with the field's own caret instead.
  let selection = field.selection;

  const onKeyDown = (e: KeyboardEvent): void => {
    if (focusNode.hasFocus || e.ctrlKey || e.metaKey || e.altKey) return;
    if (e.key !== 'Enter' && e.key.length !== 1) return;
    e.preventDefault();
    e.stopPropagation();
    if (e.key === 'Enter') {
      void controller.submitSearch(field.text);
      selection = field.selection;
    } else {
      selection = typeIntoSearchField(controller, e.key, selection);
    }
  };

  let focusRequested = false;
  let focusAllowed = focusAfter === undefined;
  const onStackChange = (): void => {
    if (!focusAllowed || focusRequested || navigationStack.entries().some((entry) => entry.closing)) return;
    const top = navigationStack.top;
    if (top === screen) {
      focusRequested = true;
      focusNode.requestFocus();
    } else if (top !== above) {
      end();
    }
  };

  const onFocus = (): void => {
    if (!focusNode.hasFocus) return;
    field.setValue(field.text, selection);
    end();
  };

  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('pointerdown', end, true);
  const unsubscribeStack = navigationStack.subscribe(onStackChange);
  const unsubscribeFocus = focusNode.addListener(onFocus);

  function end(): void {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('pointerdown', end, true);
    unsubscribeStack();
    unsubscribeFocus();
    running.delete(controller);
  }

  running.set(controller, end);
  onStackChange();
  void focusAfter?.then(() => {
    focusAllowed = true;
    onStackChange();
  });
  return end;
}

/** One key into the search field at `selection`, as if typed there; gives the caret after it. */
function typeIntoSearchField(controller: MalYoxlaController, key: string, selection: TextSelection): TextSelection {
  if (controller.searchesByNumber && !/^\d$/.test(key)) return selection;
  const field = controller.searchController;
  const { start, end } = selection;
  const text = field.text.slice(0, start) + key + field.text.slice(end);
  const caret = { start: start + key.length, end: start + key.length };
  field.setValue(text, caret);
  controller.searchFieldChanged(text);
  return caret;
}
