import { ApiClient } from '@/http/ApiClient';
import { findController } from '@/modules/common/controllers';
import { ColumnVisibilityMixin, type ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import type { TextFieldController } from '@/platform/textField';
import type { QaimeBaxDto } from '../models/QaimeBaxDto';
import { HereketService } from '../service/HereketService';

const defaultColumns: readonly ColumnDescriptor[] = [
  { key: 'sn', label: 'Sn', visible: true },
  { key: 'id', label: 'Id', visible: true },
  { key: 'ad', label: 'Ad', visible: true },
  { key: 'barkod', label: 'Barkod', visible: true },
  { key: 'miqdar', label: 'Miqdar', visible: true },
  { key: 'qiymet', label: 'Qiymət', visible: true },
  { key: 'note', label: 'Qeyd', visible: true },
];

/** The lines of one movement plan as its invoice lists them, and the edit of one line. */
export class QaimeBaxController extends Controller {
  readonly columnVisibility = new ColumnVisibilityMixin(this);
  service!: HereketService;
  isLoading = false;
  qaimeBaxList: QaimeBaxDto[] = [];
  selectedQaimeBax: QaimeBaxDto | null = null;
  selectedId: number | null = null;
  /** The field the line form's keypad types into; none while no field of it has had the focus. */
  activeController: TextFieldController | null = null;

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
  }

  get columns(): ColumnDescriptor[] {
    return this.columnVisibility.columns;
  }

  override onInit(): void {
    super.onInit();
    this.columnVisibility.initColumns('qaimeBaxColumns', defaultColumns);
    this.service = new HereketService(new ApiClient(this.apiBaseUrl));
  }

  /** Loads the lines of a plan and selects the first; a failure keeps the earlier lines. */
  async qaimeBax(planId: number): Promise<void> {
    const dbKey = findController('DbSelectionController').id;
    this.isLoading = true;
    this.update();
    try {
      const lines = await this.service.qaimeBax(dbKey, planId);
      this.qaimeBaxList = lines;
      this.select(lines[0] ?? null);
    } catch (e) {
      debugPrint(`QaimeBaxController.qaimeBax failed: ${failureText(e)}`);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  setQaimeBaxDto(line: QaimeBaxDto): void {
    this.select(line);
    this.update();
  }

  /**
   * Saves an edited copy of a line. Only once the server has taken it does the copy replace the
   * listed line (and become the selection); a failure leaves the list as it was and reaches the caller.
   */
  async qaimeBaxRedakte(line: QaimeBaxDto): Promise<void> {
    const dbKey = findController('DbSelectionController').id;
    this.isLoading = true;
    this.update();
    try {
      await this.service.updateQaime(dbKey, line);
      const index = this.qaimeBaxList.findIndex((l) => l.id === line.id);
      if (index >= 0) {
        this.qaimeBaxList = this.qaimeBaxList.map((l, i) => (i === index ? line : l));
        this.select(line);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  setActiveController(field: TextFieldController | null): void {
    this.activeController = field;
    this.update();
  }

  private select(line: QaimeBaxDto | null): void {
    this.selectedQaimeBax = line;
    this.selectedId = line?.id ?? null;
  }
}
