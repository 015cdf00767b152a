// What the plan list opens beyond its own sheets: the invoice view of a plan, the goods-entry sheet
// of a plan and the goods-movement list after an apply. Each opener takes what the plan list hands
// over.
import { createElement, type ComponentType } from 'react';
import { MalHereketiController } from '@/modules/mal_hereketi_module/controller/MalHereketiController';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { push, withOverlays } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { openWorkSheet, preloadWorkSheet } from './openWorkSheet';

const loadQaimeBaxPage = () => withOverlays(import('../pages/QaimeBaxPage')).then((m) => m.QaimeBaxPage);

/** Fetches the code of the invoice view and the goods-entry sheet without opening either. */
export function preloadPlanSheets(): Promise<unknown> {
  return Promise.all([loadQaimeBaxPage(), preloadWorkSheet()]);
}

/** A screen whose code comes as a chunk of its own; a failed fetch writes its debug line. */
function pushLoaded<P extends object>(what: string, load: () => Promise<ComponentType<P>>, props: P): void {
  load()
    .then((page) => push(() => createElement(page, props)))
    .catch((e: unknown) => debugPrint(`${what}: screen not opened: ${failureText(e)}`));
}

export interface PlanOpeners {
  /** The invoice view of plan `planId`. */
  openQaimeBax(planId: number): void;
  /** The goods-entry sheet of plan `planId` at site `obyektId` for movement type `hereketId`. */
  openWork(obyektId: number, planId: number, hereketId: number): void;
  /** The goods-movement list, pushed over the plan list. */
  openMalHereketi(): void;
}

export const planOpeners: PlanOpeners = {
  openQaimeBax(planId) {
    pushLoaded('openQaimeBax', loadQaimeBaxPage, { planId });
  },
  openWork(obyektId, planId, hereketId) {
    void openWorkSheet({ obyektId, dplanId: planId, hereketId });
  },
  openMalHereketi() {
    // Looked up now, while the plan list is on top: the list owns it, so each push reloads its movements.
    find(MalHereketiController);
    pushLoaded(
      'openMalHereketi',
      () => withOverlays(import('@/modules/mal_hereketi_module/pages/MalHereketiPage')).then((m) => m.MalHereketiPage),
      {},
    );
  },
};
