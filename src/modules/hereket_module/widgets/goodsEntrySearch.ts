// The goods-entry sheet's own search step: the system keyboard goes down, the purchase-price rights
// are checked (asked once per opening, see HereketWorkController), and the goods are searched at the
// plan's site.
import type { HereketWorkController } from '../controller/HereketWorkController';
import { alis0Right, alisRight } from '../controller/HereketWorkController';
import type { QaimeDto } from '../models/QaimeDto';
import { showFailure, showNoRight } from './lineNotices';
import { textAfterClear } from './searchText';
import { searchStopped, type WorkSheet } from './useWorkSheet';

/** The purchase-price gate: with "Alış" or "Alış 0" chosen and its right not held, no search runs. */
async function purchasePriceAllowed(sheet: WorkSheet): Promise<boolean> {
  const { controller, fields } = sheet;
  const right = missingRight(controller);
  if (right === null) return true;
  const answer = await controller.purchaseRight(right);
  if (answer.aktiv !== '-') return true;
  await controller.applyR(fields.price);
  showNoRight(answer.name);
  return false;
}

function missingRight(controller: HereketWorkController): number | null {
  const label = controller.selectedBasliqItem;
  if (label === 'Alış' && !controller.showAlis) return alisRight;
  if (label === 'Alış 0' && !controller.showAlis0) return alis0Right;
  return null;
}

/** The search of the goods-entry sheet of plan line `dplanId` at site `obyektId`. */
export function goodsEntrySearch(obyektId: number, dplanId: number) {
  return async (sheet: WorkSheet, text: string, left: string): Promise<QaimeDto[] | null | typeof searchStopped> => {
    const { controller, fields, focus } = sheet;
    controller.allowKeyboard = false;
    controller.closeKeyboard(focus.search);
    try {
      await controller.updateFieldVisibilityFromBackend();
      if (!(await purchasePriceAllowed(sheet))) return searchStopped;
    } catch (e) {
      showFailure(e);
      // The scan goes back into the field, ahead of anything typed since.
      fields.search.text = text + textAfterClear(fields.search.text, left);
      return searchStopped;
    }
    controller.setSelectedObyektId(obyektId);
    controller.setSelectedDPlanId(dplanId);
    return controller.setSearchQuery(text);
  };
}
