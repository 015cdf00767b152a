// Opens the dispatch work sheet. Its code (and the apply and F1 sheets with it) loads on first use,
// not with the list screen; keys typed meanwhile, and while the sheet slides in, are kept for its
// search field.
import { lazyKeySheet } from '@/modules/common/utils/heldKeys';
import type { GonderisWidgetProps } from './GonderisWidget';

const dispatchSheet = lazyKeySheet<Omit<GonderisWidgetProps, 'heldKeys'>>(() =>
  import('./GonderisWidget').then((m) => m.GonderisWidget),
);

/** Fetches the sheet's code without opening it. */
export const preloadGonderisWidget = dispatchSheet.preload;

/** The sheet, 95 % of the screen high; resolves when it is closed. */
export function openGonderisWidget(props: Omit<GonderisWidgetProps, 'heldKeys'>): Promise<void> {
  return dispatchSheet.open(props, { heightFraction: 0.95 });
}
