/*
 * Covers how the theme mode is read at start, switched and stored. Each test fills the preferences
 * first, then registers a new controller, whose start triggers the stored-mode read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences, resetPreferences } from '@/platform/preferences';
import { put, resetRegistry } from '@/platform/registry';
import { ThemeController } from './ThemeController';

async function started(): Promise<ThemeController> {
  const theme = put(new ThemeController());
  // Nothing returns the read's promise, so a zero timer lets it finish before the mode is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return theme;
}

describe('ThemeController', () => {
  beforeEach(() => resetRegistry());

  it.each([
    ['nothing stored', {}, false],
    ['dark stored', { isDarkMode: 'true' }, true],
    ['light stored', { isDarkMode: 'false' }, false],
  ])('starts %s as dark=%s', async (_, stored: Record<string, string>, dark) => {
    resetPreferences(stored);
    expect((await started()).isDark).toBe(dark);
  });

  it('toggling twice returns to the first mode and stores it', async () => {
    resetPreferences();
    const theme = await started();
    await theme.toggleTheme();
    // toggleTheme resolves after its write, so the stored value can be compared straight away.
    expect([theme.isDark, await preferences.getBool('isDarkMode')]).toEqual([true, true]);
    await theme.toggleTheme();
    expect([theme.isDark, await preferences.getBool('isDarkMode')]).toEqual([false, false]);
  });

  it('a switch pressed before the stored mode arrives is kept', async () => {
    resetPreferences({ isDarkMode: 'false' });
    const theme = put(new ThemeController());
    // No wait comes before this toggle, so the stored-mode read is still pending.
    await theme.toggleTheme();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(theme.isDark).toBe(true);
  });
});
