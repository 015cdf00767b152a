// What the start reads from the preferences store: the language and the first route.
import { defaultLanguage, languageKey } from '@/modules/lang_module/service/LanguageService';

export interface StartSettings {
  lang: string;
  initialRoute: string;
}

interface TextPreferences {
  getString(key: string): Promise<string | null>;
}

/** "/dashboard" with a token and a database, "/user-db" with a token only, else "/login". */
export async function readStartSettings(preferences: TextPreferences): Promise<StartSettings> {
  const lang = (await preferences.getString(languageKey)) ?? defaultLanguage;
  const token = await preferences.getString('jwt_token');
  if (!token) return { lang, initialRoute: '/login' };
  const dbName = await preferences.getString('db_name');
  return { lang, initialRoute: dbName ? '/dashboard' : '/user-db' };
}
