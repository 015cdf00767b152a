import { Controller, Observable } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import type { Temizlenme } from '../models/Temizlenme';
import { TemizlenmeService } from '../service/TemizlenmeService';

/** The clean-up schedule; the screen redraws whenever the list or the loading flag changes. */
export class TemizlenmeController extends Controller {
  static readonly registryName = 'TemizlenmeController';

  readonly service: TemizlenmeService;
  readonly temizlenmeList = new Observable<readonly Temizlenme[]>([]);
  readonly isLoading = new Observable(false);

  /** `service` replaces the server's (tests). */
  constructor(service?: TemizlenmeService) {
    super();
    this.service = service ?? new TemizlenmeService();
  }

  override onInit(): void {
    super.onInit();
    void this.fetchTemizlenme();
  }

  async fetchTemizlenme(): Promise<void> {
    this.isLoading.value = true;
    try {
      this.temizlenmeList.value = await this.service.fetchAll();
    } catch (e) {
      debugPrint(`Temizlenme load failed: ${failureText(e)}`);
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * Moves the clean-up to a new local date-time; on success its row shows it. A failure is written
   * as a debug line and passed on, so the screen can tell the user the row kept its date.
   */
  async updateDate(record: Temizlenme, date: Date): Promise<void> {
    const changed = record.copyWith(date);
    try {
      await this.service.updateDate(record.id, changed);
    } catch (e) {
      debugPrint(`Temizlenme update failed: ${failureText(e)}`);
      throw e;
    }
    this.temizlenmeList.value = this.temizlenmeList.value.map((item) => (item.id === record.id ? changed : item));
  }
}
