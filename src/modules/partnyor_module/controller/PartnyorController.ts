import { ApiClient } from '@/http/ApiClient';
import { AppException, failureText } from '@/platform/failures';
import type { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { findController } from '@/modules/common/controllers';
import { DbKeyedLists } from '@/modules/common/utils/DbKeyedLists';
import { ColumnVisibilityMixin, type ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { colors, showSnackbar } from '@/platform/notify';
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
export class PartnyorController extends Controller {
  static readonly registryName = 'PartnyorController';

  readonly columnVisibility = new ColumnVisibilityMixin(this);

  partnyors: Partnyor[] = [];
  subPartnyors: PartnyorLight[] = [];
  partnyorTypes: PartnyorLight[] = [];
  isLoading = false;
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

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
    // Building this controller builds the plan controller, the host of the rights check.
    findController('HereketPlaniController');
  }

  /** Looked up at each use: the plan controller may have been rebuilt since this one was built. */
  get hereketPlaniController(): HereketPlaniController {
    return findController('HereketPlaniController');
  }

  get columns(): ColumnDescriptor[] {
    return this.columnVisibility.columns;
  }

  readonly toggleColumnVisibilityExplicit = (key: string, visible: boolean): void =>
    this.columnVisibility.toggleColumnVisibilityExplicit(key, visible);

  override onInit(): void {
    super.onInit();
    this.columnVisibility.initColumns('partnyorColumns', defaultColumns);
    this.service = new PartnyorService(new ApiClient(this.apiBaseUrl));
    void this.fetchPartnors();
    void this.fetchPartnorTypes();
  }

  // ---- lists ----

  /** The whole partner list; the first partner becomes the selected one when none is. */
  async fetchPartnors(): Promise<void> {
    const dbKey = this.lists.current();
    this.isLoading = true;
    this.update();
    try {
      const reply = await this.service.fetchPartnyors(dbKey);
      if (this.lists.isCurrent(dbKey)) this.showPartnyors(reply);
    } catch (e) {
      debugPrint(`PartnyorController.fetchPartnors failed: ${failureText(e)}`);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  selectFirstIfNull(): void {
    if (this.selectedMustId === null && this.partnyors.length > 0) this.selectedMustId = this.partnyors[0].id;
  }

  /**
   * A new list for the grid. A selected partner that it no longer shows gives way to the first one
   * (none when it is empty), so money is never booked to a partner the user cannot see.
   */
  private showPartnyors(list: Partnyor[]): void {
    this.partnyors = list;
    if (!list.some((p) => p.id === this.selectedMustId)) this.selectedMustId = null;
    this.selectFirstIfNull();
  }

  /** The partner types, led by the empty entry; the loading flag is not touched. */
  async fetchPartnorTypes(): Promise<void> {
    const dbKey = this.lists.current();
    this.update();
    try {
      const reply = await this.service.fetchPartnyorTypes(dbKey);
      if (this.lists.isCurrent(dbKey)) this.partnyorTypes = [PartnyorLight.empty, ...reply];
    } catch (e) {
      debugPrint(`PartnyorController.fetchPartnorTypes failed: ${failureText(e)}`);
    } finally {
      this.update();
    }
  }

  /** Applies a filter from the filter dialog; a failure shows "Error" and keeps the list. */
  async filterPartnyor(filter: PartnyorFilter): Promise<void> {
    const dbKey = this.lists.current();
    this.activeFilter = filter;
    this.filterActive = true;
    this.isLoading = true;
    this.update();
    try {
      const reply = await this.service.filterPartnyors(dbKey, filter);
      if (this.lists.isCurrent(dbKey)) this.showPartnyors(reply);
    } catch (e) {
      showError(e);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  resetFilter(): void {
    this.activeFilter = null;
    this.filterActive = false;
    void this.fetchPartnors();
    this.update();
  }

  /** The plan form's partner search: replaces the list and the filter, gives back the partners (none on failure). */
  async filterPartnyorAndReturn(text: string): Promise<Partnyor[]> {
    const dbKey = this.lists.current();
    const filter = new PartnyorFilter({ name: text });
    this.isLoading = true;
    this.update();
    try {
      const reply = await this.service.filterPartnyors(dbKey, filter);
      if (!this.lists.isCurrent(dbKey)) return [];
      this.showPartnyors(reply);
      this.activeFilter = filter;
      return reply;
    } catch (e) {
      debugPrint(`PartnyorController.filterPartnyorAndReturn failed: ${failureText(e)}`);
      return [];
    } finally {
      // Redrawn on success too, so the partner screen does not keep showing its spinner.
      this.isLoading = false;
      this.update();
    }
  }

  /** The plan form's sub-partner search for one partner. */
  async filterSubPartnyorAndReturn(parentId: number, text: string): Promise<PartnyorLight[]> {
    const dbKey = this.lists.current();
    const filter = new PartnyorFilter({ name: text });
    this.isLoading = true;
    this.update();
    try {
      const reply = await this.service.filterSubPartnyorsLight(dbKey, parentId, filter);
      if (!this.lists.isCurrent(dbKey)) return [];
      this.subPartnyors = reply;
      this.activeFilter = filter;
      return reply;
    } catch (e) {
      debugPrint(`PartnyorController.filterSubPartnyorAndReturn failed: ${failureText(e)}`);
      return [];
    } finally {
      this.isLoading = false;
      this.update();
    }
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
    const answer = await this.hereketPlaniController.checkHereketSelah(newPartnerRight);
    if (answer.isHeld) return true;
    showSnackbar({
      title: 'İcazə yoxdur',
      message: `${answer.name} üçün səlahiyyətiniz yoxdur`,
      position: 'bottom',
      background: colors.redAccent,
      color: '#ffffff',
    });
    return false;
  }

  // ---- saves ----

  /** Creates a partner; true when saved. A failure shows "Error" and gives false. */
  async yeniPartnyor(dto: YeniPartnyorDto): Promise<boolean> {
    try {
      const dbKey = this.keyForOwnIds();
      await this.service.yeniPartnyor(dbKey, dto);
    } catch (e) {
      showError(e);
      return false;
    }
    void this.fetchPartnors();
    this.update();
    return true;
  }

  /** Records money taken from ("+") or given to ("-") a partner; true when saved. A failure shows "Error" and gives false. */
  async addOrUpdatePartnyor(kassaId: number, mustId: number, sign: string, amount: number): Promise<boolean> {
    try {
      const dbKey = this.keyForOwnIds();
      await this.service.updateMustBorcKassa(dbKey, mustId, kassaId, sign, amount);
    } catch (e) {
      showError(e);
      return false;
    }
    void this.fetchPartnors();
    this.update();
    return true;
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
    try {
      const dbKey = this.keyForOwnIds();
      await this.service.xercYeni(dbKey, dto);
    } catch (e) {
      showError(e);
      return false;
    }
    void this.fetchPartnors();
    this.update();
    showSnackbar({ title: 'Success', message: 'Yeni xerc ugurla yadda saxlanildi!', position: 'top' });
    return true;
  }

  // ---- database key ----

  /**
   * The key for a save whose partner or type id was chosen from this controller's lists: refused when
   * those lists belong to another database than the current one.
   */
  private keyForOwnIds(): number {
    const dbKey = find(DbSelectionController).id;
    const listsDbKey = this.lists.listsDbKey;
    if (listsDbKey !== null && listsDbKey !== dbKey) {
      throw new AppException(`The partner list belongs to database ${listsDbKey}, not ${dbKey}`);
    }
    return dbKey;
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
