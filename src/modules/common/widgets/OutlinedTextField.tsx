// An outlined one-line field bound to a text field controller, with an optional floating label or
// hint and trailing buttons. Keypad fields take only what the on-screen keypad writes.
import { useCallback, type ReactNode } from 'react';
import { IonInput } from '@ionic/react';
import { useTextField, type FocusNode, type TextFieldController } from '@/platform/textField';
import type { InputFormatter } from './textfield/inputFormatters';
import { keyboardAttributes, type KeyboardType } from './textfield/keyboardType';
import { useInputBinding } from './textfield/useInputBinding';
import './formControls.css';

export interface OutlinedTextFieldProps {
  controller: TextFieldController;
  focusNode: FocusNode;
  /** A floating label; without one the field shows `hint` while empty. */
  label?: string;
  /** Shown while the field is empty. */
  hint?: string;
  /** The field's name for assistive technology; by default the label, else the hint. */
  name?: string;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  /** Typed keys, pastes and drops are refused; only program writes (a keypad) change the text. */
  keypadOnly?: boolean;
  /** The user changed the text (program writes do not count). */
  onChanged?: (text: string) => void;
  /** The keyboard's Enter, with the field's text. */
  onSubmitted?: (text: string) => void;
  className?: string;
  /** Trailing buttons. */
  children?: ReactNode;
}

const refuse = (e: Event): void => e.preventDefault();

export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const { controller, focusNode, label, hint, keyboardType = 'text', inputFormatters, keypadOnly = false } = props;
  const { onChanged, onSubmitted, className, children } = props;
  const text = useTextField(controller);
  const name = props.name ?? label ?? hint;
  const bind = useInputBinding(controller, focusNode, inputFormatters, name ? { 'aria-label': name } : undefined);
  const { type, inputmode } = keyboardAttributes(keyboardType);

  const ref = useCallback(
    (host: HTMLIonInputElement | null) => {
      const unbind = bind(host);
      if (!host || !keypadOnly) return unbind;
      host.addEventListener('beforeinput', refuse, { capture: true });
      return () => {
        host.removeEventListener('beforeinput', refuse, { capture: true });
        unbind?.();
      };
    },
    [bind, keypadOnly],
  );

  return (
    <IonInput
      ref={ref}
      className={className ? `form-control-field ${className}` : 'form-control-field'}
      label={label}
      labelPlacement={label === undefined ? undefined : 'floating'}
      placeholder={hint}
      fill="outline"
      type={type}
      inputmode={inputmode}
      value={text}
      onIonInput={(e) => onChanged?.(e.detail.value ?? '')}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmitted?.(controller.text);
      }}
    >
      {children}
    </IonInput>
  );
}
