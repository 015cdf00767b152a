// The registrations of the work screens: run once, when the dashboard's chunk has loaded and before
// the dashboard draws, so the feature modules' code stays out of the first load. What the sign-in
// and the database choice need is registered at start (startBindings.ts).
import { GonderisPlaniController } from '@/modules/gonderis_module/controller/GonderisPlaniController';
import { ApplyController } from '@/modules/hereket_module/controller/ApplyController';
import { F1Controller } from '@/modules/hereket_module/controller/F1Controller';
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { HereketWorkController } from '@/modules/hereket_module/controller/HereketWorkController';
import { YeniMalController } from '@/modules/hereket_module/controller/YeniMalController';
import { QaimeBaxController } from '@/modules/hereket_module/controller/QaimeBaxController';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { MalHereketiController } from '@/modules/mal_hereketi_module/controller/MalHereketiController';
import { MalYoxlaController } from '@/modules/mal_yoxlanisi_module/controller/MalYoxlaController';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { QaimePrintController } from '@/modules/print_module/controller/QaimePrintController';
import { PulEmeliyyatController } from '@/modules/pul_emeliyyat_module/controller/PulEmeliyyatController';
import { ReportController } from '@/modules/raport_module/controller/ReportController';
import { PulTransferController } from '@/modules/pul_transfer_module/controller/PulTransferController';
import { XercQazancController } from '@/modules/xerc_qazanc_module/controller/XercQazancController';
import { SayDuzeltController } from '@/modules/say_duzelt_module/controller/SayDuzeltController';
import { TemizlenmeController } from '@/modules/temizlenme_module/controller/TemizlenmeController';
import { YonlendirmeController } from '@/modules/yonlendirme_module/controller/YonlendirmeController';
import { lazyPut } from '@/platform/registry';

/**
 * Sits in src/app because the lint layers leave no lower place for it: the registry is in layer 0
 * and the controllers in layer 3, so neither the registry nor a shared part may import them. The
 * registry receives class and factory from above instead. The imports are static, so whatever
 * loads this module loads the code of all these controllers with it; a static import from start-up
 * code would undo the split.
 */
export const AppBindings = {
  // Builds no controller itself. Each call passes the class as the key and an arrow function as
  // the factory, so a constructor runs only when that arrow is called, not while this list is
  // worked through.
  dependencies(): void {
    // Key and factory must name the same class, since callers look an instance up by its class, as
    // MyApp does with find(ThemeController). A new work controller needs its import and its own
    // line here.
    lazyPut(YeniMalController, () => new YeniMalController());
    lazyPut(QaimePrintController, () => new QaimePrintController());
    lazyPut(QaimeBaxController, () => new QaimeBaxController());
    lazyPut(ObyektController, () => new ObyektController());
    lazyPut(ReportController, () => new ReportController());
    lazyPut(PartnyorController, () => new PartnyorController());
    lazyPut(XercQazancController, () => new XercQazancController());
    lazyPut(KassaController, () => new KassaController());
    lazyPut(PulTransferController, () => new PulTransferController());
    lazyPut(PulEmeliyyatController, () => new PulEmeliyyatController());
    lazyPut(SayDuzeltController, () => new SayDuzeltController());
    // From hereket_module, like the controllers for YeniMal, QaimeBax, HereketWork, Apply and F1;
    // registrations go by class, so one module may have several.
    lazyPut(HereketPlaniController, () => new HereketPlaniController());
    lazyPut(MalYoxlaController, () => new MalYoxlaController());
    // Belongs to mal_hereketi_module, a separate module from hereket_module despite the similar
    // name.
    lazyPut(MalHereketiController, () => new MalHereketiController());
    lazyPut(HereketWorkController, () => new HereketWorkController());
    lazyPut(TemizlenmeController, () => new TemizlenmeController());
    lazyPut(YonlendirmeController, () => new YonlendirmeController());
    lazyPut(ApplyController, () => new ApplyController());
    lazyPut(F1Controller, () => new F1Controller());
    lazyPut(GonderisPlaniController, () => new GonderisPlaniController());
  },
};
