// The new-goods form, opened from the goods-entry sheet in barcode mode with the scanned barcode.
import { useState, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { useUpdates } from '@/platform/controller';
import { useNavigationEntry } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import { tr, useLanguage } from '@/platform/translation';
import { YeniMalController } from '../controller/YeniMalController';
import { SheetField } from './SheetField';
import './ConfirmSheets.css';

/**
 * Every part is optional, so an empty text and a lone point match too. At most four decimals do:
 * of 1.23456 the pattern covers 1.2345.
 */
const priceFilter = [allowPattern(/^\d*\.?\d{0,4}/)];

/**
 * The typed texts live in the controller's fields, not in React state. The form closes itself
 * through its navigation entry.
 */
export function YeniMalWidget({ barcode }: { barcode: string }): ReactElement {
  useLanguage();
  const entry = useNavigationEntry();
  // The initializer runs when the form is first drawn, not at later draws, so the barcode is
  // filled in once and a correction typed by the user is not overwritten.
  const [controller] = useState(() => {
    const c = find(YeniMalController);
    c.barkodController.text = barcode;
    return c;
  });
  // Draws the form again when the controller reports a change, which lets the save button follow
  // isSaving.
  useUpdates(controller);

  const save = async (): Promise<void> => {
    // The disabled button shows only after a redraw, so this check stops a second press that comes
    // before it.
    if (controller.isSaving) return;
    const outcome = await controller.saveYeniMal();
    for (const message of outcome.messages) {
      showSnackbar({ title: 'Mesaj', message, position: 'bottom', background: colors.green, color: '#FFFFFF' });
    }
    // Without created goods the form stays open with its texts, and the messages have been shown
    // either way.
    if (outcome.created) entry?.close();
  };

  return (
    <div
      className="yeni-mal"
      data-testid="yeni-mal"
      onPointerDown={(e) => {
        // A press outside an input takes the focus from the field being edited; a press on an
        // input leaves the focus change to the browser.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <SheetField label={tr('Ad')} controller={controller.adController} />
      <SheetField label={tr('Barkod')} controller={controller.barkodController} />
      <SheetField
        label={tr('Alış qiyməti')}
        controller={controller.alisQiymetController}
        inputMode="decimal"
        formatters={priceFilter}
      />
      <div className="yeni-mal-buttons">
        <IonButton fill="outline" onClick={() => entry?.close()}>
          İmtina et
        </IonButton>
        <IonButton disabled={controller.isSaving} onClick={() => void save()}>
          Yadda saxla
        </IonButton>
      </div>
    </div>
  );
}
