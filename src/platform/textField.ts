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
    this.element?.removeEventListener('input', this.readFromElement);
    this.element?.removeEventListener('select', this.readSelection);
    this.element = el;
    if (!el) return;
    el.addEventListener('input', this.readFromElement);
    el.addEventListener('select', this.readSelection);
    this.writeToElement();
  }

  private readonly readFromElement = (): void => {
    const el = this.element;
    if (!el) return;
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
      }
    } catch {
      // no selection on this input type
    }
  }
}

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
