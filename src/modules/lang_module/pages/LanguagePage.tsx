// The language screen: one button per display language; a choice is stored and the sign-in opens.
import { IonButton, IonPage } from '@ionic/react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@/platform/ionicComponents';
import { offAllNamed } from '@/platform/navigation';
import { LanguageService } from '../service/LanguageService';
import './LanguagePage.css';

/**
 * The array order is the button order on screen. The code is what gets stored and passed to the
 * translation, so it must be one the translation knows; the name is shown untranslated.
 */
export const languages = [
  { code: 'en', name: 'English', flag: '🇺🇸' },
  { code: 'az', name: 'Azərbaycan', flag: '🇦🇿' },
  { code: 'ru', name: 'Русский', flag: '🇷🇺' },
] as const;

const service = new LanguageService();

/**
 * The save is awaited first, so the sign-in screen opens with the new language already active. If
 * storing fails, the navigation is not reached and the language screen stays.
 */
async function choose(code: string): Promise<void> {
  await service.saveLanguage(code);
  offAllNamed('/login');
}

export function LanguagePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ion-text-center" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="language-list">
          {languages.map((language) => (
            <IonButton key={language.code} className="language-button" onClick={() => void choose(language.code)}>
              <span className="language-flag" aria-hidden="true">
                {language.flag}
              </span>
              {language.name}
            </IonButton>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
