import { ApiClient } from '@/http/ApiClient';
import { findController } from '@/modules/common/controllers';
import { allFieldMappings } from '@/modules/common/utils/allFieldMappings';
import { readInteger } from '@/modules/common/utils/numberReading';
import { ColumnVisibilityMixin, type ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import type { HereketSelahDto } from '@/modules/hereket_module/models/HereketSelahDto';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { realText } from '@/platform/json';
import { find } from '@/platform/registry';
import { settingsStore } from '@/platform/settingsStore';
import { FocusNode, TextFieldController } from '@/platform/textField';
import type { BarcodeAddDto } from '../models/BarcodeAddDto';
import type { MalYoxla, MalYoxlaPriceKey } from '../models/MalYoxla';
import { OzItem } from '../models/OzItem';
import { SearchItem } from '../models/SearchItem';
import { MalYoxlaService } from '../service/MalYoxlaService';

/** The barcode sheet's price types, in the order it offers them: label to goods key. */
export const priceTypeKeys: ReadonlyMap<string, string> = new Map([
  ['', ''],
  ['Alış', 'alis'],
  ['Alış 0', 'alis0'],
  ['Satış', 'satis'],
  ['Satış. 2', 'sat2'],
  ['Satış. 3', 'sat3'],
  ['Satış. 4', 'sat4'],
  ['Satış. 5', 'sat5'],
  ['Satış. 6', 'sat6'],
  ['Ob .qiy.', 'alisN4'],
]);

/** Goods keys and the row price each gives; "alis0" shows the "alis" price, "alisN4" none. */
const priceOfKey: Readonly<Record<string, MalYoxlaPriceKey>> = {
  alis: 'alis',
  alis0: 'alis',
  satis: 'satis',
  sat2: 'sat2',
  sat3: 'sat3',
  sat4: 'sat4',
  sat5: 'sat5',
  sat6: 'sat6',
};

/** Price types behind a right: "Alış" needs right 10, "Alış 0" right 11. */
const rightOfPriceType: Readonly<Record<string, number>> = { Alış: 10, 'Alış 0': 11 };

const configKey = 'malYoxlaConfig';
const columnsKey = 'malYoxlaColumns';
const searchByNumber = 0;
const searchByBarcode = 2;
const debounceMs = 50;

/**
 * The goods check: search types, attribute filters, the rows of the last search with the selected
 * goods, the grid columns, and the barcode sheet's price type and add.
 */
export class MalYoxlaController extends Controller {
  static readonly registryName = 'MalYoxlaController';

  readonly columnVisibility = new ColumnVisibilityMixin(this);

  service!: MalYoxlaService;
  readonly searchController = new TextFieldController();
  readonly searchFocusNode = new FocusNode();
  searchItems: SearchItem[] = [];
  ozLabels: string[] = [];
  ozItemsWithValues: OzItem[] = [];
  malYoxlaList: MalYoxla[] = [];
  isLoading = false;
  /** A failure's text waiting for the screen, which shows it once. */
  errorMessage = '';
  selectedValue: SearchItem | null = null;
  selectedMalYoxla: MalYoxla | null = null;
  /** The field the barcode sheet's keypad types into. */
  activeController: TextFieldController | null = null;
  debounce: ReturnType<typeof setTimeout> | null = null;
  selectedBasliqItem = 'Satış';
  readonly priceTypeKeys = priceTypeKeys;
  /** Resolves when the start sequence (types, saved type, labels, columns) has run. */
  started: Promise<void> = Promise.resolve();

  private startDone = false;
  /** Counts searches, so a reply that a later search superseded is dropped. */
  private searchCount = 0;

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
    // Building the goods check builds the site controller (and its load) when none exists.
    find(ObyektController);
  }

  get obyektController(): ObyektController {
    return find(ObyektController);
  }

  get columns(): ColumnDescriptor[] {
    return this.columnVisibility.columns;
  }

  /** False until the start sequence has set up the columns, so no grid is drawn without them. */
  get columnsReady(): boolean {
    return this.startDone;
  }

  readonly toggleColumnVisibilityExplicit = (key: string, visible: boolean): void =>
    this.columnVisibility.toggleColumnVisibilityExplicit(key, visible);

  override onInit(): void {
    this.service = new MalYoxlaService(new ApiClient(this.apiBaseUrl));
    // After the start step has returned, so the look-up that built this controller is done first.
    this.started = Promise.resolve().then(() => this.startSequence());
  }

  override onClose(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  /**
   * The search types (then the saved type among them), the labels and the rights behind the price
   * columns do not wait for each other: they go out together, so the screen is ready after one
   * round trip.
   */
  private async startSequence(): Promise<void> {
    await Promise.all([
      this.fetchSearchItems().then(() => this.loadConfigNew()),
      this.fetchOz(),
      this.initDynamicColumns(),
    ]);
    this.startDone = true;
    this.update();
  }

  // ---- start: search types, labels, the saved type, columns ----

  fetchSearchItems(): Promise<void> {
    return this.load(async (dbKey) => {
      this.searchItems = await this.service.fetchSearchItem(dbKey);
    });
  }

  fetchOz(): Promise<void> {
    return this.load(async (dbKey) => {
      this.ozLabels = await this.service.fetchOz(dbKey);
    });
  }

  /** Chooses the saved search type when the server still offers it. */
  loadConfigNew(): void {
    const id = savedTypeId(settingsStore.get(configKey));
    const found = id === null ? undefined : this.searchItems.find((item) => item.id === id);
    if (found) {
      this.selectedValue = found;
      this.update();
    }
  }

  /** Stores the chosen search type; with none chosen the stored one stays. */
  saveConfigNew(): void {
    if (this.selectedValue) settingsStore.put(configKey, { selectedValue: this.selectedValue.toJson() });
  }

  /** The default columns with the purchase prices the user's rights allow (both asked at once); a failed question counts as refused. */
  async initDynamicColumns(): Promise<void> {
    const [alis, alis0] = await Promise.all([
      this.heldOrRefused(() => this.checkAlisSelahiyyet()),
      this.heldOrRefused(() => this.checkAlis0Selahiyyet()),
    ]);
    const columns: ColumnDescriptor[] = allFieldMappings.malYoxlaColumns.map((c) => ({ ...c }));
    for (const column of columns) {
      if (column.key === 'alis') column.visible = alis;
      if (column.key === 'alis0') column.visible = alis0;
    }
    if (alis && !columns.some((c) => c.key === 'alis')) columns.push({ key: 'alis', label: 'A.Qiy', visible: true });
    if (alis0 && !columns.some((c) => c.key === 'alis0'))
      columns.push({ key: 'alis0', label: 'A0.Qiy', visible: true });
    this.columnVisibility.initColumns(columnsKey, columns);
    this.update();
  }

  /** Right 10, the purchase price "Alış"; the rights question's failure reaches the caller. */
  async checkAlisSelahiyyet(): Promise<boolean> {
    const answer = await findController('HereketPlaniController').checkHereketSelah(10);
    debugPrint(`checkAlisSelahiyyet : ${answer.aktiv}`);
    return answer.isHeld;
  }

  /** Right 11, the purchase price "Alış 0". */
  async checkAlis0Selahiyyet(): Promise<boolean> {
    const answer = await findController('HereketPlaniController').checkHereketSelah(11);
    debugPrint(`checkAlis0Selahiyyet : ${answer.aktiv}`);
    return answer.isHeld;
  }

  private async heldOrRefused(check: () => Promise<boolean>): Promise<boolean> {
    try {
      return await check();
    } catch (e) {
      this.errorMessage = failureText(e);
      this.update();
      return false;
    }
  }

  // ---- searching ----

  /**
   * Searches the typed text by the chosen type: a goods number, a barcode, or neither (filters
   * only). A search started now makes a pending barcode search needless, so that one is dropped.
   */
  search(text: string): Promise<void> {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    const t = text.trim();
    const type = this.selectedValue?.id;
    const sn = type === searchByNumber ? readInteger(t) : null;
    const barcode = type === searchByBarcode ? t : null;
    return this.fetchDataV1(barcode, sn, this.selectedOz);
  }

  /**
   * A search sent with Enter, which a scanner types after each code: the field keeps the text,
   * selected, so that the next scan replaces it instead of being appended to it.
   */
  submitSearch(text: string): Promise<void> {
    this.searchController.setValue(text, { start: 0, end: text.length });
    return this.search(text);
  }

  /** The chosen type searches by goods number: the search field takes digits only. */
  get searchesByNumber(): boolean {
    return this.selectedValue?.id === searchByNumber;
  }

  /** The chosen type searches by barcode: typing searches by itself. */
  get searchesByBarcode(): boolean {
    return this.selectedValue?.id === searchByBarcode;
  }

  /** The user changed the search field's text: in barcode mode it is searched once typing stops. */
  searchFieldChanged(text: string): void {
    if (this.searchesByBarcode) this.barcodeChanged(text);
  }

  /** Barcode typing: one search 50 ms after the last change. */
  barcodeChanged(text: string): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => void this.search(text), debounceMs);
  }

  async fetchDataV1(barcode: string | null, sn: number | null, filters: readonly OzItem[]): Promise<void> {
    const search = ++this.searchCount;
    const latest = () => search === this.searchCount;
    this.isLoading = true;
    this.errorMessage = '';
    this.update();
    try {
      const dbKey = findController('DbSelectionController').id;
      const site = this.obyektController.selectedObyekt;
      const rows = await this.service.fetchMalYoxlaV1(dbKey, site.id, sn, barcode, filters);
      if (latest()) this.setFethcedMalYoxla(rows);
    } catch (e) {
      if (latest()) this.errorMessage = failureText(e);
    } finally {
      if (latest()) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /**
   * The rows of a search. With rows, the selected goods stays selected while it is still listed
   * (same goods at the same site), else the first row is; no rows keep the selection as it was.
   */
  setFethcedMalYoxla(rows: MalYoxla[]): void {
    this.malYoxlaList = rows;
    if (rows.length === 0) return;
    const selected = this.selectedMalYoxla;
    const listed = selected && rows.find((r) => r.id === selected.id && r.obyektAd === selected.obyektAd);
    this.setSelectedMalYoxla(listed ?? rows[0]);
  }

  setSelectedMalYoxla(row: MalYoxla): void {
    this.selectedMalYoxla = row;
    this.update();
  }

  /** The user's choice; it is stored only by `saveConfigNew`. */
  setSelectedSearchItem(item: SearchItem): void {
    this.selectedValue = item;
    this.update();
  }

  // ---- attribute filters ----

  /** Builds the filters once; reopening the sheet finds them with their values. */
  initOzPopup(): void {
    if (this.ozItemsWithValues.length === 0) this.ozItemsWithValues = this.ozLabels.map((label) => new OzItem(label));
  }

  /** The filters with a value other than blanks, in order. */
  get selectedOz(): readonly OzItem[] {
    return this.ozItemsWithValues.filter((item) => item.value.trim() !== '');
  }

  setOzValue(index: number, text: string): void {
    this.ozItemsWithValues[index].value = text;
    this.update();
  }

  toggleLeftPercent(index: number, flag: boolean): void {
    this.toggle(index, (item) => (item.leftPercent = flag));
  }

  toggleRightPercent(index: number, flag: boolean): void {
    this.toggle(index, (item) => (item.rightPercent = flag));
  }

  /** Sets a flag and shows the pattern in the field, which is also the value's input. */
  private toggle(index: number, set: (item: OzItem) => void): void {
    const item = this.ozItemsWithValues[index];
    set(item);
    item.textController.text = item.searchPattern;
    this.update();
  }

  clearAllOzFilters(): void {
    for (const item of this.ozItemsWithValues) {
      item.value = '';
      item.leftPercent = false;
      item.rightPercent = false;
      item.textController.clear();
    }
    this.update();
  }

  // ---- barcode sheet ----

  /** The price of a goods key as a real's text (12.0); "" for a key without a price or without goods. */
  getSelectedPriceValue(key: string, row: MalYoxla | null = this.selectedMalYoxla): string {
    const priceKey = Object.hasOwn(priceOfKey, key) ? priceOfKey[key] : undefined;
    if (!row || priceKey === undefined) return '';
    return realText(row.price(priceKey));
  }

  /** The answer about the right a price type needs, or none for a type that needs none; a failure reaches the caller. */
  async priceTypeRight(label: string): Promise<HereketSelahDto | null> {
    const right = Object.hasOwn(rightOfPriceType, label) ? rightOfPriceType[label] : undefined;
    return right === undefined ? null : findController('HereketPlaniController').checkHereketSelah(right);
  }

  setSelectedBasliqItem(label: string): void {
    this.selectedBasliqItem = label;
    this.update();
  }

  setActiveController(field: TextFieldController | null): void {
    this.activeController = field;
    this.update();
  }

  /** Adds to the barcode list; true when the server took it, else its failure waits for the screen. */
  async add(dto: BarcodeAddDto): Promise<boolean> {
    const dbKey = findController('DbSelectionController').id;
    this.isLoading = true;
    this.update();
    try {
      await this.service.add(dbKey, dto);
      return true;
    } catch (e) {
      this.errorMessage = failureText(e);
      return false;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** One list load: the loading flag around it; a failure keeps the list and waits for the screen. */
  private async load(work: (dbKey: number) => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.errorMessage = '';
    this.update();
    try {
      await work(findController('DbSelectionController').id);
    } catch (e) {
      this.errorMessage = failureText(e);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}

/** The id of the search type stored under "malYoxlaConfig", or null for any other shape. */
function savedTypeId(stored: unknown): number | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const selected = (stored as { selectedValue?: unknown }).selectedValue;
  if (typeof selected !== 'object' || selected === null) return null;
  const { id, title } = selected as { id?: unknown; title?: unknown };
  return typeof id === 'number' && Number.isInteger(id) && typeof title === 'string' ? id : null;
}
