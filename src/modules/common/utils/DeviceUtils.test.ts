/*
 * Checks the width limit for phones and the life of the device code: derived from the clock,
 * stored as text, read back and replaced when damaged. Preferences are reset before each test, and
 * mocked clocks are restored after it, so no stored code or fixed time leaks into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences, resetPreferences } from '@/platform/preferences';
import { codeFromTime, DeviceUtils } from './DeviceUtils';

describe('DeviceUtils', () => {
  beforeEach(() => {
    resetPreferences();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [599, true],
    [600, false],
    [1024, false],
    [390, true],
  ])('isMobile(%i) is %s', (width, expected) => {
    expect(DeviceUtils.isMobile(width)).toBe(expected);
  });

  it('creates a ten-digit code once and returns the stored one from then on', async () => {
    const first = await DeviceUtils.getDeviceIdInt();
    expect(String(first)).toMatch(/^[12]\d{9}$/);
    expect(await preferences.getString('device_id')).toBe(String(first));
    // With the clock moved, a second derivation would give another code, so equality shows that
    // the stored one was read.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    expect(await DeviceUtils.getDeviceIdInt()).toBe(first);
  });

  it('returns a stored code unchanged', async () => {
    resetPreferences({ device_id: '1987654321' });
    expect(await DeviceUtils.getDeviceIdInt()).toBe(1987654321);
  });

  it('derives the code from the time of the first start', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    expect(await DeviceUtils.getDeviceId()).toBe('1700000000000');
    // The formula is written out again instead of calling codeFromTime, so a change to it there
    // fails here.
    const expected = Math.trunc((Math.abs(Math.sin(1_700_000_000_000 * 86400)) + 1) * 1e9);
    expect(await DeviceUtils.getDeviceIdInt()).toBe(expected);
  });

  // Time 0 gives sin 0 = 0 and so exactly 1000000000, the lower end of the range.
  it.each([0, 1, 1e-9, 1_700_000_000_000, Number.MAX_SAFE_INTEGER])('codeFromTime(%d) has ten digits', (t) => {
    const code = codeFromTime(t);
    expect(code).toBeGreaterThanOrEqual(1e9);
    expect(code).toBeLessThanOrEqual(2e9);
    expect(Number.isInteger(code)).toBe(true);
  });

  it('replaces a stored value that is not a code', async () => {
    resetPreferences({ device_id: 'zibil' });
    const code = await DeviceUtils.getDeviceIdInt();
    expect(String(code)).toMatch(/^\d{10}$/);
    expect(await preferences.getString('device_id')).toBe(String(code));
  });
});
