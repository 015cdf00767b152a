// Which of the toolkit's overlays (menus, alerts, sheets) are on their way out. From the moment one
// starts to close until it has gone, it still sits in the page and may hold the focus, but what is
// typed at it belongs to what lies beneath.

const overlayTags = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';
const leaving = new WeakSet<Element>();
let watching = false;

/** Starts following the overlays' closing events (once; they bubble up from every overlay). */
export function watchOverlayMotion(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const mark = (add: boolean) => (e: Event) => {
    if (!(e.target instanceof Element) || !e.target.matches(overlayTags)) return;
    if (add) leaving.add(e.target);
    else leaving.delete(e.target);
  };
  document.addEventListener('willDismiss', mark(true), true);
  document.addEventListener('didDismiss', mark(false), true);
  // An overlay the toolkit shows again is not leaving any more.
  document.addEventListener('willPresent', mark(false), true);
}

/** The overlay that holds `el`, or null. */
export function overlayOf(el: Element): Element | null {
  return el.closest(overlayTags);
}

/** Whether `overlay` has started to close and is not gone yet. */
export function isLeaving(overlay: Element): boolean {
  return leaving.has(overlay);
}
