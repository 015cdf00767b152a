import { ApiClient } from '@/http/ApiClient';
import { findController } from '@/modules/common/controllers';
import { OncePerOpening } from '@/modules/common/utils/OncePerOpening';
import { ColumnVisibilityMixin, type ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { Controller } from '@/platform/controller';
import { tryParseDecimal } from '@/platform/decimal';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { realText, type JsonObject } from '@/platform/json';
import { hideKeyboard, showKeyboard } from '@/platform/keyboard';
import { settingsStore } from '@/platform/settingsStore';
import type { FocusNode } from '@/platform/textField';
import { TextFieldController } from '@/platform/textField';
import { delay } from '@/platform/timers';
import type { HereketDPlan } from '../models/HereketDPlan';
import type { HereketSelahDto } from '../models/HereketSelahDto';
import { QaimeDtoExtension, type QaimeDto } from '../models/QaimeDto';
import { WorkItem } from '../models/WorkItem';
import { HereketService } from '../service/HereketService';

/** The stored sheet settings shared by every movement plan and the dispatch sheet. */
export const workConfigKey = 'hereketWorkConfig';
/** Price label by settings slot (the movement type id; the dispatch sheet uses "1"). */
export const labelConfigKey = 'selectedHereketConfig';
export const workColumnsKey = 'hereketWorkColumns';
/** The grid's single column when every column is hidden. */
export const workPlaceholderLabel = 'Boşdur';

/** The work modes: what "Ok" does. */
export const workModes: ReadonlyArray<{ value: string; label: string }> = [
  { value: '1', label: 'Apply' },
  { value: '2', label: 'Add' },
  { value: '3', label: 'F1' },
  { value: '4', label: '+ 1' },
];

/** Right numbers of the two purchase prices. */
export const alisRight = 10;
export const alis0Right = 11;

export interface PriceField {
  key: string;
  visible: boolean;
}

/**
 * How a price label reads the selected goods. The two purchase prices stay hidden ("***") until
 * the user is confirmed to hold their right.
 */
function defaultFieldMapping(): Map<string, PriceField> {
  return new Map<string, PriceField>([
    ['', { key: '', visible: true }],
    ['Alış 0', { key: 'alis0', visible: false }],
    ['Alış', { key: 'alis', visible: false }],
    ['Satış', { key: 'satis', visible: true }],
    ['Satış. 2', { key: 'satis2', visible: true }],
    ['Satış. 3', { key: 'satis3', visible: true }],
    ['Satış. 4', { key: 'satis4', visible: true }],
    ['Satış. 5', { key: 'satis5', visible: true }],
    ['Satış. 6', { key: 'satis6', visible: true }],
    ['Ob .qiy.', { key: 'alisN4', visible: true }],
    ['En son', { key: 'enson', visible: true }],
    ['Qalıq', { key: 'qaliq', visible: true }],
  ]);
}

const baseColumns: readonly ColumnDescriptor[] = [
  { key: 'id', label: 'Mal No', visible: true },
  { key: 'satis', label: 'Satis', visible: true },
  { key: 'satis2', label: 'Satis2', visible: true },
  { key: 'satis3', label: 'Satis3', visible: true },
  { key: 'satis4', label: 'Satis4', visible: true },
  { key: 'satis5', label: 'Satis5', visible: true },
  { key: 'satis6', label: 'Satis6', visible: true },
  { key: 'name', label: 'Mal', visible: true },
  { key: 'seri', label: 'Barkod', visible: true },
  { key: 'qaliq', label: 'Qalıq', visible: true },
];
const alisColumn: ColumnDescriptor = { key: 'alis', label: 'Al. Qiy', visible: false };

const money = (x: number | null): string => (x === null ? '' : realText(x));

/** The text a goods-grid cell shows for a column key. */
export function goodsCell(row: QaimeDto, key: string): string {
  switch (key) {
    case 'id':
      return row.id === null ? '' : String(row.id);
    case 'satis':
      return money(row.satis);
    case 'satis2':
      return money(row.satis2);
    // The goods row has no fourth to sixth sale price: those columns repeat the third.
    case 'satis3':
    case 'satis4':
    case 'satis5':
    case 'satis6':
      return money(row.satis3);
    case 'name':
      return row.ad ?? '';
    case 'seri':
      return row.barkod ?? '';
    case 'qaliq':
      return money(row.qaliq);
    case 'alis':
      return money(row.alis);
    case 'alis0':
      return money(row.alis0);
    default:
      return '';
  }
}

/** The goods number typed in the search field: digits with an optional sign, blanks around allowed. */
function goodsNumber(text: string): number {
  const trimmed = text.trim();
  const value = /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`not a goods number: ${text}`);
  return value + 0;
}

