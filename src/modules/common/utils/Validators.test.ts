/*
 * Checks each validator's verdict together with the notice it shows or leaves out. The snackbar is
 * mocked and its calls are cleared before each test, so a count belongs to one case. A refusal by
 * number or show must raise one red notice, while validatePercentage stays silent either way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from '@/platform/textField';
import { showSnackbar } from '@/platform/notify';
import { Validators } from './Validators';

// Vitest hoists this call above the imports, so Validators receives the mock too.
vi.mock('@/platform/notify', () => ({ showSnackbar: vi.fn() }));

const errorNotice = {
  title: 'Xəta',
  position: 'top',
  background: 'rgba(244, 67, 54, 0.7)',
  color: '#FFFFFF',
};

beforeEach(() => {
  vi.mocked(showSnackbar).mockClear();
});

describe('Validators.number', () => {
  it.each([['0'], ['12.5'], ['  7  '], ['0.0'], ['.5'], ['1e3']])('accepts %j without a notice', (text) => {
    expect(Validators.number(new TextFieldController(text), 'Miqdar səhvdir')).toBe(true);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  // The text "-1" matches the number pattern and fails only the check against 0. Empty text has to
  // fail the pattern, since Number('') would give 0 and pass.
  it.each([[''], ['   '], ['-1'], ['-0.01'], ['abc'], ['12,5'], ['NaN'], ['Infinity'], ['1 2']])(
    'refuses %j with the caller’s message',
    (text) => {
      expect(Validators.number(new TextFieldController(text), 'Miqdar səhvdir')).toBe(false);
      expect(showSnackbar).toHaveBeenCalledExactlyOnceWith({ ...errorNotice, message: 'Miqdar səhvdir' });
    },
  );
});

describe('Validators.show', () => {
  it('passes when goods are selected', () => {
    expect(Validators.show(true)).toBe(true);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('refuses with the notice when no goods are selected', () => {
    expect(Validators.show(false)).toBe(false);
    expect(showSnackbar).toHaveBeenCalledExactlyOnceWith({
      ...errorNotice,
      message: 'Əməliyyat üçün mal seçilməyib!',
    });
  });
});

describe('Validators.validatePercentage', () => {
  // Both limits are inclusive. The text is not trimmed as it is in number, so " 5" and "5 " are
  // refused.
  it.each([
    ['-9999', true],
    ['0', true],
    ['100', true],
    ['99.99', true],
    ['100.00', true],
    ['100.01', false],
    ['-10000', false],
    ['-9999.5', false],
    ['', false],
    [' 5', false],
    ['5 ', false],
    ['5%', false],
    ['abc', false],
    ['NaN', false],
  ])('%j -> %s', (text, expected) => {
    expect(Validators.validatePercentage(text)).toBe(expected);
    expect(showSnackbar).not.toHaveBeenCalled();
  });
});
