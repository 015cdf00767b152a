// Binds an Ionic input to a text field controller and a focus node.
import { useCallback, useEffect, useRef } from 'react';
import type { FocusNode, TextFieldController } from '@/platform/textField';
import { applyFormatters, type InputFormatter } from './inputFormatters';

/**
 * A ref callback for an IonInput. The controller gets the user's typing (after the input filters)
 * and its caret moves; program writes to the controller reach the input. The focus node follows the
 * input's focus.
 */
export function useInputBinding(
  controller: TextFieldController,
  focusNode: FocusNode,
  formatters: readonly InputFormatter[] | undefined,
): (host: HTMLIonInputElement | null) => (() => void) | undefined {
  const formattersRef = useRef(formatters);
  useEffect(() => {
    formattersRef.current = formatters;
  });

  return useCallback(
    (host: HTMLIonInputElement | null) => {
      if (!host) return undefined;
      let input: HTMLInputElement | null = null;
      let gone = false;

      // Capture phase on the host: runs before the input's own listeners (the toolkit's and the
      // controller's), so both see only the filtered text.
      const filter = (e: Event): void => {
        const list = formattersRef.current;
        if (!input || e.target !== input || !list?.length) return;
        const next = { text: input.value, selection: selectionOf(input) };
        const previous = { text: controller.text, selection: controller.selection };
        const kept = applyFormatters(list, next, previous);
        if (kept.text === next.text) return;
        input.value = kept.text;
        input.setSelectionRange(kept.selection.start, kept.selection.end);
      };
      // Keypads type at the caret, so caret moves by tap or arrow keys must reach the controller.
      const trackCaret = (): void => {
        if (input && input.ownerDocument.activeElement === input) controller.selection = selectionOf(input);
      };

      host.addEventListener('input', filter, { capture: true });
      focusNode.attach(host);
      void host.getInputElement().then((el) => {
        if (gone) return;
        input = el;
        controller.attach(el);
        for (const type of caretEvents) el.addEventListener(type, trackCaret);
      });
      return () => {
        gone = true;
        host.removeEventListener('input', filter, { capture: true });
        if (input) for (const type of caretEvents) input.removeEventListener(type, trackCaret);
        controller.attach(null);
        focusNode.attach(null);
      };
    },
    [controller, focusNode],
  );
}

const caretEvents = ['selectionchange', 'keyup', 'pointerup', 'focus'] as const;

function selectionOf(input: HTMLInputElement): { start: number; end: number } {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}
