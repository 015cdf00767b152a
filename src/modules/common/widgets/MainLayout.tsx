// The frame of every work screen: a blue app bar with the title, the theme switch, the screen's
// own buttons and logout. A screen pushed over another gets the back arrow at the start, as app
// bars of pushed screens do, so that a device without a back button can return.
import { Fragment, type ReactNode } from 'react';
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@/platform/ionicComponents';
import { arrowBack, logOutOutline, moon, sunny } from 'ionicons/icons';
import { useUpdates } from '@/platform/controller';
import { offAllNamed, useNavigationEntry } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { ThemeController } from '@/modules/common/controller/ThemeController';

export interface MainLayoutProps {
  title: string;
  body: ReactNode;
  actions?: ReactNode[];
}

export function MainLayout({ title, body, actions }: MainLayoutProps) {
  const entry = useNavigationEntry();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="main-layout-toolbar">
          {entry?.kind === 'screen' && entry.hasScreenBelow && (
            <IonButtons slot="start">
              <IonButton aria-label="Geri" onClick={() => entry.close()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <ThemeSwitch />
            {actions?.map((action, i) => (
              <Fragment key={i}>{action}</Fragment>
            ))}
            {/* Logout keeps everything stored, so the sign-in screen opens filled. */}
            <IonButton title="Logout" aria-label="Logout" onClick={() => offAllNamed('/login')}>
              <IonIcon slot="icon-only" icon={logOutOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

function ThemeSwitch() {
  const theme = useUpdates(find(ThemeController));
  return (
    <IonButton title="Toggle Theme" aria-label="Toggle Theme" onClick={() => void theme.toggleTheme()}>
      <IonIcon slot="icon-only" icon={theme.isDark ? moon : sunny} />
    </IonButton>
  );
}
