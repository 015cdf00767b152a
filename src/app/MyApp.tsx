// The application root: theme, language, start-up registrations, the route table and the
// connection banner around everything.
import { useLayoutEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { InternetBanner } from '@/app/InternetBanner';
import { useUpdates } from '@/platform/controller';
import { NavigationHost, registerRoutes } from '@/platform/navigation';
import { NotifyHost } from '@/platform/notify';
import { find } from '@/platform/registry';
import { RouteHelper } from '@/app/routes/RouteHelper';
import { StartBindings } from '@/app/startBindings';
import { ThemeController } from '@/modules/common/controller/ThemeController';
import { installTranslations, setLanguage, useLanguage, type JsonTranslations } from '@/platform/translation';

/**
 * translations and lang are read on the first render only; passing other values later changes
 * nothing.
 */
export interface MyAppProps {
  translations: JsonTranslations;
  lang: string;
  initialRoute: string;
}

const supportedLocales = ['en', 'az'];

/**
 * Kept at module level so it outlives a remount and a repeated state initializer, which React runs
 * twice in Strict Mode during development.
 */
let navigationSetUp = false;

/** Registrations and routes, once per run, before the first route is built. */
function setUpNavigation(): void {
  if (navigationSetUp) return;
  navigationSetUp = true;
  StartBindings.dependencies();
  registerRoutes(RouteHelper.routes);
}

export function MyApp({ translations, lang, initialRoute }: MyAppProps) {
  // A state initializer runs during the first render, ahead of the code below it. An effect would
  // come too late: find(ThemeController) and the first NavigationHost render would run before the
  // registrations and routes exist.
  useState(() => {
    installTranslations(translations);
    setLanguage(lang);
    setUpNavigation();
    return null;
  });
  const theme = useUpdates(find(ThemeController));
  const language = useLanguage();

  useLayoutEffect(() => {
    document.title = 'Admin Dashboard';
  }, []);
  // A layout effect runs before the browser paints, so the first frame already has the right
  // palette.
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('ion-palette-dark', theme.isDark);
    document.documentElement.style.colorScheme = theme.isDark ? 'dark' : 'light';
  }, [theme.isDark]);
  useLayoutEffect(() => {
    // The toolkit's own texts know only the supported locales.
    document.documentElement.lang = supportedLocales.includes(language) ? language : 'en';
  }, [language]);

  return (
    <IonApp>
      <InternetBanner>
        <NavigationHost initialRoute={initialRoute} />
        <NotifyHost />
      </InternetBanner>
    </IonApp>
  );
}
