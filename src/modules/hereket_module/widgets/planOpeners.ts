// What the plan list opens beyond its own sheets: the invoice view of a plan, the goods-entry sheet
// of a plan and the goods-movement list after an apply. Each opener takes what the plan list hands
// over; until its screen is built it writes its debug line and opens nothing, as a dashboard tile
// without a screen does. A screen that is built replaces its opener here.
import { debugPrint } from '@/platform/debug';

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
    debugPrint(`openQaimeBax...${planId}: no screen yet`);
  },
  openWork(obyektId, planId, hereketId) {
    debugPrint(`openWork...${obyektId} ${planId} ${hereketId}: no screen yet`);
  },
  openMalHereketi() {
    debugPrint('openMalHereketi...: no screen yet');
  },
};
