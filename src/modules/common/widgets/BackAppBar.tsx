import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonTitle, IonToolbar } from '@/platform/ionicComponents';
import { arrowBack } from 'ionicons/icons';
import { back } from '@/platform/navigation';

/** The app bar of a pushed screen: a back arrow ("Geri") that pops the screen, then the title. */
export function BackAppBar({ title }: { title: string }) {
  return (
    <IonToolbar color="primary">
      <IonButtons slot="start">
        <IonButton aria-label="Geri" onClick={() => back()}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
      </IonButtons>
      <IonTitle>{title}</IonTitle>
    </IonToolbar>
  );
}
