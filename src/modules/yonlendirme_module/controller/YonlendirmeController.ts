/*
 * Holds the switch list and a loading flag for the screen, and signals bound views whenever either
 * run starts or ends. The load begins in onInit and replaces the list as a whole; a change sends a
 * modified copy of one switch and touches the list only after the server accepts it.
 */
import type { ApiResponse } from '@/http/ApiResponse';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { find } from '@/platform/registry';
import type { YonlendirmeDto } from '../models/YonlendirmeDto';
import { YonlendirmeService } from '../service/YonlendirmeService';

/** The redirection switches and their changes; the screen shows a spinner while either runs. */
export class YonlendirmeController extends Controller {
  static readonly registryName = 'YonlendirmeController';

  readonly service: YonlendirmeService;
  yonlendirmeList: YonlendirmeDto[] = [];
  isLoading = true;

  /** `service` replaces the server's (tests). */
  constructor(service?: YonlendirmeService) {
    super();
    this.service = service ?? new YonlendirmeService();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: a failed load is caught and logged inside the call, so start-up goes on while
    // the request runs.
    void this.fetchYonlendirme();
  }

  async fetchYonlendirme(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      // Assigned only once the reply is read, so a failed load leaves the former list in place.
      this.yonlendirmeList = await this.service.fetchAll();
    } catch (e) {
      debugPrint(`Yonlendirme load failed: ${failureText(e)}`);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Sends the switch with its new state; on success its row takes that state. */
  async updateKecidOk(dto: YonlendirmeDto, value: boolean): Promise<ApiResponse<null>> {
    this.isLoading = true;
    this.update();
    // A new object; the row in the list keeps its old state while the request is pending.
    const changed = dto.copyWith(value);
    const reply = await this.service.updateYonlendirmeV2(find(DbSelectionController).id, changed);
    if (reply.success) {
      this.yonlendirmeList = this.yonlendirmeList.map((item) => (item.id === dto.id ? changed : item));
    }
    this.isLoading = false;
    this.update();
    return reply;
  }
}
