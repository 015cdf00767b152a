import { ApiClient } from '@/http/ApiClient';
import { DbKeyedLists } from '@/modules/common/utils/DbKeyedLists';
import { ListLoads } from '@/modules/common/utils/ListLoads';
import { ListController } from '@/modules/common/controller/ListController';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { Obyekt } from '@/modules/object_module/models/Obyekt';
import type { Partnyor } from '@/modules/partnyor_module/models/Partnyor';
import type { PartnyorLight } from '@/modules/partnyor_module/models/PartnyorLight';
import { debugPrint } from '@/platform/debug';
import { AppException, failureText } from '@/platform/failures';
import { readTextOrNull, type JsonObject } from '@/platform/json';
import { find } from '@/platform/registry';
import type { HereketApplyDto } from '../models/HereketApplyDto';
import type { HereketApplyResponseDto } from '../models/HereketApplyResponseDto';
import type { HereketDto } from '../models/HereketDto';
import type { HereketRequest } from '../models/HereketRequest';
import type { HereketResponse } from '../models/HereketResponse';
import type { HereketSelahDto } from '../models/HereketSelahDto';
import { HereketService } from '../service/HereketService';

const defaultColumns: readonly ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'hereket', label: 'Hərəkət', visible: true },
  { key: 'obyekt', label: 'Obyekt', visible: true },
  { key: 'partner', label: 'Partnyor', visible: true },
  { key: 'percentage', label: 'Faiz', visible: true },
  { key: 'mebleg', label: 'Məbləğ', visible: true },
  { key: 'maya', label: 'Maya', visible: true },
  { key: 'say', label: 'Say', visible: true },
  { key: 'note', label: 'Qeyd', visible: true },
];

/** Shown when the server refused without saying why. */
export const unknownErrorText = 'Bilinməyən bir xəta';

/** What a save, delete or refresh came to: done, or the text the user is shown. */
export type PlanOutcome = { readonly done: true } | { readonly done: false; readonly error: string };

const done: PlanOutcome = { done: true };
const failed = (error: string): PlanOutcome => ({ done: false, error });

/**
 * The movement plans of the current database with their grid columns, the movement types, the
 * selected plan, the apply request and the four choices of the plan form. It also hosts the
 * user-rights check, which toggles its loading flag.
 *
 * The instance may outlive a change of database (one built under a sheet lives for the run), so it
 * remembers the database its lists belong to: the first operation under another key drops the lists
 * and every choice made from them, a reply for a key no longer current is not stored, and an action
 * on a plan or on ids chosen from those lists is refused under another database.
 */
export class HereketPlaniController extends ListController {
  static readonly registryName = 'HereketPlaniController';

  herekets: HereketResponse[] = [];
  hereketDtos: HereketDto[] = [];
  service!: HereketService;
  selectedId: number | null = null;
  /** Always set together with `selectedId`, to the same id. */
  selectedDplanId: number | null = null;
  hereketApplyDto: HereketApplyDto | null = null;
  selectedHereketDto: HereketDto | null = null;
  selectedObyekt: Obyekt | null = null;
  selectedPartnyor: Partnyor | null = null;
  selectedSubPartnyor: PartnyorLight | null = null;

  private readonly lists = new DbKeyedLists('HereketPlaniController', () => this.dropLists());
  private readonly loads = new ListLoads('HereketPlaniController', this, this.lists);

  /** The listed plan whose id is `selectedId`, or none. */
  get selectedPlan(): HereketResponse | null {
    return this.herekets.find((h) => h.id === this.selectedId) ?? null;
  }

  override onInit(): void {
    super.onInit();
    this.columnVisibility.initColumns('hereketColumns', defaultColumns);
    this.service = new HereketService(new ApiClient(this.apiBaseUrl));
    void this.fetchHereketPlani();
  }

  override onClose(): void {
    debugPrint('HereketPlaniController closed');
  }

  // ---- lists ----

  /** Loads the plans; the first becomes the selection. A failure keeps the list and the selection. */
  async fetchHereketPlani(): Promise<void> {
    await this.loads.load({
      operation: 'fetchHereketPlani',
      request: (dbKey) => this.service.fetchHereketPlani(dbKey),
      store: (plans) => this.setHerekets(plans),
    });
  }

  /** A new list selects its first plan; a list without the selected plan (an empty one) clears the selection. */
  setHerekets(list: HereketResponse[]): void {
    this.herekets = list;
    if (list.length > 0) this.selectHereket(list[0]);
    else if (this.selectedId !== null) this.clearSelection();
  }

  selectHereket(row: HereketResponse): void {
    this.selectedId = row.id;
    this.selectedDplanId = row.id;
    this.selectedObyekt = row.obyektDto;
    this.selectedHereketDto = row.hereketDto;
    this.update();
  }

