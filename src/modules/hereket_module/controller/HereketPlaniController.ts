import { ApiClient } from '@/http/ApiClient';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { find } from '@/platform/registry';
import type { HereketSelahDto } from '../models/HereketSelahDto';
import { HereketService } from '../service/HereketService';

/** The movement-plan controller; it also hosts the user-rights check, which toggles its loading flag. */
export class HereketPlaniController extends Controller {
  static readonly registryName = 'HereketPlaniController';

  isLoading = false;
  service!: HereketService;

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.service = new HereketService(new ApiClient(this.apiBaseUrl));
  }

  /** Asks about one right; the loading flag is set for the duration of the check, and failures reach the caller. */
  async checkHereketSelah(selKey: number): Promise<HereketSelahDto> {
    const dbKey = find(DbSelectionController).id;
    this.isLoading = true;
    this.update();
    debugPrint(`dbId.....->${dbKey}`);
    try {
      return await this.service.checkHereketSelah(dbKey, selKey);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
