// Opens the goods-entry sheet of a plan. The sheet's code (and the apply, F1 and new-goods sheets
// with it) loads on first use, never with the screen that opens it; keys typed meanwhile, and while
// the sheet slides in, are kept for its search field.
import { lazyKeySheet } from '@/modules/common/utils/heldKeys';
import type { WorkWidgetProps } from './WorkWidget';

const workSheet = lazyKeySheet<Omit<WorkWidgetProps, 'heldKeys'>>(() =>
  import('./WorkWidget').then((m) => m.WorkWidget),
);

/** Fetches the sheet's code without opening it. */
export const preloadWorkSheet = workSheet.preload;

/** The sheet, 95 % of the screen high; resolves when it is closed. */
export function openWorkSheet(props: Omit<WorkWidgetProps, 'heldKeys'>): Promise<void> {
  return workSheet.open(props, { heightFraction: 0.95 });
}
