// The focus around sheets opened over a sheet. A closing sheet gives the focus back to what had it
// when it opened, once it is gone; while it is still closing, the toolkit keeps the focus inside it.
import { navigationStack } from '@/platform/navigationStack';

/** Takes the focus from whatever holds it, so that no sheet hands it back there when it closes. */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * Resolves once no sheet or dialog is still closing (and so none hands the focus back later) and
 * `isOnTop` holds: a sheet still open above keeps the focus inside itself.
 */
export function overlaysSettled(isOnTop: () => boolean = () => true): Promise<void> {
  const settled = () => isOnTop() && navigationStack.entries().every((e) => !e.closing);
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationStack.subscribe(() => {
      if (!settled()) return;
      unsubscribe();
      resolve();
    });
  });
}
