// Stores the chosen display language and switches to it.
import { preferences } from '@/platform/preferences';
import { setLanguage } from '@/platform/translation';

export const languageKey = 'lang';
export const defaultLanguage = 'az';

export class LanguageService {
  async saveLanguage(code: string): Promise<void> {
    await preferences.setString(languageKey, code);
    setLanguage(code);
  }
}
