// The name filter of the cash-desk list. Opening it reloads all desks, so the screen behind shows the
// whole list until a name is applied; every keystroke still counts for the screen's clear icon.
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useController } from '@/platform/controller';
import { useNavigationEntry } from '@/platform/navigation';
import { FocusNode, TextFieldController, useTextField } from '@/platform/textField';
import { tr, useLanguage } from '@/platform/translation';
import { KassaController } from '../controller/KassaController';
import './FilterKassa.css';

export interface FilterKassaProps {
  /** Told the name (without surrounding blanks) and the fixed sign "+". */
  onApply: (name: string, sign: string) => void;
}

export function FilterKassa({ onApply }: FilterKassaProps): ReactElement {
  useLanguage();
  const controller = useController(KassaController);
  const entry = useNavigationEntry();
  // Starts empty: the field does not show the filter already in force.
  const [textField] = useState(() => new TextFieldController());
  const [focusNode] = useState(() => new FocusNode());
  const text = useTextField(textField);

  useEffect(() => {
    void controller.fetchKassa();
  }, [controller]);

  // The field is drawn again after every load's spinner; it takes the focus each time it appears.
  const bindInput = useCallback(
    (el: HTMLInputElement | null) => {
      textField.attach(el);
      focusNode.attach(el);
      if (el) focusNode.requestFocus();
    },
    [textField, focusNode],
  );

  const apply = () => {
    onApply(textField.text.trim(), '+');
    entry?.close();
  };

  const clear = () => {
    controller.setFilter('');
    textField.clear();
    focusNode.requestFocus();
  };

  if (controller.isLoading) {
    return (
      <div className="filter-kassa-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  return (
    <div className="filter-kassa">
      <div className="filter-kassa-field">
        <input
          ref={bindInput}
          type="text"
          placeholder={tr('Ad')}
          aria-label={tr('Ad')}
          enterKeyHint="done"
          autoComplete="off"
          onInput={(e) => controller.setFilter(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') apply();
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className="filter-kassa-clear"
            aria-label="Clear"
            // Keeps the focus in the field.
            onMouseDown={(e) => e.preventDefault()}
            onClick={clear}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="filter-kassa-buttons">
        <IonButton fill="clear" onClick={() => entry?.close()}>
          {tr('Ləğv et')}
        </IonButton>
        <IonButton onClick={apply}>{tr('Yadda saxla')}</IonButton>
      </div>
    </div>
  );
}
