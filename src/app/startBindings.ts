// The start-up registrations, run once before the first route is built: only what the sign-in and
// the database choice use. The work screens' controllers register with the dashboard (AppBindings.ts).
import { ApiClient } from '@/http/ApiClient';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { DbService } from '@/modules/login_module/login_service/DbService';
import { DeviceService } from '@/modules/login_module/login_service/DeviceService';
import { SavedDeviceService } from '@/modules/login_module/login_service/SavedDeviceService';
import { find, put } from '@/platform/registry';

export const StartBindings = {
  dependencies(): void {
    put(new DbService(new SavedDeviceService(), new ApiClient()));
    put(new DeviceService(new ApiClient()));
    put(new DbSelectionController(find(DbService)), { permanent: true });
  },
};
