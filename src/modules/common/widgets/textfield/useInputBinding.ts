// Binds an Ionic input to a text field controller and a focus node.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FocusNode, TextFieldController } from '@/platform/textField';
import { applyFormatters, type InputFormatter } from './inputFormatters';

/**
 * A ref callback for an IonInput. The controller gets the user's typing (after the input filters)
 * before anything else hears of it, and its caret moves; program writes to the controller reach
 * the input. The focus node follows the
 * input's focus. `attributes` (ARIA state) are kept on the inner input itself: the toolkit copies
 * such attributes from its element only once.
 */
export function useInputBinding(
  controller: TextFieldController,
  focusNode: FocusNode,
  formatters: readonly InputFormatter[] | undefined,
  attributes?: Readonly<Record<string, string>>,
): (host: HTMLIonInputElement | null) => (() => void) | undefined {
  const formattersRef = useRef(formatters);
  const attributesRef = useRef(attributes);
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    formattersRef.current = formatters;
    attributesRef.current = attributes;
  });
  // Written again only when an attribute's value changes.
  const attributeText = JSON.stringify(attributes ?? {});
  useEffect(() => {
    if (input) setAttributes(input, attributesRef.current ?? {});
  }, [input, attributeText]);

  return useCallback(
    (host: HTMLIonInputElement | null) => {
      if (!host) return undefined;
      let native: HTMLInputElement | null = null;
      let gone = false;

      // Capture phase on the host: runs before the inner input's own listeners, the toolkit's among
      // them, whose change event may make the screen redraw at once (a controller's update is drawn
      // before the next listener runs). So the text is filtered and the controller holds it first:
      // a redraw then finds the new text, where it would otherwise write the old one back.
      const onInput = (e: Event): void => {
        if (!native || e.target !== native) return;
        filter(native);
        const typed = { text: native.value, selection: selectionOf(native) };
        if (typed.text !== controller.text) controller.setValue(typed.text, typed.selection);
      };
      const filter = (el: HTMLInputElement): void => {
        const list = formattersRef.current;
        if (!list?.length) return;
        const next = { text: el.value, selection: selectionOf(el) };
        const previous = { text: controller.text, selection: controller.selection };
        const kept = applyFormatters(list, next, previous);
        if (kept.text === next.text) return;
        el.value = kept.text;
        el.setSelectionRange(kept.selection.start, kept.selection.end);
      };
      // Keypads type at the caret, so caret moves by tap or arrow keys must reach the controller.
      const trackCaret = (): void => {
        if (native && native.ownerDocument.activeElement === native) controller.selection = selectionOf(native);
      };

      host.addEventListener('input', onInput, { capture: true });
      focusNode.attach(host);
      void host.getInputElement().then((el) => {
        if (gone) return;
        native = el;
        controller.attach(el);
        for (const type of caretEvents) el.addEventListener(type, trackCaret);
        setAttributes(el, attributesRef.current ?? {});
        setInput(el);
      });
      return () => {
        gone = true;
        setInput(null);
        host.removeEventListener('input', onInput, { capture: true });
        if (native) for (const type of caretEvents) native.removeEventListener(type, trackCaret);
        controller.attach(null);
        focusNode.attach(null);
      };
    },
    [controller, focusNode],
  );
}

const caretEvents = ['selectionchange', 'keyup', 'pointerup', 'focus'] as const;

function setAttributes(el: HTMLElement, attributes: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
}

function selectionOf(input: HTMLInputElement): { start: number; end: number } {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}
