// Text and focus state that controllers own and views bind to their inputs.
import { useSyncExternalStore } from 'react';
import { Signal } from './controller';

export interface TextSelection {
  start: number;
  end: number;
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text and selection of one input. Program writes (keypads, prefilled values) set the text
 * directly; input filters belong to the view and check only what the user types.
 */
export class TextFieldController {
  private value: string;
  private readonly signal = new Signal();
  private element: TextElement | null = null;
  /**
   * The element's own selection as a program write left it while the element had no focus, so that
   * the selection given with the text could not be shown; null once it is shown or overtaken.
   */
  private unshown: TextSelection | null = null;
  /** When the element, not focused, was last pressed: the browser puts the caret where the tap lands. */
  private tappedAt = -Infinity;
  selection: TextSelection;

  constructor(text = '') {
    this.value = text;
    this.selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** Program write: sets the text with the caret at its end. */
  set text(v: string) {
    this.setValue(v, { start: v.length, end: v.length });
  }

  get version(): number {
    return this.signal.version;
  }

  setValue(text: string, selection: TextSelection): void {
    const start = clamp(selection.start, text.length);
    const end = clamp(selection.end, text.length);
    this.value = text;
    this.selection = { start: Math.min(start, end), end: Math.max(start, end) };
    this.writeToElement();
    this.signal.notify();
  }

  clear(): void {
    this.text = '';
  }

  addListener(l: () => void): () => void {
    return this.signal.subscribe(l);
  }

  /**
   * Optional: binds a real input so the user's typing updates this controller and program writes
   * (text and selection) reach the element. Pass null when the element goes away.
   */
  attach(el: TextElement | null): void {
    if (this.element === el) return;
    const old = this.element;
    old?.removeEventListener('input', this.readFromElement);
    old?.removeEventListener('select', this.readSelection);
    old?.removeEventListener('pointerdown', this.noteTap);
    old?.removeEventListener('focus', this.giveSelection);
    this.element = el;
    if (!el) return;
    el.addEventListener('input', this.readFromElement);
    el.addEventListener('select', this.readSelection);
    // Before the view's own focus listeners, which read the selection back.
    el.addEventListener('pointerdown', this.noteTap);
    el.addEventListener('focus', this.giveSelection);
    this.writeToElement();
  }

  private readonly noteTap = (e: Event): void => {
    const el = this.element;
    if (el !== null && el.ownerDocument.activeElement !== el) this.tappedAt = e.timeStamp;
  };

  /**
   * A field that gains the focus shows the selection it was given while it had none (a prefilled
   * text selected as a sheet opens, say), however the focus came: a request, a retry once the sheet
   * is shown, the toolkit. A tap places the caret itself.
   */
  private readonly giveSelection = (e: Event): void => {
    const el = this.element;
    const unshown = this.unshown;
    this.unshown = null;
    // A touch focuses the field only once the finger is lifted.
    if (!el || unshown === null || e.timeStamp - this.tappedAt < tapFocusMs) return;
    // Someone else has selected in it meanwhile (select() before focus()): that stands.
    if (el.selectionStart !== unshown.start || el.selectionEnd !== unshown.end) return;
    try {
      el.setSelectionRange(this.selection.start, this.selection.end);
    } catch {
      // no selection on this input type
    }
  };

  private readonly readFromElement = (): void => {
    const el = this.element;
    if (!el) return;
    this.unshown = null;
    const caret = el.value.length;
    this.value = el.value;
    this.selection = { start: el.selectionStart ?? caret, end: el.selectionEnd ?? caret };
    this.signal.notify();
  };

  private readonly readSelection = (): void => {
    const el = this.element;
    if (!el) return;
    this.selection = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  };

  private writeToElement(): void {
    const el = this.element;
    if (!el) return;
    if (el.value !== this.value) el.value = this.value;
    // Inputs such as type="number" refuse a selection; the text is what matters there.
    try {
      if (el.ownerDocument.activeElement === el) {
        el.setSelectionRange(this.selection.start, this.selection.end);
        this.unshown = null;
      } else {
        // Shown when the element gains the focus (a selection set now could move the focus on some devices).
        this.unshown = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
      }
    } catch {
      // no selection on this input type
      this.unshown = null;
    }
  }
}

/** How long after a press on a field its focus still comes from that press. */
const tapFocusMs = 1000;

function clamp(n: number, max: number): number {
  return Math.max(0, Math.min(Number.isFinite(n) ? n : max, max));
}

interface Focusable extends HTMLElement {
  setFocus?: () => Promise<void>;
}

/** Ionic inputs focus their inner input through setFocus(). */
function focusElement(el: Focusable): void {
  if (typeof el.setFocus === 'function') void el.setFocus();
  else el.focus();
}

/** Whether a view's input has the focus; controllers ask for the focus through it. */
export class FocusNode {
  hasFocus = false;
  private readonly signal = new Signal();
  private element: Focusable | null = null;
  private focusWhenAttached = false;

  get version(): number {
    return this.signal.version;
  }

  requestFocus(): void {
    const el = this.element;
    if (!el) {
      this.focusWhenAttached = true;
      return;
    }
    focusElement(el);
    // In a sheet or dialog that is still opening, the focus can be lost to the toolkit, which
    // focuses the overlay itself once it is shown when nothing inside it has the focus. Ask again
    // then, unless the user has moved on to something else in it.
    const overlay = el.closest('ion-modal');
    if (!overlay) return;
    const again = (): void => {
      const active = el.ownerDocument.activeElement;
      if (this.element === el && !this.hasFocus && (active === overlay || !overlay.contains(active))) focusElement(el);
    };
    overlay.addEventListener('ionModalDidPresent', again, { once: true });
    setTimeout(() => overlay.removeEventListener('ionModalDidPresent', again), 2000);
  }

  unfocus(): void {
    this.focusWhenAttached = false;
    const el = this.element;
    if (!el) return;
    const active = el.ownerDocument.activeElement;
    if (active instanceof HTMLElement && (active === el || el.contains(active))) active.blur();
  }

  addListener(l: () => void): () => void {
    return this.signal.subscribe(l);
  }

  /** A view attaches the real element (a ref callback); null detaches it. */
  attach(el: HTMLElement | null): void {
    if (this.element === el) return;
    this.element?.removeEventListener('focusin', this.onFocusIn);
    this.element?.removeEventListener('focusout', this.onFocusOut);
    this.element = el;
    if (!el) {
      this.setFocus(false);
      return;
    }
    el.addEventListener('focusin', this.onFocusIn);
    el.addEventListener('focusout', this.onFocusOut);
    const active = el.ownerDocument.activeElement;
    this.setFocus(active === el || (active !== null && el.contains(active)));
    if (this.focusWhenAttached) {
      this.focusWhenAttached = false;
      this.requestFocus();
    }
  }

  private readonly onFocusIn = (): void => this.setFocus(true);

  private readonly onFocusOut = (e: FocusEvent): void => {
    const next = e.relatedTarget;
    if (next instanceof Node && this.element?.contains(next)) return;
    this.setFocus(false);
  };

  private setFocus(value: boolean): void {
    if (this.hasFocus === value) return;
    this.hasFocus = value;
    this.signal.notify();
  }
}

/** Binds a view to the text of a controller; returns the current text. */
export function useTextField(c: TextFieldController): string {
  return useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.text,
    () => c.text,
  );
}
