// The goods-entry sheet of one movement plan: find goods by number, barcode or name (typed, from a
// scanner acting as a keyboard, or by camera), fill quantity and price, and post the line in one of
// four modes. Keys, scans, the search queue and the modes are the work sheets' shared pieces
// (useWorkSheet); this file lays the sheet out.
import { memo, useState, type ReactElement } from 'react';
import { IonSelect, IonSelectOption } from '@/platform/ionicComponents';
import type { HeldKeys } from '@/modules/common/utils/heldKeys';
import { tr, useLanguage } from '@/platform/translation';
import { workModes } from '../controller/HereketWorkController';
import type { WorkItem } from '../models/WorkItem';
import { goodsEntrySearch } from './goodsEntrySearch';
import { goodsEntryStart, type ChangedByUser } from './goodsEntryStart';
import { SheetField } from './SheetField';
import { amountFilter, WorkAmountEntry } from './WorkAmountEntry';
import { useWorkSheet, type WorkSheet } from './useWorkSheet';
import { WorkBottomRow } from './WorkBottomRow';
import { WorkGridBlock } from './WorkGridBlock';
import { WorkItemChoice, WorkSearchField } from './WorkSearchField';
import './WorkSheet.css';
import './WorkWidget.css';

export interface WorkWidgetProps {
  obyektId: number;
  dplanId: number;
  hereketId: number;
  /** Keys typed while the sheet was on its way. */
  heldKeys?: HeldKeys | null;
}

export function WorkWidget(props: WorkWidgetProps): ReactElement {
  const { obyektId, dplanId, hereketId } = props;
  useLanguage();
  const [changed] = useState<ChangedByUser>(() => ({ mode: false, workItem: false, label: false }));
  const sheet = useWorkSheet({
    hereketId,
    dplanId,
    evaluateAmountForApply: true,
    heldKeys: props.heldKeys,
    search: goodsEntrySearch(obyektId, dplanId),
    startMore: goodsEntryStart(changed),
  });
  const { controller, fields } = sheet;
  // The same functions at every draw, so that the parts given them draw again only for their own changes.
  const [choose] = useState(() => ({
    workItem: (item: WorkItem): void => {
      changed.workItem = true;
      sheet.input.chooseWorkItem(item);
      sheet.keyboardStep();
    },
    label: (label: string): void => {
      changed.label = true;
      controller.setSelectedBasliqItem(label);
      void controller.applyR(fields.price);
    },
    mode: (mode: string): void => {
      changed.mode = true;
      controller.setSelectedValue(mode);
    },
  }));

  return (
    <div className="work-sheet work-widget" ref={sheet.root}>
      <WorkItemChoice sheet={sheet} selected={controller.selectedWorkItem} onChoose={choose.workItem} />
      <WorkSearchField sheet={sheet} testId="work-search" />
      <div className="work-results" data-testid="work-results">
        <WorkGridBlock sheet={sheet} />
      </div>
      <EntryRow sheet={sheet} label={controller.selectedBasliqItem} onLabel={choose.label} />
      <SheetField label={tr('Qeyd')} controller={fields.note} testId="work-note" />
      <WorkBottomRow sheet={sheet} modes={workModes} onMode={choose.mode} />
    </div>
  );
}

/** "R", the amount, the price label and the price. */
const EntryRow = memo(function EntryRow(props: {
  sheet: WorkSheet;
  label: string;
  onLabel: (label: string) => void;
}): ReactElement {
  const { controller, fields, focus } = props.sheet;
  return (
    <div className="work-entry-row">
      <WorkAmountEntry sheet={props.sheet} testId="work-amount" />
      <IonSelect
        className="work-select"
        label={tr('Qiymət')}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={props.label}
        onIonChange={(e) => props.onLabel(String(e.detail.value))}
      >
        {[...controller.fieldMapping.keys()].map((label) => (
          <IonSelectOption key={label} value={label}>
            {label}
          </IonSelectOption>
        ))}
      </IonSelect>
      <SheetField
        label={tr('Qiymət')}
        controller={fields.price}
        focusNode={focus.price}
        inputMode="none"
        formatters={amountFilter}
        testId="work-price"
      />
    </div>
  );
});
