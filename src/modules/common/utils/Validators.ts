// Input checks run before a screen's action; a failing check shows its notice and the action stops.
import { tryParseDecimal } from '@/platform/decimal';
import { showSnackbar } from '@/platform/notify';
import type { TextFieldController } from '@/platform/textField';

/** The red of the notices at 70 % opacity. */
const errorBackground = 'rgba(244, 67, 54, 0.7)';

// A plain integer or decimal, as typed (signs and exponents allowed); "NaN" and "Infinity" are no
// quantities, so they do not pass.
const numberPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function showError(message: string): void {
  showSnackbar({ title: 'Xəta', message, position: 'top', background: errorBackground, color: '#FFFFFF' });
}

export const Validators = {
  /** The field holds a number (blanks around it allowed) that is not below 0. */
  number(controller: TextFieldController, message: string): boolean {
    const text = controller.text.trim();
    const value = numberPattern.test(text) ? Number(text) : Number.NaN;
    if (Number.isFinite(value) && value >= 0) return true;
    showError(message);
    return false;
  },

  /** Shows the notice of a refused check for a rule of the caller's own. */
  refuse(message: string): false {
    showError(message);
    return false;
  },

  /** Goods are selected for the action. */
  show(goodsSelected: boolean): boolean {
    if (goodsSelected) return true;
    showError('Əməliyyat üçün mal seçilməyib!');
    return false;
  },

  /** An exact decimal from -9999 to 100, written without blanks or signs around it. Shows nothing. */
  validatePercentage(text: string): boolean {
    if (text === '') return false;
    const value = tryParseDecimal(text);
    return value !== null && value.gte(-9999) && value.lte(100);
  },
};
