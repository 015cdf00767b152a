// The site picker: a bottom sheet on phones, a dialog on wide screens. A tap on an entry (the
// placeholder included, which clears the choice) selects that site and closes the picker.
import type { ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { storefront } from 'ionicons/icons';
import { DeviceUtils } from '@/modules/common/utils/DeviceUtils';
import { useController } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { showDialog, showSheet, useNavigationEntry } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { tr, useLanguage } from '@/platform/translation';
import { ObyektController } from '../controller/ObyektController';
import { Obyekt } from '../models/Obyekt';
import './ObyektWidget.css';

export const ObyektWidget = {
  /** Opens the picker over the calling screen; returns at once. */
  show(): void {
    // The calling screen owns the controller: a dialog disposes what is first built under it,
    // which would drop the selection the moment it is made.
    find(ObyektController);
    const mobile = DeviceUtils.isMobile();
    const build = () => <ObyektPicker mobile={mobile} />;
    if (mobile) void showSheet(build, { heightFraction: 0.85 });
    else void showDialog(build);
  },
};

export function ObyektPicker(props: { mobile: boolean }): ReactElement {
  const { mobile } = props;
  useLanguage();
  const controller = useController(ObyektController);
  const entry = useNavigationEntry();
  const close = () => entry?.close();

  const choose = (obyekt: Obyekt) => {
    debugPrint('tap...');
    controller.setSelectedObyekt(obyekt);
    close();
  };

  return (
    <div
      className={mobile ? 'obyekt-picker light-surface' : 'obyekt-picker obyekt-picker-dialog light-surface'}
      data-testid="obyekt-picker"
    >
      <div className="obyekt-picker-header">{tr('selectObject')}</div>
      <div className="obyekt-picker-body">
        <PickerBody controller={controller} onChoose={choose} />
      </div>
      <div className="obyekt-picker-footer">
        <IonButton fill="clear" onClick={close}>
          Cancel
        </IonButton>
      </div>
    </div>
  );
}

function PickerBody(props: { controller: ObyektController; onChoose: (o: Obyekt) => void }): ReactElement {
  const { controller, onChoose } = props;
  if (controller.isLoading) {
    return (
      <div className="obyekt-picker-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  if (controller.error !== '') return <div className="obyekt-picker-centre">{controller.error}</div>;
  if (controller.obyekts.length === 0) return <div className="obyekt-picker-centre">No objects found</div>;
  return (
    <ul className="obyekt-picker-list">
      {controller.obyekts.map((obyekt, i) => (
        <li key={`${i}:${obyekt.id}`}>
          <button type="button" className="obyekt-picker-entry" onClick={() => onChoose(obyekt)}>
            <IonIcon icon={storefront} aria-hidden="true" />
            <span>
              <span className="obyekt-picker-entry-title">{obyekt.name}</span>
              <span className="obyekt-picker-entry-subtitle">
                {obyekt.equals(Obyekt.placeholder) ? '' : `Details: ${obyekt.name}`}
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
