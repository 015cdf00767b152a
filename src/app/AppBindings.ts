// The start-up registrations, run once before the first route is built.
import { ApiClient } from '@/http/ApiClient';
import { GonderisPlaniController } from '@/modules/gonderis_module/controller/GonderisPlaniController';
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { ApplyController } from '@/modules/hereket_module/controller/ApplyController';
import { F1Controller } from '@/modules/hereket_module/controller/F1Controller';
import { HereketWorkController } from '@/modules/hereket_module/controller/HereketWorkController';
import { YeniMalController } from '@/modules/hereket_module/controller/YeniMalController';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { DbService } from '@/modules/login_module/login_service/DbService';
import { DeviceService } from '@/modules/login_module/login_service/DeviceService';
import { SavedDeviceService } from '@/modules/login_module/login_service/SavedDeviceService';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { SayDuzeltController } from '@/modules/say_duzelt_module/controller/SayDuzeltController';
import { TemizlenmeController } from '@/modules/temizlenme_module/controller/TemizlenmeController';
import { YonlendirmeController } from '@/modules/yonlendirme_module/controller/YonlendirmeController';
import { find, lazyPut, put } from '@/platform/registry';

export const AppBindings = {
  dependencies(): void {
    put(new DbService(new SavedDeviceService(), new ApiClient()));
    put(new DeviceService(new ApiClient()));
    put(new DbSelectionController(find(DbService)), { permanent: true });
    lazyPut(ObyektController, () => new ObyektController());
    lazyPut(PartnyorController, () => new PartnyorController());
    lazyPut(KassaController, () => new KassaController());
    lazyPut(SayDuzeltController, () => new SayDuzeltController());
    lazyPut(HereketPlaniController, () => new HereketPlaniController());
    lazyPut(HereketWorkController, () => new HereketWorkController());
    lazyPut(ApplyController, () => new ApplyController());
    lazyPut(F1Controller, () => new F1Controller());
    lazyPut(YeniMalController, () => new YeniMalController());
    lazyPut(TemizlenmeController, () => new TemizlenmeController());
    lazyPut(YonlendirmeController, () => new YonlendirmeController());
    lazyPut(GonderisPlaniController, () => new GonderisPlaniController());
  },
};
