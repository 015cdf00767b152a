/*
 * Checks the money form's rules through tables of cases: which texts count as an amount, which
 * messages a save would show, and how a signed operation fills the form.
 */
import { describe, expect, it } from 'vitest';
import { checkMoneyForm, errorMessages, formAmount, startFromRecord } from './moneyForm';

describe('the money form check', () => {
  // "1.234" fails on its third decimal, and "-5" because the pattern has no place for a sign.
  it.each<[string, number | null]>([
    ['', null],
    ['.', null],
    ['0', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['  12.25 ', 12.25],
    ['1.234', null],
    ['-5', null],
  ])('the amount %j reads as %s', (text, amount) => {
    expect(formAmount(text)).toBe(amount);
  });

  it.each<[string, string, number | null, string, string[]]>([
    [
      'everything missing, in the order amount, desk, sign',
      '',
      null,
      '',
      ['Məbləği daxil edin', 'Kassa seçin', 'Tipi seçin'],
    ],
    ['"." is no amount', '.', 3, '+', ['Məbləği daxil edin']],
    ['"0" is an amount', '0', 3, '-', []],
    ['no desk', '5', null, '+', ['Kassa seçin']],
    ['no sign', '5', 3, '', ['Tipi seçin']],
  ])('%s', (_, amount, kassa, sign, messages) => {
    expect(errorMessages(checkMoneyForm(amount, kassa, sign))).toEqual(messages);
  });
});

describe('the money form started from an operation', () => {
  // Size and sign are split because the amount field accepts no minus: -50 becomes "50.0" and "-".
  it.each<[number, string, string]>([
    [-50, '50.0', '-'],
    [0, '0.0', '-'],
    [75.5, '75.5', '+'],
  ])('%s gives %s and %s', (mebleg, amountText, sign) => {
    expect(startFromRecord(mebleg)).toEqual({ amountText, sign });
  });
});
