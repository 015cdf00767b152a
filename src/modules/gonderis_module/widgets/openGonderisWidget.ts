// Opens the dispatch work sheet. Its code (and the apply and F1 sheets with it) loads on first use,
// not with the list screen.
import { createElement } from 'react';
import { showSheet } from '@/platform/navigation';
import type { GonderisWidgetProps } from './GonderisWidget';

const importGonderisWidget = () => import('./GonderisWidget');

/** The sheet, 95 % of the screen high; resolves when it is closed. */
export async function openGonderisWidget(props: GonderisWidgetProps): Promise<void> {
  const { GonderisWidget } = await importGonderisWidget();
  await showSheet(() => createElement(GonderisWidget, props), { heightFraction: 0.95 });
}
