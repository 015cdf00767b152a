// The start-up registrations, run once before the first route is built.
import { ApiClient } from '@/http/ApiClient';
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { DbService } from '@/modules/login_module/login_service/DbService';
import { DeviceService } from '@/modules/login_module/login_service/DeviceService';
import { SavedDeviceService } from '@/modules/login_module/login_service/SavedDeviceService';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { PulEmeliyyatController } from '@/modules/pul_emeliyyat_module/controller/PulEmeliyyatController';
import { ReportController } from '@/modules/raport_module/controller/ReportController';
import { TemizlenmeController } from '@/modules/temizlenme_module/controller/TemizlenmeController';
import { YonlendirmeController } from '@/modules/yonlendirme_module/controller/YonlendirmeController';
import { find, lazyPut, put } from '@/platform/registry';

export const AppBindings = {
  dependencies(): void {
    put(new DbService(new SavedDeviceService(), new ApiClient()));
    put(new DeviceService(new ApiClient()));
    put(new DbSelectionController(find(DbService)), { permanent: true });
    lazyPut(ObyektController, () => new ObyektController());
    lazyPut(ReportController, () => new ReportController());
    lazyPut(PartnyorController, () => new PartnyorController());
    lazyPut(KassaController, () => new KassaController());
    lazyPut(PulEmeliyyatController, () => new PulEmeliyyatController());
    lazyPut(HereketPlaniController, () => new HereketPlaniController());
    lazyPut(TemizlenmeController, () => new TemizlenmeController());
    lazyPut(YonlendirmeController, () => new YonlendirmeController());
  },
};
