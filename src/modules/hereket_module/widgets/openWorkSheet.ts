// Opens the goods-entry sheet of a plan. The sheet's code (and the apply, F1 and new-goods sheets
// with it) loads on first use, never with the screen that opens it; keys typed meanwhile, and while
// the sheet slides in, are kept for its search field.
import { createElement } from 'react';
import { showSheetHoldingKeys } from '@/modules/common/utils/heldKeys';
import type { WorkWidgetProps } from './WorkWidget';

const importWorkWidget = () => import('./WorkWidget');

/** Fetches the sheet's code without opening it. */
export function preloadWorkSheet(): Promise<unknown> {
  return importWorkWidget();
}

/** The sheet, 95 % of the screen high; resolves when it is closed. */
export async function openWorkSheet(props: Omit<WorkWidgetProps, 'heldKeys'>): Promise<void> {
  await showSheetHoldingKeys(
    async (heldKeys) => {
      const { WorkWidget } = await importWorkWidget();
      return () => createElement(WorkWidget, { ...props, heldKeys });
    },
    { heightFraction: 0.95 },
  );
}
