// The search field of a goods-entry work sheet with its trailing icons (the camera in barcode mode
// only, the search, and the clear icon while the field holds text), and the choice of what it
// searches. Each draws again only when what it shows changes, not at every change of the sheet.
import { memo, type KeyboardEvent, type ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { barcodeOutline, closeCircle, search as searchIcon } from 'ionicons/icons';
import { DropdownSelector } from '@/modules/common/widgets/DropdownSelector';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { useTextField } from '@/platform/textField';
import { tr } from '@/platform/translation';
import { SheetField } from './SheetField';
import type { WorkItem } from '../models/WorkItem';
import type { WorkSheet } from './useWorkSheet';

const digitsOnly = [allowPattern(/^\d*/)];

/** The search-field choice ("No", "Barkod", "Ad"); `onChoose` is the same function at every draw. */
export const WorkItemChoice = memo(function WorkItemChoice(props: {
  sheet: WorkSheet;
  selected: WorkItem | null;
  onChoose: (item: WorkItem) => void;
}): ReactElement {
  return (
    <DropdownSelector<WorkItem>
      label={tr('')}
      selected={props.selected}
      items={props.sheet.controller.workItems}
      onChanged={props.onChoose}
      itemLabel={(w) => w.name}
    />
  );
});

/** The search field; `mode` is what decides its icons, keyboard and filter (the chosen search field). */
export function WorkSearchField({ sheet, testId }: { sheet: WorkSheet; testId: string }): ReactElement {
  const { controller } = sheet;
  return (
    <SearchField
      sheet={sheet}
      testId={testId}
      barcode={controller.isBarcode}
      blocked={controller.isSoftKeyboardBlocked}
      numbers={controller.onlyNumbers}
    />
  );
}

const SearchField = memo(function SearchField(props: {
  sheet: WorkSheet;
  testId: string;
  barcode: boolean;
  blocked: boolean;
  numbers: boolean;
}): ReactElement {
  const { sheet, testId, barcode, blocked, numbers } = props;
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
      inputMode={blocked ? 'none' : 'text'}
      formatters={numbers ? digitsOnly : undefined}
      enterKeyHint="search"
      onKeyDown={onKeyDown}
      testId={testId}
      trailing={
        <>
          {barcode && (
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
});
