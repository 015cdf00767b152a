// Controllers that modules reach by name, through the registry, instead of importing them: the
// partner controller asks the plan controller about rights while the plan form uses the partner
// controller, and the cash-desk and partner screens use each other's controllers. Only types cross
// here, so no module imports another that imports it back. The movement-plan, money-transfer,
// money-operation and count-correction screens look the report controller up before they draw.
import type { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import type { KassaController } from '@/modules/kassa_module/controller/KassaController';
import type { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import type { ReportController } from '@/modules/raport_module/controller/ReportController';
import { findByName } from '@/platform/registry';

/** The controllers reachable by name; each class names itself with `static registryName`. */
export interface SharedControllers {
  DbSelectionController: DbSelectionController;
  HereketPlaniController: HereketPlaniController;
  KassaController: KassaController;
  PartnyorController: PartnyorController;
  ReportController: ReportController;
}

/** The current instance of a shared controller, built (and started) when none exists. */
export function findController<K extends keyof SharedControllers>(name: K): SharedControllers[K] {
  return findByName<SharedControllers[K]>(name);
}
