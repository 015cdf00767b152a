import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import { DbKeyedLists } from '@/modules/common/utils/DbKeyedLists';
import { ColumnVisibilityMixin, type ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { findController } from '@/modules/common/controllers';
import type { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import type { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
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
export class KassaController extends Controller {
  static readonly registryName = 'KassaController';

  readonly columnVisibility = new ColumnVisibilityMixin(this);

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
  isLoading = false;
  service!: KassaService;
  nameFilter: string | null = null;

  /** The database the lists and choices belong to. */
  private readonly lists = new DbKeyedLists('KassaController', () => this.dropLists());

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
    // Building this controller builds the partner controller (with its start loads) when none exists.
    findController('PartnyorController');
  }

  /** Looked up at each use: the partner controller may have been rebuilt since this one was built. */
  get partnyorController(): PartnyorController {
    return findController('PartnyorController');
  }

  get columns(): ColumnDescriptor[] {
    return this.columnVisibility.columns;
  }

  readonly toggleColumnVisibilityExplicit = (key: string, visible: boolean): void =>
    this.columnVisibility.toggleColumnVisibilityExplicit(key, visible);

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
  fetchKassa({ nameFilter }: { nameFilter?: string | null } = {}): Promise<void> {
    return this.load('fetchKassa', async (dbKey) => {
      const reply = await this.service.fetchKassa(dbKey, nameFilter);
      if (this.lists.isCurrent(dbKey)) {
        this.kassa = reply;
        this.kassaVeren = [...reply];
      }
    });
  }

  /** The giver desks, refilled into the same `kassaVeren` list; the closing redraw runs just after. */
  fetchKassaVeren(): Promise<void> {
    const work = async (dbKey: number) => {
      const reply = await this.service.fetchKassaFiltered(dbKey, 'emelPlus');
      if (this.lists.isCurrent(dbKey)) this.kassaVeren.splice(0, this.kassaVeren.length, ...reply);
    };
    return this.load('fetchKassaVeren', work, () => queueMicrotask(() => this.update()));
  }

  /** Givers, then receivers, then the references built from both; a failed second request keeps the old receivers. */
  fetchKassaFiltered(): Promise<void> {
    return this.load('fetchKassaFiltered', async (dbKey) => {
      const veren = await this.service.fetchKassaFiltered(dbKey, 'emelPlus');
      if (!this.lists.isCurrent(dbKey)) return;
      this.kassaVeren = veren;
      const alan = await this.service.fetchKassaFiltered(dbKey, 'transPlus');
      if (!this.lists.isCurrent(dbKey)) return;
      this.kassaAlan = alan;
      this.kassaVerenShort = this.kassaVeren.map(KassaShortDto.fromKassa);
      this.kassaAlanShort = this.kassaAlan.map(KassaShortDto.fromKassa);
    });
  }

  fetchCategory(): Promise<void> {
    return this.load('fetchCategory', async (dbKey) => {
      const reply = await this.service.fetchCategory(dbKey);
      if (this.lists.isCurrent(dbKey)) this.categories = reply;
    });
  }

  /** The sub-categories of `parentId`, stored only while it is still the chosen category. */
  fetchSubCategory(parentId: number): Promise<void> {
    return this.load('fetchSubCategory', async (dbKey) => {
      const reply = await this.service.fetchCategory(dbKey, parentId);
      // A late reply for an earlier category must not show, or be sent, under a newer one.
      if (this.lists.isCurrent(dbKey) && this.selectedCategory?.id === parentId) this.subCategories = reply;
    });
  }

  fetchQeyd(): Promise<void> {
    return this.load('fetchQeyd', async (dbKey) => {
      const reply = await this.service.fetchQeyd(dbKey);
      if (this.lists.isCurrent(dbKey)) this.qeyds = reply;
    });
  }

  fetchSebeb(): Promise<void> {
    return this.load('fetchSebeb', async (dbKey) => {
      const reply = await this.service.fetchSebeb(dbKey);
      if (this.lists.isCurrent(dbKey)) this.sebebs = reply;
    });
  }

  /** Loads each list that is still empty (or was loaded for another database); completes when they are done. */
  preloadData(): Promise<void> {
    this.lists.current();
    return this.whenAll([this.kassa.length === 0 && (() => this.fetchKassa()), ...this.formListLoads()]);
  }

  /** As `preloadData`, with the giver desks in place of all desks. */
  preloadDataForPartnyorPage(): Promise<void> {
    this.lists.current();
    return this.whenAll([this.kassaVeren.length === 0 && (() => this.fetchKassaVeren()), ...this.formListLoads()]);
  }

  /** Loads every list again, all at once. */
  preloadDataForce(): Promise<void> {
    return this.whenAll([
      () => this.fetchKassa(),
      () => this.fetchKassaFiltered(),
      () => this.fetchCategory(),
      () => this.fetchQeyd(),
      () => this.fetchSebeb(),
    ]);
  }

  /** The cash-desk screen's first load: the givers, only when the screen has no desks of this database. */
  fetchKassaVerenIfEmpty(): Promise<void> {
    this.lists.current();
    return this.whenAll([this.kassaVeren.length === 0 && (() => this.fetchKassaVeren())]);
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

  /** One load: the loading flag around it; a failure keeps every list and is only written as a debug line. */
  private async load(
    operation: string,
    work: (dbKey: number) => Promise<void>,
    closingRedraw: () => void = () => this.update(),
  ): Promise<void> {
    const dbKey = this.lists.current();
    this.isLoading = true;
    this.update();
    try {
      await work(dbKey);
    } catch (e) {
      debugPrint(`KassaController.${operation} failed: ${failureText(e)}`);
    } finally {
      this.isLoading = false;
      closingRedraw();
    }
  }

  /** The skip rule's loads for the form lists, in their order. */
  private formListLoads(): Array<false | (() => Promise<void>)> {
    return [
      this.categories.length === 0 && (() => this.fetchCategory()),
      this.qeyds.length === 0 && (() => this.fetchQeyd()),
      this.sebebs.length === 0 && (() => this.fetchSebeb()),
    ];
  }

  /** Starts the given loads in order and completes when all are done (at once when there are none). */
  private async whenAll(loads: Array<false | (() => Promise<void>)>): Promise<void> {
    const started = loads.filter((l) => l !== false).map((l) => l());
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
