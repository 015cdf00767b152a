// The type-ahead field: options matching the typed text under the field; a text that names no
// item is reported as a new text.
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { IonInput } from '@ionic/react';
import { FocusNode, TextFieldController, useTextField } from '@/platform/textField';
import { useInputBinding } from './textfield/useInputBinding';
import './formControls.css';

export interface AutocompleteSelectorProps<T> {
  label: string;
  items: readonly T[];
  displayString: (item: T) => string;
  onSelected: (item: T) => void;
  onNewText: (text: string) => void;
}

/** Items whose text contains `text`, ignoring case; every item for an empty text. */
export function matchingOptions<T>(items: readonly T[], displayString: (item: T) => string, text: string): T[] {
  if (text === '') return [...items];
  const wanted = text.toLowerCase();
  return items.filter((item) => displayString(item).toLowerCase().includes(wanted));
}

export function AutocompleteSelector<T>(props: AutocompleteSelectorProps<T>) {
  const { label, items, displayString } = props;
  const [controller] = useState(() => new TextFieldController());
  const [focusNode] = useState(() => new FocusNode());
  const text = useTextField(controller);
  const [focused, setFocused] = useState(false);
  // The text of the last picked option: its options stay hidden until the text changes.
  const [picked, setPicked] = useState<string | null>(null);
  const [highlighted, setHighlighted] = useState(0);
  const listId = useId();

  const options = matchingOptions(items, displayString, text);
  const open = focused && picked !== text && options.length > 0;
  const active = Math.min(highlighted, options.length - 1);
  const bind = useInputBinding(controller, focusNode, undefined, {
    role: 'combobox',
    'aria-autocomplete': 'list',
    'aria-expanded': String(open),
    'aria-controls': listId,
  });

  // The focus-loss handler reads the latest items and callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  /** The trimmed text, reported when it names no item; the field then shows it. */
  const settleText = (): void => {
    const { items: list, displayString: show, onNewText } = latest.current;
    const trimmed = controller.text.trim();
    const known = list.some((item) => show(item).toLowerCase() === trimmed.toLowerCase());
    if (trimmed !== '' && !known) onNewText(trimmed);
    controller.text = trimmed;
  };

  const choose = (item: T): void => {
    const shown = displayString(item);
    controller.text = shown;
    setPicked(shown);
    props.onSelected(item);
  };

  const onKeyDown = (e: KeyboardEvent): void => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      if (!open) return;
      e.preventDefault();
      const step = e.key === 'ArrowDown' ? 1 : -1;
      setHighlighted((active + step + options.length) % options.length);
    } else if (e.key === 'Enter') {
      e.preventDefault();
      settleText();
      // Then the type-ahead's own submit: the highlighted option, when the settled text shows any.
      const now = matchingOptions(items, displayString, controller.text);
      if (picked !== controller.text && now.length > 0) choose(now[Math.min(Math.max(active, 0), now.length - 1)]);
    }
  };

  return (
    <div className="autocomplete">
      <IonInput
        ref={bind}
        className="form-control-field"
        label={label}
        labelPlacement="floating"
        fill="outline"
        value={text}
        enterkeyhint="done"
        onIonInput={() => setHighlighted(0)}
        onIonFocus={() => setFocused(true)}
        onIonBlur={() => {
          setFocused(false);
          settleText();
        }}
        onKeyDown={onKeyDown}
      />
      {open && (
        <ul className="autocomplete-options" role="listbox" id={listId} aria-label={label}>
          {options.map((item, index) => (
            <li
              key={index}
              role="option"
              aria-selected={index === active}
              className="autocomplete-option"
              // Keeps the focus in the field, so picking is no loss of focus.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => choose(item)}
            >
              {displayString(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
