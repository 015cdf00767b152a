// The work sheet of the dispatch plans: find goods at the plan's sender site by number, barcode or
// name (typed, from a scanner acting as a keyboard, or by camera), type the quantity on the keypad,
// fill the price with "R", and post the plan line in one of the work modes. It runs on the shared
// goods-entry state with its own fields and the settings slot of movement type 1; keys, scans, the
// search queue and the modes are the work sheets' shared pieces (useWorkSheet).
import { useState, type ReactElement } from 'react';
import { IonSpinner } from '@ionic/react';
import type { HeldKeys } from '@/modules/common/utils/heldKeys';
import { CustomDataTable } from '@/modules/common/widgets/CustomDataTable';
import type { Hereket } from '@/modules/hereket_module/models/Hereket';
import type { WorkItem } from '@/modules/hereket_module/models/WorkItem';
import { SheetField } from '@/modules/hereket_module/widgets/SheetField';
import { WorkAmountEntry } from '@/modules/hereket_module/widgets/WorkAmountEntry';
import { useWorkSheet, type WorkSheet } from '@/modules/hereket_module/widgets/useWorkSheet';
import { WorkBottomRow } from '@/modules/hereket_module/widgets/WorkBottomRow';
import { WorkItemChoice, WorkSearchField } from '@/modules/hereket_module/widgets/WorkSearchField';
import { find } from '@/platform/registry';
import { tr, useLanguage } from '@/platform/translation';
import { GonderisPlaniController } from '../controller/GonderisPlaniController';
import { blurOutsideControls } from './blurOutsideControls';
import '@/modules/hereket_module/widgets/WorkSheet.css';
import './GonderisWidget.css';

export interface GonderisWidgetProps {
  /** The movement type: its decimal text is the settings slot, and it goes into the apply request. */
  hereketId: number;
  /** The plan the lines are posted to. */
  dplanId: number;
  /** Keys typed while the sheet was on its way. */
  heldKeys?: HeldKeys | null;
}

/** The modes of this sheet: no F1 entry (a stored "3" shows no choice and acts as F1). */
const modes: ReadonlyArray<{ value: string; label: string }> = [
  { value: '1', label: 'Apply' },
  { value: '2', label: 'Add' },
  { value: '4', label: '+ 1' },
];

/** The table's columns; nothing fills its rows. */
export const hereketColumns = ['No', 'Obyekt', 'Partnyor', '%', 'Meb.', 'R.meb', 'Hereket'] as const;
const noRows: readonly Hereket[] = [];
const hereketRows = (items: readonly Hereket[]) =>
  items.map((h) => [String(h.no), h.obyekt, h.partnyor, h.faiz, h.meb, h.rmeb, h.hereket]);

/** The goods are searched at the sender site the dispatch controller holds. */
function dispatchSearch(gonderis: GonderisPlaniController) {
  return (_sheet: WorkSheet, text: string) => gonderis.setSearchQuery(text);
}

export function GonderisWidget({ hereketId, dplanId, heldKeys }: GonderisWidgetProps): ReactElement {
  useLanguage();
  const [gonderis] = useState(() => find(GonderisPlaniController));
  const sheet = useWorkSheet({
    hereketId,
    dplanId,
    evaluateAmountForApply: false,
    heldKeys,
    search: dispatchSearch(gonderis),
  });
  const { controller, fields } = sheet;
  // The same functions at every draw, so that the parts given them draw again only for their own changes.
  const [choose] = useState(() => ({
    workItem: (item: WorkItem): void => {
      sheet.input.chooseWorkItem(item);
      sheet.keyboardStep();
    },
    mode: (mode: string): void => controller.setSelectedValue(mode),
  }));

  return (
    <div className="work-sheet" ref={sheet.root} data-testid="gonderis-work" onPointerDown={blurOutsideControls}>
      <WorkItemChoice sheet={sheet} selected={controller.selectedWorkItem} onChoose={choose.workItem} />
      <WorkSearchField sheet={sheet} testId="gonderis-search" />
      <div className="gonderis-work-table" data-testid="gonderis-table">
        {controller.isLoading ? (
          <div className="work-centre">
            <IonSpinner aria-label="Loading" />
          </div>
        ) : (
          <CustomDataTable<Hereket> items={noRows} columns={hereketColumns} rowsBuilder={hereketRows} />
        )}
      </div>
      <div className="work-entry-row">
        <WorkAmountEntry sheet={sheet} testId="gonderis-amount" />
      </div>
      <SheetField label={tr('Qeyd')} controller={fields.note} testId="gonderis-note" />
      <WorkBottomRow sheet={sheet} modes={modes} onMode={choose.mode} modeClass="gonderis-work-select" />
    </div>
  );
}
