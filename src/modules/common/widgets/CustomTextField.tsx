// The shared one-line text field: outlined, a floating label, a clear icon while it holds text.
import { useEffect, useState } from 'react';
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { FocusNode, useTextField, type TextFieldController } from '@/platform/textField';
import { afterNextFrame } from '@/platform/timers';
import type { InputFormatter } from './textfield/inputFormatters';
import { keyboardAttributes, type KeyboardType } from './textfield/keyboardType';
import { useInputBinding } from './textfield/useInputBinding';
import './formControls.css';

export interface CustomTextFieldProps {
  controller: TextFieldController;
  label: string;
  /** When absent the field uses a node of its own. A given node stays the caller's. */
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  /** Asks for the focus once, after the first frame. */
  autofocus?: boolean;
  /** The hint the empty field shows. */
  hint?: string;
  /** Called with the text when the user submits the field (the keyboard's Enter key). */
  onSubmitted?: (text: string) => void;
}

export function CustomTextField(props: CustomTextFieldProps) {
  const { controller, label, keyboardType = 'text', inputFormatters, autofocus = false, hint, onSubmitted } = props;
  const [ownNode] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownNode;
  const text = useTextField(controller);
  const bind = useInputBinding(controller, focusNode, inputFormatters);
  const { type, inputmode } = keyboardAttributes(keyboardType);

  useEffect(() => {
    if (!autofocus) return undefined;
    let cancelled = false;
    void afterNextFrame().then(() => {
      if (!cancelled) focusNode.requestFocus();
    });
    return () => {
      cancelled = true;
    };
    // Once, after the first frame: later changes of the node or the flag do not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonInput
      ref={bind}
      className="form-control-field"
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={type}
      inputmode={inputmode}
      placeholder={hint}
      enterkeyhint={onSubmitted ? 'done' : undefined}
      onKeyDown={onSubmitted ? (e) => e.key === 'Enter' && onSubmitted(controller.text) : undefined}
      value={text}
    >
      {text !== '' && (
        <IonButton slot="end" fill="clear" size="small" aria-label="Təmizlə" onClick={() => controller.clear()}>
          <IonIcon slot="icon-only" icon={closeCircle} />
        </IonButton>
      )}
    </IonInput>
  );
}
