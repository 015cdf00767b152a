import { ApiClient } from '@/http/ApiClient';
import { DbKeyedLists } from '@/modules/common/utils/DbKeyedLists';
import { ListLoads, type ListLoad } from '@/modules/common/utils/ListLoads';
import { ListController } from '@/modules/common/controller/ListController';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { findController } from '@/modules/common/controllers';
import type { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import type { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import type { Category } from '../models/Category';
import type { Kassa } from '../models/Kassa';
import { KassaShortDto } from '../models/KassaShortDto';
import { Qeyd } from '../models/Qeyd';
import { KassaService } from '../service/KassaService';

const defaultColumns: readonly ColumnDescriptor[] = [
  { key: 'id', label: 'S.No', visible: true },
  { key: 'name', label: 'Ad', visible: true },
  { key: 'money', label: 'Pul', visible: true },
  { key: 'active', label: 'Aktiv', visible: true },
];

/**
 * The cash desks, expense categories, reasons and notes of the current database, and the user's
 * current choices among them, shared by every money form and the cash-desk screen.
 *
 * The instance may outlive a change of database (one built under a sheet lives for the run), so it
 * remembers the database key its lists belong to: the first operation under another key drops the
 * lists and the choices, and replies that arrive for a key no longer current are not stored.
 */
export class KassaController extends ListController {
  static readonly registryName = 'KassaController';

  kassa: Kassa[] = [];
  kassaVeren: Kassa[] = [];
  kassaAlan: Kassa[] = [];
  kassaVerenShort: KassaShortDto[] = [];
  kassaAlanShort: KassaShortDto[] = [];
  categories: Category[] = [];
  subCategories: Category[] = [];
  qeyds: Qeyd[] = [];
  sebebs: Qeyd[] = [];
  selectedKassa: Kassa | null = null;
  selectedQeyd: Qeyd | null = null;
  selectedSebeb: Qeyd | null = null;
  typedSebeb: string | null = null;
  typedQeyd: string | null = null;
  selectedCategory: Category | null = null;
  selectedSubCategory: Category | null = null;
  service!: KassaService;
  nameFilter: string | null = null;

  /** The database the lists and choices belong to. */
  private readonly lists = new DbKeyedLists('KassaController', () => this.dropLists());
  private readonly loads = new ListLoads('KassaController', this, this.lists);

  constructor(apiBaseUrl?: string) {
    super(apiBaseUrl);
    // Building this controller builds the partner controller (with its start loads) when none exists,
    // just after this one's own start step and its caller's first load: the browser sends only six
    // requests to the server at a time, and the cash-desk lists are what the screen waits for.
    queueMicrotask(() => findController('PartnyorController'));
  }

  /** Looked up at each use: the partner controller may have been rebuilt since this one was built. */
  get partnyorController(): PartnyorController {
    return findController('PartnyorController');
  }

  override onInit(): void {
    super.onInit();
    this.service = new KassaService(new ApiClient(this.apiBaseUrl));
    this.columnVisibility.initColumns('kassaColumns', defaultColumns);
    void this.preloadData();
  }

  get isFiltered(): boolean {
    return !!this.nameFilter;
  }

  // ---- loads ----

  /** All desks, or those matching `nameFilter`; the reply becomes both `kassa` and `kassaVeren`. */
  async fetchKassa({ nameFilter }: { nameFilter?: string | null } = {}): Promise<void> {
    await this.loads.load(this.kassaLoad(nameFilter));
  }

  /** The giver desks, refilled into the same `kassaVeren` list; the closing redraw runs just after. */
  async fetchKassaVeren(): Promise<void> {
    await this.loads.load(this.kassaVerenLoad);
  }

  /** Givers, then receivers, then the references built from both; a failed second request keeps the old receivers. */
  async fetchKassaFiltered(): Promise<void> {
    await this.loads.load({
      operation: 'fetchKassaFiltered',
      request: async (dbKey, isCurrent) => {
        const veren = await this.service.fetchKassaFiltered(dbKey, 'emelPlus');
        // Under another database by now: its receivers are not asked for.
        if (!isCurrent()) return null;
        this.kassaVeren = veren;
        return this.service.fetchKassaFiltered(dbKey, 'transPlus');
      },
      store: (alan) => {
        if (alan === null) return;
        this.kassaAlan = alan;
        this.kassaVerenShort = this.kassaVeren.map(KassaShortDto.fromKassa);
        this.kassaAlanShort = this.kassaAlan.map(KassaShortDto.fromKassa);
      },
    });
  }

  async fetchCategory(): Promise<void> {
    await this.loads.load(this.categoryLoad);
  }

  /** The sub-categories of `parentId`, stored only while it is still the chosen category. */
  async fetchSubCategory(parentId: number): Promise<void> {
    await this.loads.load({
      operation: 'fetchSubCategory',
      args: String(parentId),
      request: (dbKey) => this.service.fetchCategory(dbKey, parentId),
      store: (reply) => {
        // A late reply for an earlier category must not show, or be sent, under a newer one.
        if (this.selectedCategory?.id === parentId) this.subCategories = reply;
      },
    });
  }

  async fetchQeyd(): Promise<void> {
    await this.loads.load(this.qeydLoad);
  }

  async fetchSebeb(): Promise<void> {
    await this.loads.load(this.sebebLoad);
  }

  /**
   * Loads each list that is still empty (or was loaded for another database); completes when they
   * are done. A list whose load is already on its way is not asked for again: that load is awaited.
   */
  preloadData(): Promise<void> {
    this.lists.current();
    return this.whenAll([this.kassa.length === 0 && this.kassaLoad(), ...this.formListLoads()]);
  }

  /** As `preloadData`, with the giver desks in place of all desks. */
  preloadDataForPartnyorPage(): Promise<void> {
    this.lists.current();
    return this.whenAll([this.kassaVeren.length === 0 && this.kassaVerenLoad, ...this.formListLoads()]);
  }

  /** Loads every list again, all at once. */
  async preloadDataForce(): Promise<void> {
    await Promise.all([
      this.fetchKassa(),
      this.fetchKassaFiltered(),
      this.fetchCategory(),
      this.fetchQeyd(),
      this.fetchSebeb(),
    ]);
  }

  /** The cash-desk screen's first load: the givers, only when the screen has no desks of this database. */
  fetchKassaVerenIfEmpty(): Promise<void> {
    this.lists.current();
    return this.whenAll([this.kassaVeren.length === 0 && this.kassaVerenLoad]);
  }

  // ---- choices ----

  setSelectedKassa(kassa: Kassa | null): void {
    this.selectedKassa = kassa;
    this.update();
  }

  /** Chooses a category and loads its sub-categories; a sub-category of the old one is no choice any more. */
  async setSelectedCategory(category: Category | null): Promise<void> {
    this.selectedCategory = category;
    this.subCategories = [];
    this.selectedSubCategory = null;
    this.update();
    if (category) await this.fetchSubCategory(category.id);
  }

  setSelectedSubCategory(category: Category | null): void {
    this.selectedSubCategory = category;
    this.update();
  }

  setSelectedSebeb(sebeb: Qeyd | null): void {
    this.selectedSebeb = sebeb;
    this.update();
  }

  setSelectedQeyd(qeyd: Qeyd | null): void {
    this.selectedQeyd = qeyd;
    this.update();
  }

  setTypedSebeb(text: string): void {
    this.typedSebeb = text;
    this.selectedSebeb = null;
    this.update();
  }

  setTypedQeyd(text: string): void {
    this.typedQeyd = text;
    this.selectedQeyd = null;
    this.update();
  }

  /** Clears every choice and typed text; the lists stay. */
  resetSelections(): void {
    this.clearChoices();
    this.typedSebeb = null;
    this.typedQeyd = null;
    this.update();
  }

  // ---- name filter of the cash-desk screen ----

  setFilter(text: string): void {
    this.nameFilter = text;
    this.update();
  }

  applyFilter(text: string): void {
    this.nameFilter = text;
    void this.fetchKassa({ nameFilter: text });
  }

  resetFilter(): void {
    this.nameFilter = null;
    void this.fetchKassa();
  }

  /** Preselects an expense form from an existing entry; what is not found becomes none, typed texts are added. */
  async initSelectedFromDto(dto: XercRequestDto): Promise<void> {
    this.lists.current();
    this.selectedKassa = this.kassaVeren.find((k) => k.id === dto.kassaId) ?? null;
    const category = this.categories.find((c) => c.id === dto.categoryId) ?? null;
    this.selectedCategory = category;
    if (category) await this.setSelectedCategory(category);
    this.selectedSubCategory = this.subCategories.find((c) => c.id === dto.subCategoryId) ?? null;
    this.selectedSebeb = dto.sebeb ? choiceFor(this.sebebs, dto.sebeb) : null;
    this.selectedQeyd = dto.qeyd ? choiceFor(this.qeyds, dto.qeyd) : null;
    this.partnyorController.setSelectedRadio(dto.sign);
    this.update();
  }

  // ---- helpers ----

  private kassaLoad(nameFilter?: string | null): ListLoad<Kassa[]> {
    return {
      operation: 'fetchKassa',
      args: nameFilter || undefined,
      request: (dbKey) => this.service.fetchKassa(dbKey, nameFilter),
      store: (reply) => {
        this.kassa = reply;
        this.kassaVeren = [...reply];
      },
    };
  }

  private readonly kassaVerenLoad: ListLoad<Kassa[]> = {
    operation: 'fetchKassaVeren',
    request: (dbKey) => this.service.fetchKassaFiltered(dbKey, 'emelPlus'),
    store: (reply) => this.kassaVeren.splice(0, this.kassaVeren.length, ...reply),
    closingRedraw: () => queueMicrotask(() => this.update()),
  };

  private readonly categoryLoad: ListLoad<Category[]> = {
    operation: 'fetchCategory',
    request: (dbKey) => this.service.fetchCategory(dbKey),
    store: (reply) => (this.categories = reply),
  };

  private readonly qeydLoad: ListLoad<Qeyd[]> = {
    operation: 'fetchQeyd',
    request: (dbKey) => this.service.fetchQeyd(dbKey),
    store: (reply) => (this.qeyds = reply),
  };

  private readonly sebebLoad: ListLoad<Qeyd[]> = {
    operation: 'fetchSebeb',
    request: (dbKey) => this.service.fetchSebeb(dbKey),
    store: (reply) => (this.sebebs = reply),
  };

  /** The skip rule's loads for the form lists, in their order. */
  private formListLoads(): Array<false | ListLoad<unknown>> {
    return [
      this.categories.length === 0 && this.categoryLoad,
      this.qeyds.length === 0 && this.qeydLoad,
      this.sebebs.length === 0 && this.sebebLoad,
    ];
  }

  /** Joins the given loads in order and completes when all are done (at once when there are none). */
  private async whenAll(loads: Array<false | ListLoad<unknown>>): Promise<void> {
    const started = loads.filter((l) => l !== false).map((l) => this.loads.join(l));
    if (started.length > 0) await Promise.all(started);
  }

  private dropLists(): void {
    this.kassa = [];
    this.kassaVeren = [];
    this.kassaAlan = [];
    this.kassaVerenShort = [];
    this.kassaAlanShort = [];
    this.categories = [];
    this.subCategories = [];
    this.qeyds = [];
    this.sebebs = [];
    this.clearChoices();
  }

  private clearChoices(): void {
    this.selectedKassa = null;
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    this.selectedSebeb = null;
    this.selectedQeyd = null;
  }
}

/** The entry of `list` named `text`, or a typed entry (id 0) appended to the list for it. */
function choiceFor(list: Qeyd[], text: string): Qeyd {
  const found = list.find((q) => q.ad === text);
  if (found) return found;
  const typed = Qeyd.typed(text);
  list.push(typed);
  return typed;
}
