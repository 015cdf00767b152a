// What both goods-entry work sheets set up when they open: the work controller (with a new opening
// for its rights), the sheet's four fields and three focuses lent to it, the keypad's target that
// follows the focus, the first focus on the search field, the keys and scans, and the restored
// settings.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { HeldKeys } from '@/modules/common/utils/heldKeys';
import { useUpdates } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { useNavigationEntry, type NavigationEntry } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { FocusNode, TextFieldController } from '@/platform/textField';
import { afterNextFrame, delay } from '@/platform/timers';
import { HereketWorkController, hideKeyboardAfterConfig } from '../controller/HereketWorkController';
import type { QaimeDto } from '../models/QaimeDto';
import { WorkSheetInput, type WorkFields, type WorkFocus } from './WorkSheetInput';
import { WorkSheetModes } from './WorkSheetModes';

/** A search step that ended before searching (refused or failed); nothing follows it. */
export const searchStopped = 'stopped';

/** What a sheet gives when it opens; read once, at its first draw. */
export interface WorkSheetSetup {
  /** The movement type: its decimal text is the settings slot. */
  readonly hereketId: number;
  readonly dplanId: number;
  /** Apply first writes the amount's arithmetic out. */
  readonly evaluateAmountForApply: boolean;
  /** Keys typed while the sheet was on its way. */
  readonly heldKeys?: HeldKeys | null;
  /** The sheet's own goods search: the hits, null when it failed, or `searchStopped`. */
  readonly search: (sheet: WorkSheet, text: string, left: string) => Promise<QaimeDto[] | null | typeof searchStopped>;
  /** The rest of the sheet's start, once its settings are restored. */
  readonly startMore?: (sheet: WorkSheet) => Promise<void>;
}

export interface WorkSheet {
  readonly controller: HereketWorkController;
  readonly fields: WorkFields;
  readonly focus: WorkFocus;
  readonly input: WorkSheetInput;
  readonly modes: WorkSheetModes;
  /** The settings slot. */
  readonly slot: string;
  readonly entry: NavigationEntry | null;
  /** The sheet's content box, which scrolls. */
  readonly root: RefObject<HTMLDivElement | null>;
  stillShown(): boolean;
  /** The keyboard step: the system keyboard hidden when the search field must not raise it. */
  keyboardStep(): void;
}

function buildSheet(
  controller: HereketWorkController,
  entry: NavigationEntry | null,
  root: RefObject<HTMLDivElement | null>,
  shown: RefObject<boolean>,
  setup: WorkSheetSetup,
): WorkSheet {
  const fields: WorkFields = {
    amount: new TextFieldController(),
    price: new TextFieldController(),
    search: new TextFieldController(),
    note: new TextFieldController(),
  };
  const focus: WorkFocus = { search: new FocusNode(), amount: new FocusNode(), price: new FocusNode() };
  const stillShown = () => shown.current;
  const keyboardStep = () => void hideKeyboardAfterConfig(controller, stillShown);
  const input = new WorkSheetInput(controller, fields, focus, {
    isOnTop: () => entry?.isOnTop() ?? true,
    root: () => root.current,
    stillShown,
  });
  const modes = new WorkSheetModes(controller, fields, focus, input, {
    hereketId: setup.hereketId,
    dplanId: setup.dplanId,
    evaluateAmountForApply: setup.evaluateAmountForApply,
    stillShown,
    keyboardStep,
  });
  const sheet: WorkSheet = {
    controller,
    fields,
    focus,
    input,
    modes,
    slot: String(setup.hereketId),
    entry,
    root,
    stillShown,
    keyboardStep,
  };
  input.handleSearchesWith(async (text, left) => {
    if (text.trim() === '' || !stillShown()) return;
    const hits = await setup.search(sheet, text, left);
    if (hits === searchStopped || !stillShown()) return;
    await modes.afterSearch(hits, left);
  });
  return sheet;
}

/** The keypad types into the field that last gained the focus; the amount field scrolls the sheet to its end. */
function followFocus(sheet: WorkSheet): Array<() => void> {
  const { controller, fields, focus, root, stillShown } = sheet;
  return [
    focus.search.addListener(() => focus.search.hasFocus && controller.setActiveController(fields.search)),
    focus.price.addListener(() => focus.price.hasFocus && controller.setActiveController(fields.price)),
    focus.amount.addListener(() => {
      if (!focus.amount.hasFocus) return;
      controller.setActiveController(fields.amount);
      void delay(300).then(() => {
        const box = root.current;
        if (stillShown() && box) box.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
      });
    }),
  ];
}

/** Sets up the sheet once, when it opens, and takes it down when it goes. */
export function useWorkSheet(setup: WorkSheetSetup): WorkSheet {
  const entry = useNavigationEntry();
  const root = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  const [sheet] = useState(() => {
    const controller = find(HereketWorkController);
    controller.beginOpening();
    return buildSheet(controller, entry, root, shown, setup);
  });
  useUpdates(sheet.controller);

  useEffect(() => {
    const { controller, fields, focus, input } = sheet;
    debugPrint(`work sheet hereketId: ${setup.hereketId}, dplanId: ${setup.dplanId}`);
    shown.current = true;
    controller.searchController = fields.search;
    controller.priceController = fields.price;
    controller.amountController = fields.amount;
    controller.noteController = fields.note;
    fields.note.text = 'Multi';
    controller.setActiveController(fields.search);
    void afterNextFrame().then(() => {
      if (shown.current) focus.search.requestFocus();
    });
    // A fresh sheet shows no goods from the one before: hits and selection go together.
    controller.clearQaimeler();
    void controller.reset();
    // The stored settings first: a scan held while the sheet was on its way, Enter and all, is
    // searched as soon as it is handed over, and by the stored search field, not the default one.
    controller.loadConfigNew(sheet.slot, () => {
      if (shown.current) sheet.keyboardStep();
    });
    const removers = [...followFocus(sheet), input.listen(setup.heldKeys)];
    void setup.startMore?.(sheet);
    return () => {
      shown.current = false;
      removers.forEach((remove) => remove());
      const active = controller.activeController;
      if (active === fields.search || active === fields.price || active === fields.amount) {
        controller.setActiveController(null);
      }
    };
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return sheet;
}
