import { ApiClient } from '@/http/ApiClient';
import type { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import { ListLoads } from '@/modules/common/utils/ListLoads';
import { ListController } from '@/modules/common/controller/ListController';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import type { XercQazanc } from '../models/XercQazanc';
import { XercQazancService } from '../service/XercQazancService';

const defaultColumns: readonly ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'mad', label: 'Partnyor', visible: true },
  { key: 'mebleg', label: 'Məb', visible: true },
  { key: 'oden', label: 'Ödən.', visible: true },
  { key: 'kad', label: 'Kassa', visible: true },
  { key: 'xkatAd', label: 'Kat.', visible: true },
  { key: 'xakatAd', label: 'Alt k.', visible: true },
  { key: 'sebeb', label: 'Sebeb', visible: true },
  { key: 'qeyd', label: 'Qeyd', visible: true },
];

/** The expense and income entries of the current database, the selected one and its changes. */
export class XercQazancController extends ListController {
  xercQazancList: XercQazanc[] = [];
  service!: XercQazancService;
  selectedItem: XercQazanc | null = null;
  private readonly loads = new ListLoads('XercQazancController', this);

  constructor(apiBaseUrl?: string) {
    super(apiBaseUrl);
    // The expense form's sign lives in the partner controller: built now, with its start loads, when none exists.
    find(PartnyorController);
  }

  override onInit(): void {
    super.onInit();
    this.columnVisibility.initColumns('xercQazancColumns', defaultColumns);
    this.service = new XercQazancService(new ApiClient(this.apiBaseUrl));
  }

  /** Reloads the entries; the first becomes the selected one when none is. Never fails. */
  async fetchXercQazanc(): Promise<void> {
    await this.loads.load({
      operation: 'fetchXercQazanc',
      request: (dbKey) => this.service.fetchXerc(dbKey),
      store: (entries) => {
        this.xercQazancList = entries;
        if (entries.length > 0 && this.selectedItem === null) this.selectedItem = entries[0];
      },
    });
  }

  setSelectItem(item: XercQazanc): void {
    this.selectedItem = item;
    debugPrint(`selected xerc qazanc: ${item}`);
    this.update();
  }

  /** Sends a change; true when the server accepted it ("Success", reload), false after its "Error" bar. */
  async saveXercDuzelis(request: XercRequestDto): Promise<boolean> {
    try {
      const dbKey = find(DbSelectionController).id;
      await this.service.xercUpdate(dbKey, request);
    } catch (e) {
      showSnackbar({ title: 'Error', message: failureText(e), position: 'top' });
      return false;
    }
    void this.fetchXercQazanc();
    this.update();
    showSnackbar({ title: 'Success', message: 'Xərc uğurla yadda saxlanıldı!', position: 'top' });
    return true;
  }
}