const bool = (v: unknown): boolean => (typeof v === 'boolean' ? v : false);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The state of the goods-entry sheet: mode, search field, hits, selection, price label, search
 * flags, the keyboard switch, the four fields the open sheet lends it, and the stored sheet
 * settings. The movement-plan sheet and the dispatch sheet share the one registered instance.
 */
export class HereketWorkController extends Controller {
  static readonly registryName = 'HereketWorkController';

  readonly columnVisibility = new ColumnVisibilityMixin(this);

  activeController: TextFieldController | null = null;
  /** "1" Apply, "2" Add, "3" F1, "4" "+ 1". */
  selectedValue = '1';
  qaimeler: QaimeDto[] = [];
  readonly workItems: readonly WorkItem[] = [new WorkItem(1, 'No'), new WorkItem(2, 'Barkod'), new WorkItem(3, 'Ad')];
  service!: HereketService;
  isLoading = false;
  sol = false;
  sag = false;
  auto = false;
  showAlis = false;
  showAlis0 = false;
  searchController = new TextFieldController();
  priceController = new TextFieldController();
  amountController = new TextFieldController();
  noteController = new TextFieldController();
  private keyboardAllowed = false;
  selectedWorkItem: WorkItem | null = null;
  selectedQaimeDto: QaimeDto | null = null;
  selectedDPlanId: number | null = null;
  selectedObyektId: number | null = null;
  selectedBasliqItem = 'Alış';
  readonly fieldMapping: Map<string, PriceField> = defaultFieldMapping();

