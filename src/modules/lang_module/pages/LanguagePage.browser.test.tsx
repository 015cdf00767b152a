import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigationHost, currentRouteName, registerRoutes, resetNavigation } from '@/platform/navigation';
import { preferences, resetPreferences } from '@/platform/preferences';
import { resetRegistry } from '@/platform/registry';
import { currentLanguage, setLanguage, tr, useLanguage } from '@/platform/translation';
import { LanguagePage } from './LanguagePage';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Stands in for the sign-in route; its heading goes through tr, so it is drawn with the language
 * in force.
 */
function SignInStub() {
  useLanguage();
  return <h1>{`sign-in ${tr('btnLogin')}`}</h1>;
}

describe('LanguagePage', () => {
  afterEach(() => {
    resetNavigation();
    resetRegistry();
    setLanguage('az');
  });

  it('offers the three languages in order', async () => {
    resetPreferences();
    registerRoutes([['/language', () => <LanguagePage />]]);
    render(
      <IonApp>
        <NavigationHost initialRoute="/language" />
      </IonApp>,
    );
    // The DOM query below does not wait, so the last button must be on screen first.
    await expect.element(page.getByRole('button', { name: 'Русский' })).toBeVisible();
    // The raw text includes the flag, although the flag is hidden from assistive technology.
    const buttons = [...document.querySelectorAll('ion-button')].map((b) => b.textContent);
    expect(buttons).toEqual(['🇺🇸English', '🇦🇿Azərbaycan', '🇷🇺Русский']);
  });

  it('a choice is stored, switches the language and replaces the stack with the sign-in screen', async () => {
    resetPreferences({ lang: 'az' });
    registerRoutes([
      ['/language', () => <LanguagePage />],
      ['/login', () => <SignInStub />],
    ]);
    render(
      <IonApp>
        <NavigationHost initialRoute="/language" />
      </IonApp>,
    );
    await page.getByRole('button', { name: 'Русский' }).click();
    await expect.element(page.getByRole('heading', { name: 'sign-in btnLogin' })).toBeVisible();
    // No waiting for storage is needed: the sign-in route opens only after the save has finished.
    expect(await preferences.getString('lang')).toBe('ru');
    expect(currentLanguage()).toBe('ru');
    expect(currentRouteName()).toBe('/login');
  });
});
