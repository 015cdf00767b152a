import { ApiClient } from '@/http/ApiClient';
import { PrintUtils } from '@/modules/common/print_utils/PrintUtils';
import { findById, ListLoads } from '@/modules/common/utils/ListLoads';
import { ListController } from '@/modules/common/controller/ListController';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { colors, showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import type { PulEmeliyyati } from '../models/PulEmeliyyati';
import { PulEmeliyyatService } from '../service/PulEmeliyyatService';
import { pulEmeliyyatReceipt, receiptFontSize } from './pulEmeliyyatReceipt';

const defaultColumns: readonly ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'mad', label: 'Müştəri', visible: true },
  { key: 'mebleg', label: 'Məbləğ', visible: true },
  { key: 'kad', label: 'Kassa', visible: true },
];

/**
 * The money operations of the current database, the selected one, its correction and its receipt.
 * After each load the selection is found again by id, so a receipt printed after a correction shows
 * the corrected figures, and an operation that is gone is no longer selected.
 */
export class PulEmeliyyatController extends ListController {
  pulEmeliyyatlar: PulEmeliyyati[] = [];
  /** The selected operation's id, passed to the grid. */
  selectedId: number | null = null;
  service!: PulEmeliyyatService;
  private selected: PulEmeliyyati | null = null;
  private readonly loads = new ListLoads('PulEmeliyyatController', this);

  override onInit(): void {
    super.onInit();
    this.service = new PulEmeliyyatService(new ApiClient(this.apiBaseUrl));
    void this.fetchPulEmeliyyat();
    this.columnVisibility.initColumns('pullEmeliyyatiColumns', defaultColumns);
  }

  get pulEmeliyyati(): PulEmeliyyati | null {
    return this.selected;
  }

  set pulEmeliyyati(op: PulEmeliyyati | null) {
    this.selected = op;
    this.selectedId = op?.id ?? null;
    debugPrint('pulEmeliyyati:', op?.toMap() ?? null);
    this.update();
  }

  /** Loads the operations; a failure keeps the previous list. Never fails to its caller. */
  async fetchPulEmeliyyat(): Promise<void> {
    await this.loads.load({
      operation: 'fetchPulEmeliyyat',
      request: (dbKey) => {
        debugPrint(`dbId.....->${dbKey}`);
        return this.service.fetchPulEmeliyyat(dbKey);
      },
      store: (list) => {
        this.pulEmeliyyatlar = list;
        debugPrint(`pulEmeliyyats ${list.length}`);
        this.selected = findById(list, this.selectedId);
        this.selectedId = this.selected?.id ?? null;
      },
    });
  }

  /** The receipt HTML of the selected operation; callers ask only while one is selected. */
  getInvoice(fontSize: number, printedAt: Date = new Date()): string {
    if (!this.selected) throw new Error('getInvoice needs a selected operation');
    return pulEmeliyyatReceipt(this.selected, fontSize, printedAt);
  }

  /** Prints the selected operation's receipt at the typed font size; a failed print shows "Error". */
  async printSelected(fontSizeText: string): Promise<void> {
    if (!this.selected) {
      showSnackbar({
        title: 'Xəbərdarlıq',
        message: 'Zəhmət olmasa çap etmək üçün əməliyyat seçin',
        position: 'bottom',
        background: colors.redAccent,
        color: '#ffffff',
        durationMs: 2000,
      });
      return;
    }
    try {
      await PrintUtils.printInvoiceHtmlSmart(this.getInvoice(receiptFontSize(fontSizeText)));
    } catch (e) {
      showSnackbar({ title: 'Error', message: failureText(e) });
    }
  }

  /**
   * Saves the correction of `op` that the money form gives; true when the server accepted it, after
   * the list has reloaded. A refusal shows "Xəta" and gives false, so the form keeps its input.
   */
  async saveCorrection(
    op: PulEmeliyyati,
    mustId: number,
    amount: number,
    sign: string,
    kassaId: number,
  ): Promise<boolean> {
    const saved = await find(PartnyorController).redaktePartnyorPulAl(op.id, kassaId, mustId, sign, amount);
    if (!saved) {
      showSnackbar({ title: 'Xəta', message: 'Əməliyyat uğursuz oldu' });
      return false;
    }
    await this.fetchPulEmeliyyat();
    return true;
  }
}