  /** The movement types; a failure keeps the old list. */
  async fetchHereketDto(): Promise<void> {
    await this.loads.load({
      operation: 'fetchHereketDto',
      request: (dbKey) => this.service.fetchHerekets(dbKey),
      store: (types) => (this.hereketDtos = types),
    });
  }

  // ---- the plan form's choices ----

  setSelectedHereketDto(value: HereketDto | null): void {
    this.selectedHereketDto = value;
    this.update();
  }

  setSelectedObyekt(value: Obyekt | null): void {
    this.selectedObyekt = value;
    this.update();
  }

  setSelectedPartnyor(value: Partnyor | null): void {
    this.selectedPartnyor = value;
    this.update();
  }

  setSelectedSubPartnyor(value: PartnyorLight | null): void {
    this.selectedSubPartnyor = value;
    this.update();
  }

  clearSelectedSubPartnyor(): void {
    this.selectedSubPartnyor = null;
    this.update();
  }

  /** Before the plan form opens: no type, site or partner chosen (the sub-partner stays). */
  resetSelections(): void {
    this.selectedHereketDto = null;
    this.selectedObyekt = null;
    this.selectedPartnyor = null;
    this.update();
  }

  setHereketApplyDto(request: HereketApplyDto): void {
    this.hereketApplyDto = request;
    this.update();
  }

  // ---- plan operations ----

  /** Applies the stored request; its failure reaches the caller after the loading flag is cleared. */
  async hereketApply(): Promise<HereketApplyResponseDto> {
    const request = this.hereketApplyDto;
    if (request === null) throw new AppException('HereketApplyDto set edilməyib');
    const dbKey = this.lists.keyForOwnIds('plan list');
    this.isLoading = true;
    this.update();
    try {
      return await this.service.hereketApply(dbKey, request);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Creates a plan; done only when the server answered "Ok", and then after the list has reloaded. */
  saveNewHereket(request: HereketRequest): Promise<PlanOutcome> {
    return this.save('saveNewHereket', (dbKey) => this.service.saveNew(dbKey, request));
  }

  /** Changes a plan, as `saveNewHereket` creates one. */
  async updateHereket(request: HereketRequest): Promise<PlanOutcome> {
    const outcome = await this.save('updateHereket', (dbKey) => this.service.updateHereket(dbKey, request));
    this.update();
    return outcome;
  }

  /** Deletes a plan and reloads the list; a failed delete reloads nothing. */
  deleteHereket(id: number): Promise<PlanOutcome> {
    return this.changeThenReload('deleteHereket', () =>
      this.service.deleteHereket(this.lists.keyForOwnIds('plan list'), id),
    );
  }

  /** Has the server refresh its plans, then reloads the list; a failed refresh reloads nothing. */
  refreshHereket(): Promise<PlanOutcome> {
    return this.changeThenReload('refreshHereket', async () => {
      const reply = await this.service.refreshHereket(this.lists.current());
      debugPrint(`HereketPlaniController.refreshHereket: ${reply}`);
    });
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

  // ---- helpers ----

  private async save(operation: string, send: (dbKey: number) => Promise<JsonObject>): Promise<PlanOutcome> {
    this.isLoading = true;
    this.update();
    try {
      const reply = await send(this.lists.keyForOwnIds('plan list'));
      // A "message" that is not a text is a reply of the wrong shape: a failure like any other.
      const message = readTextOrNull(reply, 'message');
      if (message === 'Ok') {
        await this.fetchHereketPlani();
        return done;
      }
      debugPrint(`HereketPlaniController.${operation} answered: ${message}`);
      return failed(message || unknownErrorText);
    } catch (e) {
      debugPrint(`HereketPlaniController.${operation} failed: ${failureText(e)}`);
      return failed(failureText(e));
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  private async changeThenReload(operation: string, change: () => Promise<void>): Promise<PlanOutcome> {
    this.isLoading = true;
    this.update();
    try {
      try {
        await change();
      } catch (e) {
        debugPrint(`HereketPlaniController.${operation} failed: ${failureText(e)}`);
        this.update();
        return failed(failureText(e));
      }
      await this.fetchHereketPlani();
      this.update();
      return done;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  private clearSelection(): void {
    this.selectedId = null;
    this.selectedDplanId = null;
    this.selectedObyekt = null;
    this.selectedHereketDto = null;
    this.update();
  }

  private dropLists(): void {
    this.herekets = [];
    this.hereketDtos = [];
    this.selectedId = null;
    this.selectedDplanId = null;
    this.selectedObyekt = null;
    this.selectedHereketDto = null;
    this.selectedPartnyor = null;
    this.selectedSubPartnyor = null;
    this.hereketApplyDto = null;
  }
}
