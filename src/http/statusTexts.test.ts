/*
 * Pins the exact text shown for each refused status, including the shared fallback.
 */
import { describe, expect, it } from 'vitest';
import { refusedStatusText } from './statusTexts';

describe('refusedStatusText', () => {
  // 402, 503 and 201 have no entry of their own, so they get the common text; 201 counts as
  // refused too.
  it.each([
    [400, 'Sorğunuz düzgün göndərilməyib'],
    [401, 'Siz giriş etməmisiniz və ya icazəniz yoxdur'],
    [403, 'Bu əməliyyatı icra etməyə icazəniz yoxdur'],
    [404, 'Məlumat tapılmadı'],
    [500, 'Serverdə problem baş verdi, zəhmət olmasa bir az sonra yenidən cəhd edin'],
    [402, 'Naməlum xəta baş verdi, zəhmət olmasa yenidən cəhd edin'],
    [503, 'Naməlum xəta baş verdi, zəhmət olmasa yenidən cəhd edin'],
    [201, 'Naməlum xəta baş verdi, zəhmət olmasa yenidən cəhd edin'],
  ])('%i: %s', (status, text) => {
    expect(refusedStatusText(status)).toBe(text);
  });
});