  private running = 0;
  /**
   * Rights 10 and 11, asked once per opening of a sheet and shared by the start step, the sheet's
   * own start and its searches. The start step runs when the first sheet builds the controller, so
   * its asks belong to that sheet's opening.
   */
  private readonly rights = new OncePerOpening<number, HereketSelahDto>((right) =>
    findController('HereketPlaniController').checkHereketSelah(right),
  );
  private opened = false;

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
  }

  get columns(): ColumnDescriptor[] {
    return this.columnVisibility.columns;
  }

  readonly toggleColumnVisibilityExplicit = (key: string, visible: boolean): void =>
    this.columnVisibility.toggleColumnVisibilityExplicit(key, visible);

  get allowKeyboard(): boolean {
    return this.keyboardAllowed;
  }

  set allowKeyboard(value: boolean) {
    this.keyboardAllowed = value;
    this.update();
  }

  override onInit(): void {
    super.onInit();
    this.service = new HereketService(new ApiClient(this.apiBaseUrl));
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      await this.initTableCol();
      await this.updateFieldVisibilityFromBackend();
    } catch (e) {
      debugPrint(`HereketWorkController start: ${failureText(e)}`);
    }
  }

  override onClose(): void {
    this.searchController.clear();
  }

  // ---- setters ----

  setActiveController(field: TextFieldController | null): void {
    this.activeController = field;
    this.update();
  }

  setSelectedValue(mode: string): void {
    this.selectedValue = mode;
    this.update();
  }

  setSelectedWorkItem(item: WorkItem | null): void {
    this.selectedWorkItem = item === null ? null : (this.workItems.find((w) => w.equals(item)) ?? item);
    this.update();
  }

  setSelectedQaimeDto(row: QaimeDto | null): void {
    this.selectedQaimeDto = row;
    this.update();
  }

  setSelectedBasliqItem(label: string): void {
    this.selectedBasliqItem = label;
    this.update();
  }

  setSol(value: boolean): void {
    this.sol = value;
    this.update();
  }

  setSag(value: boolean): void {
    this.sag = value;
    this.update();
  }

  setAuto(value: boolean): void {
    this.auto = value;
    this.update();
  }

  setSelectedDPlanId(id: number | null): void {
    this.selectedDPlanId = id;
    this.update();
  }

  setSelectedObyektId(id: number | null): void {
    this.selectedObyektId = id;
    this.update();
  }

  toggleKeyboard(): void {
    this.allowKeyboard = !this.allowKeyboard;
  }

  // ---- keyboard ----

  get isBarcode(): boolean {
    return this.selectedWorkItem?.name.toLowerCase() === 'barkod';
  }

  get onlyNumbers(): boolean {
    return this.selectedWorkItem?.name.toLowerCase() === 'no';
  }

  get isSoftKeyboardBlocked(): boolean {
    return (this.isBarcode && !this.allowKeyboard) || this.onlyNumbers;
  }

  openKeyboard(focus: FocusNode): void {
    focus.requestFocus();
    void showKeyboard();
  }

  closeKeyboard(focus: FocusNode): void {
    focus.unfocus();
    void hideKeyboard();
  }

  updateKeyboard(focus: FocusNode): void {
    if (this.allowKeyboard) this.openKeyboard(focus);
    else this.closeKeyboard(focus);
  }

  // ---- rights and columns ----

  /** A sheet opens: the rights are asked again, once, for everything that asks during it. */
  beginOpening(): void {
    if (this.opened) this.rights.newOpening();
    this.opened = true;
  }

  /** The answer for a purchase-price right in this opening (asked at most once per opening). */
  purchaseRight(right: number): Promise<HereketSelahDto> {
    return this.rights.get(right);
  }

  private async aktiv(right: number, label: string): Promise<boolean> {
    const answer = await this.purchaseRight(right);
    debugPrint(`${label} : ${answer.aktiv}`);
    return answer.aktiv !== '-';
  }

  checkAlisSelahiyyet(): Promise<boolean> {
    return this.aktiv(alisRight, 'checkAlisSelahiyyet');
  }

  checkAlis0Selahiyyet(): Promise<boolean> {
    return this.aktiv(alis0Right, 'checkAlis0Selahiyyet');
  }

  /**
   * Asks both purchase-price rights in one round trip. A failed check counts as not held; the
   * first failure is then passed on.
   */
  private async askAlisRights(): Promise<void> {
    const [alis, alis0] = await Promise.allSettled([this.checkAlisSelahiyyet(), this.checkAlis0Selahiyyet()]);
    this.showAlis = alis.status === 'fulfilled' && alis.value;
    this.showAlis0 = alis0.status === 'fulfilled' && alis0.value;
    if (alis.status === 'rejected') throw alis.reason;
    if (alis0.status === 'rejected') throw alis0.reason;
  }

  /** The goods grid's columns; the purchase column only while right 10 is held. */
  async initTableCol(): Promise<void> {
    let failure: unknown = null;
    try {
      await this.askAlisRights();
    } catch (e) {
      failure = e;
    }
    const defaults = this.showAlis ? [...baseColumns, alisColumn] : baseColumns;
    this.columnVisibility.initColumns(workColumnsKey, defaults);
    this.update();
    if (failure !== null) throw failure;
  }

  async updateFieldVisibilityFromBackend(): Promise<void> {
    try {
      await this.askAlisRights();
    } finally {
      this.setFieldVisible('Alış 0', this.showAlis0);
      this.setFieldVisible('Alış', this.showAlis);
      this.update();
    }
  }

  private setFieldVisible(label: string, visible: boolean): void {
    const entry = this.fieldMapping.get(label);
    if (entry) entry.visible = visible;
  }

  // ---- hits ----

  async reset(): Promise<void> {
    this.qaimeler = [];
    this.update();
    return Promise.resolve();
  }

  clearQaimeler(): void {
    this.qaimeler = [];
    this.selectedQaimeDto = null;
    this.update();
  }

  private begin(): void {
    this.running++;
    this.isLoading = true;
    this.update();
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    this.isLoading = this.running > 0;
    this.update();
  }

  /**
   * The goods search in the chosen search field. Gives back the hits, or null when the search
   * failed (the previous hits and selection then stay); a failure is not shown. `siteId` is the
   * site searched; the dispatch sheet hands in its sender and leaves `selectedObyektId` alone.
   */
  async setSearchQuery(query: string, siteId: number | null = this.selectedObyektId): Promise<QaimeDto[] | null> {
    this.begin();
    try {
      const dbKey = findController('DbSelectionController').id;
      const field = this.selectedWorkItem?.id;
      const idText = field === 1 ? query : '';
      const barcode = field === 2 ? query : '';
      const name = field === 3 ? query : '';
      const id = idText === '' ? null : goodsNumber(idText);
      if (siteId === null) throw new Error('no site for the goods search');
      const hits = await this.service.fetchQaime(dbKey, siteId, id, barcode, name, this.sol, this.sag);
      this.qaimeler = hits;
      if (hits.length === 1) {
        this.selectedQaimeDto = hits[0];
        if (this.selectedValue === '4') this.amountController.text = '1';
        await this.applyR(this.priceController);
      }
      this.update();
      return hits;
    } catch (e) {
      debugPrint(`HereketWorkController.setSearchQuery failed: ${failureText(e)}`);
      this.update();
      return null;
    } finally {
      this.end();
    }
  }

  // ---- prices ----

  /** Fills `target` with the chosen label's price of the selected goods; nothing without one. */
  async applyR(target: TextFieldController, _options: { dPlanId?: number | null } = {}): Promise<void> {
    const goods = this.selectedQaimeDto;
    if (goods === null) return;
    if (this.selectedBasliqItem === 'En son') {
      await this.fetchEnSonQiymet(target, this.selectedDPlanId, goods.id, this.noteController.text.trim());
    } else {
      target.text = this.getSelectedFieldValue(this.selectedBasliqItem);
    }
    this.update();
  }

  getSelectedFieldValue(label: string): string {
    const entry = this.fieldMapping.get(label);
    if (entry === undefined) return '';
    if (!entry.visible) return '***';
    const goods = this.selectedQaimeDto;
    if (goods === null) return '';
    return QaimeDtoExtension.valueOf(goods, entry.key);
  }

  /** The latest price of the goods on the plan, with two decimals; "" when there is none. */
  async fetchEnSonQiymet(
    target: TextFieldController,
    planId: number | null,
    goodsId: number | null,
    note: string,
  ): Promise<void> {
    try {
      const dbKey = findController('DbSelectionController').id;
      const price = await this.service.fetchEnSonQiymet(dbKey, planId, goodsId, note);
      const exact = price === null ? null : tryParseDecimal(realText(price));
      target.text = exact === null ? '' : exact.toFixed(2);
    } catch (e) {
      debugPrint(`HereketWorkController.fetchEnSonQiymet failed: ${failureText(e)}`);
      target.text = '';
    } finally {
      this.update();
    }
  }

  // ---- stored settings ----

  /** Restores mode, search field, flags and the slot's price label; `done` runs once in every case. */
  loadConfigNew(slot: string, done: () => void): void {
    try {
      const labels = settingsStore.get(labelConfigKey);
      const config = settingsStore.get(workConfigKey);
      if (!isRecord(config)) {
        this.selectedWorkItem = this.workItems[0];
      } else {
        this.sol = bool(config.sol);
        this.sag = bool(config.sag);
        this.auto = bool(config.auto);
        this.keyboardAllowed = bool(config.allowKeyboard);
        this.selectedValue = typeof config.selectedValue === 'string' ? config.selectedValue : '1';
        this.selectedWorkItem = this.storedWorkItem(config.selectedWorkItem);
        const label = isRecord(labels) ? labels[slot] : undefined;
        if (label !== undefined && label !== null && String(label) !== '') this.setSelectedBasliqItem(String(label));
      }
    } catch (e) {
      debugPrint(`HereketWorkController.loadConfigNew failed: ${failureText(e)}`);
    } finally {
      this.update();
      done();
    }
  }

  private storedWorkItem(stored: unknown): WorkItem {
    if (stored === undefined || stored === null) return this.workItems[0];
    const item = WorkItem.fromJson(stored);
    return this.workItems.find((w) => w.equals(item)) ?? item;
  }

  /** Stores the settings; the slot's label goes into the label map beside the other slots. */
  saveConfigNew(slot: string): void {
    const stored = settingsStore.get(labelConfigKey);
    const labels: Record<string, string> = {};
    if (isRecord(stored)) for (const [k, v] of Object.entries(stored)) labels[k] = String(v);
    labels[slot] = this.selectedBasliqItem;
    settingsStore.put(labelConfigKey, labels);
    settingsStore.put(workConfigKey, {
      sol: this.sol,
      sag: this.sag,
      auto: this.auto,
      allowKeyboard: this.allowKeyboard,
      selectedValue: this.selectedValue,
      selectedWorkItem: this.selectedWorkItem === null ? null : this.selectedWorkItem.toJson(),
    });
  }

  // ---- line posts ----

  /** Posts one plan line without waiting for the answer; its outcome is only logged. */
  ok(line: HereketDPlan): Promise<void> {
    const dbKey = findController('DbSelectionController').id;
    this.begin();
    this.service
      .ok(dbKey, line)
      .catch((e: unknown) => debugPrint(`HereketWorkController.ok failed: ${failureText(e)}`));
    this.end();
    return Promise.resolve();
  }

  /** Posts one plan line and waits; the failure reaches the caller. */
  async okNew(line: HereketDPlan): Promise<JsonObject> {
    const dbKey = findController('DbSelectionController').id;
    this.begin();
    try {
      return await this.service.ok(dbKey, line);
    } finally {
      this.end();
    }
  }
}

/**
 * The keyboard step every goods-entry sheet runs once its settings are loaded: after 200 ms, and
 * 40 ms more, the system keyboard is hidden when the search field must not raise it. Each wait is
 * followed by a check that the sheet is still shown.
 */
export async function hideKeyboardAfterConfig(
  controller: HereketWorkController,
  stillShown: () => boolean,
): Promise<void> {
  await delay(200);
  if (!stillShown()) return;
  if (!controller.isSoftKeyboardBlocked) return;
  await delay(40);
  if (!stillShown()) return;
  await hideKeyboard();
}
