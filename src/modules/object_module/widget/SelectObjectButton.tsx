// The button that shows the selected site and opens the site picker.
import type { ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { useController } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { useLanguage } from '@/platform/translation';
import { ObyektController } from '../controller/ObyektController';
import { ObyektWidget } from './ObyektWidget';

export function SelectObjectButton(): ReactElement {
  useLanguage();
  const controller = useController(ObyektController);
  const label = controller.selectedObyektLabel;
  debugPrint(
    `SelectObjectButton build: label=${label}, selected=${controller.selectedObyekt.name}, hash=${controller.hashCode}`,
  );
  return (
    // The site's name as it is written: no upper-casing of the button text.
    <IonButton
      style={{ '--border-radius': '8px', maxWidth: '100%', textTransform: 'none' }}
      onClick={() => ObyektWidget.show()}
    >
      <span style={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
    </IonButton>
  );
}
