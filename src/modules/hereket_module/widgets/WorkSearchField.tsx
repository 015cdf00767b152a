// The search field of a goods-entry work sheet with its trailing icons: the camera (barcode mode
// only), the search, and the clear icon while the field holds text.
import type { KeyboardEvent, ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { barcodeOutline, closeCircle, search as searchIcon } from 'ionicons/icons';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { useTextField } from '@/platform/textField';
import { tr } from '@/platform/translation';
import { SheetField } from './SheetField';
import type { WorkSheet } from './useWorkSheet';

const digitsOnly = [allowPattern(/^\d*/)];

export function WorkSearchField({ sheet, testId }: { sheet: WorkSheet; testId: string }): ReactElement {
  const { controller, fields, focus, input } = sheet;
  const text = useTextField(fields.search);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    input.submitSearchField();
  };
  return (
    <SheetField
      label={tr('Axtarmaq ücün yazın')}
      controller={fields.search}
      focusNode={focus.search}
      inputMode={controller.isSoftKeyboardBlocked ? 'none' : 'text'}
      formatters={controller.onlyNumbers ? digitsOnly : undefined}
      enterKeyHint="search"
      onKeyDown={onKeyDown}
      testId={testId}
      trailing={
        <>
          {controller.isBarcode && (
            <IonButton fill="clear" size="small" aria-label="Kamera" onClick={() => void input.scanWithCamera()}>
              <IonIcon slot="icon-only" icon={barcodeOutline} />
            </IonButton>
          )}
          <IonButton
            fill="clear"
            size="small"
            aria-label="Axtar"
            onClick={() => input.enqueueSearch(fields.search.text, fields.search.text)}
          >
            <IonIcon slot="icon-only" icon={searchIcon} />
          </IonButton>
          {text !== '' && (
            <IonButton
              fill="clear"
              size="small"
              aria-label="Təmizlə"
              onClick={() => {
                fields.search.clear();
                controller.clearQaimeler();
              }}
            >
              <IonIcon slot="icon-only" icon={closeCircle} />
            </IonButton>
          )}
        </>
      }
    />
  );
}
