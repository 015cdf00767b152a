// A one-line outlined field of the goods-entry sheets, bound to a text field and a focus node. Its
// filter checks only what the user types; keypad and program writes reach it unchanged.
import { useCallback, useRef, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { applyFormatters, type InputFormatter } from '@/modules/common/widgets/textfield/inputFormatters';
import { useTextField, type FocusNode, type TextFieldController } from '@/platform/textField';
import './SheetField.css';

export interface SheetFieldProps {
  label: string;
  controller: TextFieldController;
  focusNode?: FocusNode;
  /** "none" keeps the system keyboard down; the field still takes a hardware keyboard's keys. */
  inputMode?: 'none' | 'text' | 'decimal' | 'numeric';
  formatters?: readonly InputFormatter[];
  readOnly?: boolean;
  /** Selects the whole text when the field is tapped. */
  selectOnTap?: boolean;
  enterKeyHint?: 'search' | 'done';
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void;
  trailing?: ReactNode;
  testId?: string;
}

export function SheetField(props: SheetFieldProps): ReactElement {
  const { label, controller, focusNode, inputMode = 'text', readOnly = false, selectOnTap = false } = props;
  const text = useTextField(controller);
  const formatters = useRef(props.formatters);
  formatters.current = props.formatters;

  const bind = useCallback(
    (el: HTMLInputElement | null) => {
      if (!el) {
        controller.attach(null);
        focusNode?.attach(null);
        return undefined;
      }
      // Runs before the field's own listener: the controller sees only the filtered text.
      const filter = (): void => {
        const list = formatters.current;
        if (!list?.length) return;
        const next = {
          text: el.value,
          selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
        };
        const kept = applyFormatters(list, next, { text: controller.text, selection: controller.selection });
        if (kept.text === next.text) return;
        el.value = kept.text;
        el.setSelectionRange(kept.selection.start, kept.selection.end);
      };
      const track = (): void => {
        if (el.ownerDocument.activeElement === el) {
          controller.selection = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
        }
      };
      el.addEventListener('input', filter);
      controller.attach(el);
      focusNode?.attach(el);
      for (const type of ['keyup', 'pointerup', 'focus', 'select'] as const) el.addEventListener(type, track);
      return () => {
        el.removeEventListener('input', filter);
        for (const type of ['keyup', 'pointerup', 'focus', 'select'] as const) el.removeEventListener(type, track);
        controller.attach(null);
        focusNode?.attach(null);
      };
    },
    [controller, focusNode],
  );

  return (
    <label className="sheet-field" data-testid={props.testId}>
      <span className="sheet-field-label">{label}</span>
      <span className="sheet-field-row">
        <input
          ref={bind}
          aria-label={label}
          defaultValue={text}
          inputMode={inputMode}
          readOnly={readOnly}
          enterKeyHint={props.enterKeyHint}
          autoComplete="off"
          spellCheck={false}
          onKeyDown={props.onKeyDown}
          onClick={selectOnTap ? (e) => e.currentTarget.select() : undefined}
        />
        {props.trailing}
      </span>
    </label>
  );
}
