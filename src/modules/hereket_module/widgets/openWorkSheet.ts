// Opens the goods-entry sheet of a plan. The sheet's code (and the apply, F1 and new-goods sheets
// with it) loads on first use, never with the screen that opens it.
import { createElement } from 'react';
import { showSheet } from '@/platform/navigation';
import type { WorkWidgetProps } from './WorkWidget';

const importWorkWidget = () => import('./WorkWidget');

/** Fetches the sheet's code without opening it. */
export function preloadWorkSheet(): Promise<unknown> {
  return importWorkWidget();
}

/** The sheet, 95 % of the screen high; resolves when it is closed. */
export async function openWorkSheet(props: WorkWidgetProps): Promise<void> {
  const { WorkWidget } = await importWorkWidget();
  await showSheet(() => createElement(WorkWidget, props), { heightFraction: 0.95 });
}
