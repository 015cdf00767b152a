import { ApiClient } from '@/http/ApiClient';
import { findController } from '@/modules/common/controllers';
import { checkRightAnswer } from '@/modules/common/utils/checkRightAnswer';
import { ListLoads } from '@/modules/common/utils/ListLoads';
import { ListController } from '@/modules/common/controller/ListController';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import type { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { failureText } from '@/platform/failures';
import { JsonNumber, type JsonObject } from '@/platform/json';
import { showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import { delay } from '@/platform/timers';
import type { TransferRequest } from '../models/TransferRequest';
import type { TransferResponse } from '../models/TransferResponse';
import { TransferService } from '../service/TransferService';

const defaultColumns: readonly ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'giver', label: 'Verən', visible: true },
  { key: 'taker', label: 'Alan', visible: true },
  { key: 'amount', label: 'Məbləğ', visible: true },
  { key: 'note', label: 'Qeyd', visible: true },
];

/** The right that creating a transfer needs. */
const newTransferRight = 8;

/** How long after the reload a changed transfer is selected. */
export const selectAfterChangeMs = 100;

/** The warnings of a change refused through its "message". */
const changeRefusals: ReadonlyMap<number, string> = new Map([
  [1, 'Emeliyyat basqasisinindir'],
  [2, 'Emeliyyat baglidir'],
  [3, 'Tarix kecib'],
  [4, 'Valyulatar ferqlidir'],
]);

/** The money transfers of the current database, the selected one, and new and changed transfers. */
export class PulTransferController extends ListController {
  transfers: TransferResponse[] = [];
  selectedId: number | null = null;
  service!: TransferService;
  private readonly loads = new ListLoads('PulTransferController', this);

  constructor(apiBaseUrl?: string) {
    super(apiBaseUrl);
    // The host of the rights check, built now with its own loads when none exists.
    findController('HereketPlaniController');
  }

  get hereketPlaniController(): HereketPlaniController {
    return findController('HereketPlaniController');
  }

  override onInit(): void {
    super.onInit();
    this.service = new TransferService(new ApiClient(this.apiBaseUrl));
    this.columnVisibility.initColumns('transfersColumns', defaultColumns);
    void this.fetchTransfers();
  }

  /** Reloads the list; a failure keeps the previous list without a message. */
  async fetchTransfers(): Promise<void> {
    await this.loads.load({
      operation: 'fetchTransfers',
      request: (dbKey) => this.service.fetchTransfers(dbKey),
      store: (transfers) => (this.transfers = transfers),
    });
  }

  selectTransfer(id: number): void {
    this.selectedId = id;
    this.update();
  }

  /** Records a new transfer; true when the server answered "Ok". */
  async saveTransfer(request: TransferRequest): Promise<boolean> {
    let reply: JsonObject;
    try {
      reply = await this.service.newTransfer(find(DbSelectionController).id, request);
    } catch (e) {
      showError(e);
      return false;
    }
    const message = reply.message;
    if (message === 'Ok') {
      void this.fetchTransfers();
      const id = integerOf(reply.id);
      if (id !== null) this.selectedId = id;
      showSnackbar({ title: 'Success', message: 'Yeni transfer ugurla yadda saxlanildi!', position: 'top' });
      this.update();
      return true;
    }
    if (typeof message === 'string' && message !== '') {
      showSnackbar({ title: 'Warning', message, position: 'top' });
    } else {
      showSnackbar({ title: 'Info', message: 'Unknown response message.', position: 'top' });
    }
    this.update();
    return false;
  }

  /** Changes a transfer; true when the server answered the number 0. */
  async updateTransfer(request: TransferRequest): Promise<boolean> {
    let reply: JsonObject;
    try {
      reply = await this.service.updateTransfer(find(DbSelectionController).id, request);
    } catch (e) {
      showError(e);
      return false;
    }
    const code = integerOf(reply.message);
    if (code === 0) {
      await this.fetchTransfers();
      void delay(selectAfterChangeMs).then(() => {
        if (request.id !== null) this.selectedId = request.id;
        this.update();
      });
      showSnackbar({ title: 'Success', message: 'Ugurla yadda saxlanildi!', position: 'top' });
      this.update();
      return true;
    }
    const refusal = code === null ? undefined : changeRefusals.get(code);
    if (refusal) showSnackbar({ title: 'Warning', message: refusal, position: 'top' });
    else showSnackbar({ title: 'Info', message: 'Unknown response message.', position: 'top' });
    this.update();
    return false;
  }

  /** May the user create a transfer? A refusal shows its notice; a failed check reaches the caller. */
  async checkSelahiyyet(): Promise<boolean> {
    return checkRightAnswer(await this.hereketPlaniController.checkHereketSelah(newTransferRight));
  }
}

/** A JSON integer as a number; anything else (a text "0" included) is none. */
function integerOf(value: unknown): number | null {
  return value instanceof JsonNumber && value.isInteger ? value.toNumber() : null;
}

function showError(e: unknown): void {
  showSnackbar({ title: 'Error', message: failureText(e), position: 'top' });
}
