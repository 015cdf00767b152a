// The start sequence: each step finishes before the next, except the theme's stored-mode read.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from '@/app/MyApp';
import { debugPrint } from '@/platform/debug';
import { preferences } from '@/platform/preferences';
import { put } from '@/platform/registry';
import { openSettingsStore } from '@/platform/settingsStore';
import { readStartSettings } from '@/app/startSettings';
import { ThemeController } from '@/modules/common/controller/ThemeController';
import { JsonTranslations } from '@/platform/translation';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@/app/theme.css';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await openSettingsStore();
  put(new ThemeController());
  const translations = new JsonTranslations();
  await translations.load();
  await preferences.open();
  const { lang, initialRoute } = await readStartSettings(preferences);
  createRoot(document.getElementById('root')!).render(
    <MyApp translations={translations} lang={lang} initialRoute={initialRoute} />,
  );
}

main().catch((e: unknown) => {
  // Start-up has no fallback for a store or a translation table that cannot be opened.
  debugPrint('main: start failed: ' + String(e));
  const root = document.getElementById('root');
  if (root) root.textContent = String(e);
});
