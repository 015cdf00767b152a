// Which system keyboard a field asks for.

/** "none" keeps the system keyboard down (the field is typed into by an on-screen keypad). */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'none';

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'none';

export function keyboardAttributes(keyboardType: KeyboardType): {
  type: 'text' | 'tel' | 'email';
  inputmode: InputMode;
} {
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputmode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputmode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputmode: 'tel' };
    case 'email':
      return { type: 'email', inputmode: 'email' };
    case 'none':
      return { type: 'text', inputmode: 'none' };
    case 'text':
      return { type: 'text', inputmode: 'text' };
  }
}
