// The on-screen keypad of amount and quantity fields: 18 keys, four to a row.
import './NumberSymbolKeyboard.css';

/** The keys in grid order; the last row holds only "0" and ".". */
// prettier-ignore
export const keypadKeys = [
  '-', '*', '/', '⌫',
  '7', '8', '9', '+',
  '4', '5', '6', '⏎',
  '1', '2', '3', '✖',
  '0', '.',
] as const;

export interface NumberSymbolKeyboardProps {
  onKeyPressed: (key: string) => void;
}

export function NumberSymbolKeyboard({ onKeyPressed }: NumberSymbolKeyboardProps) {
  return (
    <div className="number-symbol-keyboard" role="group" aria-label="Klaviatura">
      {keypadKeys.map((key) => (
        <button
          key={key}
          type="button"
          className="number-symbol-key"
          // Keeps the focus (and the caret) in the field the keypad types into.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onKeyPressed(key)}
        >
          {key}
        </button>
      ))}
    </div>
  );
}
