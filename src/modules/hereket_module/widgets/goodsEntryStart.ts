// The rest of the goods-entry sheet's start, once the shared start has restored its settings: the
// grid's columns and the purchase-price fields from rights 10 and 11, then the settings restored a
// second time, keeping what the user has changed since the sheet opened.
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import type { WorkSheet } from './useWorkSheet';

/** What the user changed since the sheet opened, which the second settings load leaves alone. */
export interface ChangedByUser {
  mode: boolean;
  workItem: boolean;
  label: boolean;
}

export function goodsEntryStart(changed: ChangedByUser) {
  return async (sheet: WorkSheet): Promise<void> => {
    const { controller } = sheet;
    const columns = controller.initTableCol();
    const rights = controller.updateFieldVisibilityFromBackend();
    void controller.reset();
    try {
      await Promise.all([columns, rights]);
    } catch (e) {
      debugPrint(`WorkWidget start: ${failureText(e)}`);
      return;
    }
    if (!sheet.stillShown()) return;
    const mode = controller.selectedValue;
    const item = controller.selectedWorkItem;
    const label = controller.selectedBasliqItem;
    controller.loadConfigNew(sheet.slot, () => undefined);
    if (changed.mode) controller.setSelectedValue(mode);
    if (changed.workItem) controller.setSelectedWorkItem(item);
    if (changed.label) controller.setSelectedBasliqItem(label);
  };
}
