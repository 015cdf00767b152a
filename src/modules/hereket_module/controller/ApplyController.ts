import { ApiClient } from '@/http/ApiClient';
import { findController } from '@/modules/common/controllers';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import type { TextFieldController } from '@/platform/textField';
import type { ApplyDto } from '../models/ApplyDto';
import type { UpdateApplyDto } from '../models/UpdateApplyDto';
import { HereketService } from '../service/HereketService';

/** The apply sheet's state: the keypad's target, the service and the last form loaded. */
export class ApplyController extends Controller {
  static readonly registryName = 'ApplyController';

  activeController: TextFieldController | null = null;
  service!: HereketService;
  applyDto: ApplyDto | null = null;

  constructor(private readonly apiBaseUrl?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.service = new HereketService(new ApiClient(this.apiBaseUrl));
  }

  /**
   * The apply form of one goods item on a plan. A failure is passed on, so the sheet can show it;
   * the last loaded form then stays.
   */
  async fetchApplyDto(
    planId: number | null,
    goodsId: number | null,
    price: number | null,
    quantity: number | null,
    note: string | null,
  ): Promise<ApplyDto> {
    const dbKey = findController('DbSelectionController').id;
    this.update();
    try {
      const form = await this.service.fetchApply(dbKey, planId, goodsId, price, quantity, note);
      this.applyDto = form;
      return form;
    } catch (e) {
      debugPrint(`ApplyController.fetchApplyDto failed: ${failureText(e)}`);
      throw e;
    } finally {
      this.update();
    }
  }

  /** Changes the quantity of a plan line; the failure reaches the sheet. */
  async updateDplan(dto: UpdateApplyDto): Promise<void> {
    const dbKey = findController('DbSelectionController').id;
    this.update();
    try {
      await this.service.updateDplan(dbKey, dto);
    } finally {
      this.update();
    }
  }

  setActiveController(field: TextFieldController | null): void {
    this.activeController = field;
    this.update();
  }
}
