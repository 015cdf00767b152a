import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import type { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { findController } from '@/modules/common/controllers';
import { DbKeyedLists } from '@/modules/common/utils/DbKeyedLists';
import { checkRightAnswer } from '@/modules/common/utils/checkRightAnswer';
import { findById, ListLoads, type ListLoad } from '@/modules/common/utils/ListLoads';
import { ListController } from '@/modules/common/controller/ListController';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { debugPrint } from '@/platform/debug';
import { showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import { TextFieldController } from '@/platform/textField';
import type { Partnyor } from '../models/Partnyor';
import { PartnyorFilter } from '../models/PartnyorFilter';
import { PartnyorLight } from '../models/PartnyorLight';
import type { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import type { YeniPartnyorDto } from '../models/YeniPartnyorDto';
import { PartnyorService } from '../partnyor_service/PartnyorService';

const defaultColumns: readonly ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'ad', label: 'Ad', visible: true },
  { key: 'borc', label: 'Borc', visible: true },
  { key: 'tip', label: 'Tip', visible: true },
  { key: 'aktiv', label: 'Aktiv', visible: true },
  { key: 'q9', label: 'Q9', visible: true },
];

/** The right that creating a partner needs. */
const newPartnerRight = 8;

/**
 * Partners, partner types and sub-partners of the current database, the sign shared by the money
 * forms, the new-partner form's fields and the partner saves.
 *
 * Like the cash-desk controller it remembers the database key its lists belong to: the first
 * operation under another key drops the lists, the choices and the filter, replies for a key no longer
 * current are not stored, and a save refuses partner ids chosen from another database's lists.
 */
export class PartnyorController extends ListController {
  static readonly registryName = 'PartnyorController';

  partnyors: Partnyor[] = [];
  subPartnyors: PartnyorLight[] = [];
  partnyorTypes: PartnyorLight[] = [];
  /** The sign chosen in the money forms: "", "+" or "-". */
  selectedRadio = '';
  service!: PartnyorService;
  selectedMustId: number | null = null;
  /** The type chosen in the filter or in the new-partner form (one choice for both). */
  selectedPartnyorType: PartnyorLight | null = null;
  selectedSubPartnyor: PartnyorLight | null = null;
  filterActive = false;
  activeFilter: PartnyorFilter | null = null;
  readonly adController = new TextFieldController();
  readonly unvanController = new TextFieldController();
  readonly telController = new TextFieldController();
  readonly voenController = new TextFieldController();
  readonly qeydController = new TextFieldController();

  /** The database the lists and choices belong to. */
  private readonly lists = new DbKeyedLists('PartnyorController', () => this.dropLists());
  private readonly loads = new ListLoads('PartnyorController', this, this.lists);

  constructor(apiBaseUrl?: string) {
    super(apiBaseUrl);
    // Building this controller builds the plan controller, the host of the rights check.
    findController('HereketPlaniController');
  }

  /** Looked up at each use: the plan controller may have been rebuilt since this one was built. */
  get hereketPlaniController(): HereketPlaniController {
    return findController('HereketPlaniController');
  }

  override onInit(): void {
    super.onInit();
    this.columnVisibility.initColumns('partnyorColumns', defaultColumns);
    this.service = new PartnyorService(new ApiClient(this.apiBaseUrl));
    void this.fetchPartnors();
    void this.fetchPartnorTypes();
  }

  // ---- lists ----

  /**
   * The whole partner list; the first partner becomes the selected one when none is. With
   * `joinRunning`, a load of the list already on its way is taken instead of asking again: for an
   * ask of the list as it is (a form opening), never for a reload after a change.
   */
  async fetchPartnors({ joinRunning = false }: { joinRunning?: boolean } = {}): Promise<void> {
    await (joinRunning ? this.loads.join(this.partnyorsLoad) : this.loads.load(this.partnyorsLoad));
  }

  private readonly partnyorsLoad: ListLoad<Partnyor[]> = {
    operation: 'fetchPartnors',
    request: (dbKey) => this.service.fetchPartnyors(dbKey),
    store: (reply) => this.showPartnyors(reply),
  };

  selectFirstIfNull(): void {
    if (this.selectedMustId === null && this.partnyors.length > 0) this.selectedMustId = this.partnyors[0].id;
  }

  /**
   * A new list for the grid. A selected partner that it no longer shows gives way to the first one
   * (none when it is empty), so money is never booked to a partner the user cannot see.
   */
  private showPartnyors(list: Partnyor[]): void {
    this.partnyors = list;
    this.selectedMustId = findById(list, this.selectedMustId)?.id ?? null;
    this.selectFirstIfNull();
  }

  /** The partner types, led by the empty entry; the loading flag is not touched. */
  async fetchPartnorTypes(): Promise<void> {
    await this.loads.load(this.typesLoad);
  }

  /** The partner types as they are: none asked when they are loaded for this database, a load on its way awaited. */
  async fetchPartnorTypesIfEmpty(): Promise<void> {
    this.lists.current();
    if (this.partnyorTypes.length === 0) await this.loads.join(this.typesLoad);
  }

  private readonly typesLoad: ListLoad<PartnyorLight[]> = {
    operation: 'fetchPartnorTypes',
    showsLoading: false,
    request: (dbKey) => this.service.fetchPartnyorTypes(dbKey),
    store: (reply) => (this.partnyorTypes = [PartnyorLight.empty, ...reply]),
  };

  /** Applies a filter from the filter dialog; a failure shows "Error" and keeps the list. */
  async filterPartnyor(filter: PartnyorFilter): Promise<void> {
    // The filter of another database is dropped before this one is set.
    this.lists.current();
    this.activeFilter = filter;
    this.filterActive = true;
    await this.loads.load({
      operation: 'filterPartnyor',
      args: filter.toString(),
      request: (dbKey) => this.service.filterPartnyors(dbKey, filter),
      store: (reply) => this.showPartnyors(reply),
      onFailure: showError,
    });
  }

  resetFilter(): void {
    this.activeFilter = null;
    this.filterActive = false;
    void this.fetchPartnors();
    this.update();
  }

  /** The plan form's partner search: replaces the list and the filter, gives back the partners (none on failure). */
  async filterPartnyorAndReturn(text: string): Promise<Partnyor[]> {
    const filter = new PartnyorFilter({ name: text });
    const reply = await this.loads.load({
      operation: 'filterPartnyorAndReturn',
      args: text,
      request: (dbKey) => this.service.filterPartnyors(dbKey, filter),
      store: (partners) => {
        this.showPartnyors(partners);
        this.activeFilter = filter;
      },
    });
    return reply ?? [];
  }

  /** The plan form's sub-partner search for one partner. */
  async filterSubPartnyorAndReturn(parentId: number, text: string): Promise<PartnyorLight[]> {
    const filter = new PartnyorFilter({ name: text });
    const reply = await this.loads.load({
      operation: 'filterSubPartnyorAndReturn',
      args: `${parentId} ${text}`,
      request: (dbKey) => this.service.filterSubPartnyorsLight(dbKey, parentId, filter),
      store: (subPartners) => {
        this.subPartnyors = subPartners;
        this.activeFilter = filter;
      },
    });
    return reply ?? [];
  }

  // ---- choices ----

  selectSubPartnyor(value: PartnyorLight | null): void {
    this.selectedSubPartnyor = value;
    this.update();
  }

  selectPartnyor(id: number): void {
    this.selectedMustId = id;
    this.update();
  }

  setSelectedPartnyorType(value: PartnyorLight | null): void {
    this.selectedPartnyorType = value;
    this.update();
  }

  setSelectedRadio(sign: string): void {
    this.selectedRadio = sign;
    this.update();
  }

  /** Before a new money operation is entered: no sign chosen. */
  setDialogItems(): void {
    this.selectedRadio = '';
    this.update();
  }

  /** True when the user may create a partner; a refusal shows its notice, a failed request reaches the caller. */
  async checkSelahiyyet(): Promise<boolean> {
    return checkRightAnswer(await this.hereketPlaniController.checkHereketSelah(newPartnerRight));
  }

  // ---- saves ----

  /** Creates a partner; true when saved. A failure shows "Error" and gives false. */
  yeniPartnyor(dto: YeniPartnyorDto): Promise<boolean> {
    return this.saveThenReload((dbKey) => this.service.yeniPartnyor(dbKey, dto));
  }

  /** Records money taken from ("+") or given to ("-") a partner; true when saved. A failure shows "Error" and gives false. */
  addOrUpdatePartnyor(kassaId: number, mustId: number, sign: string, amount: number): Promise<boolean> {
    return this.saveThenReload((dbKey) => this.service.updateMustBorcKassa(dbKey, mustId, kassaId, sign, amount));
  }

  /** Corrects money operation `id`; true when the server accepted it, false on every failure, without a message. */
  async redaktePartnyorPulAl(
    id: number,
    kassaId: number,
    mustId: number,
    sign: string,
    amount: number,
  ): Promise<boolean> {
    // The ids come from the caller's own list of money operations, not from this controller.
    const dbKey = find(DbSelectionController).id;
    try {
      await this.service.redaktePulAl(dbKey, id, mustId, kassaId, sign, amount);
      return true;
    } catch (e) {
      debugPrint(`PartnyorController.redaktePartnyorPulAl failed: ${failureText(e)}`);
      return false;
    }
  }

  /** Saves a new expense or income for a partner; true with "Success", false with "Error". */
  async saveYeniXerc(dto: XercRequestDto): Promise<boolean> {
    const saved = await this.saveThenReload((dbKey) => this.service.xercYeni(dbKey, dto));
    if (saved) showSnackbar({ title: 'Success', message: 'Yeni xerc ugurla yadda saxlanildi!', position: 'top' });
    return saved;
  }

  /**
   * A save whose ids were chosen from this controller's lists (refused under another database);
   * once the server took it the list is reloaded in the background. A failure shows "Error".
   */
  private async saveThenReload(send: (dbKey: number) => Promise<unknown>): Promise<boolean> {
    try {
      await send(this.lists.keyForOwnIds('partner list'));
    } catch (e) {
      showError(e);
      return false;
    }
    void this.fetchPartnors();
    this.update();
    return true;
  }

  private dropLists(): void {
    this.partnyors = [];
    this.subPartnyors = [];
    this.partnyorTypes = [];
    this.selectedMustId = null;
    this.selectedPartnyorType = null;
    this.selectedSubPartnyor = null;
    this.activeFilter = null;
    this.filterActive = false;
  }
}

function showError(e: unknown): void {
  showSnackbar({ title: 'Error', message: failureText(e), position: 'top' });
}
