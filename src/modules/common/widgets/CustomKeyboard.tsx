// The keypad typing into a text field: it edits the field's text at its caret or selection.
import { NumberSymbolKeyboard } from '@/modules/common/widgets/NumberSymbolKeyboard';
import type { TextFieldController } from '@/platform/textField';
import { editWithKey, enterKey } from './keypadEditing';

export interface CustomKeyboardProps {
  controller: TextFieldController;
  /** "⏎": called with the field's whole text, which stays as it is. */
  onEnter: (text: string) => void;
}

export function CustomKeyboard({ controller, onEnter }: CustomKeyboardProps) {
  const press = (key: string): void => {
    if (key === enterKey) {
      onEnter(controller.text);
      return;
    }
    const next = editWithKey({ text: controller.text, selection: controller.selection }, key);
    controller.setValue(next.text, next.selection);
  };
  return (
    <div style={{ marginInline: 4 }}>
      <NumberSymbolKeyboard onKeyPressed={press} />
    </div>
  );
}
