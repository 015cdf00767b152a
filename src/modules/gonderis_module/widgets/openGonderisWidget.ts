// Opens the dispatch work sheet. Its code (and the apply and F1 sheets with it) loads on first use,
// not with the list screen; keys typed meanwhile, and while the sheet slides in, are kept for its
// search field.
import { createElement } from 'react';
import { showSheetHoldingKeys } from '@/modules/common/utils/heldKeys';
import type { GonderisWidgetProps } from './GonderisWidget';

const importGonderisWidget = () => import('./GonderisWidget');

/** Fetches the sheet's code without opening it. */
export function preloadGonderisWidget(): Promise<unknown> {
  return importGonderisWidget();
}

/** The sheet, 95 % of the screen high; resolves when it is closed. */
export async function openGonderisWidget(props: Omit<GonderisWidgetProps, 'heldKeys'>): Promise<void> {
  await showSheetHoldingKeys(
    async (heldKeys) => {
      const { GonderisWidget } = await importGonderisWidget();
      return () => createElement(GonderisWidget, { ...props, heldKeys });
    },
    { heightFraction: 0.95 },
  );
}
