import { ApiClient } from '@/http/ApiClient';
import type { ApiResponse } from '@/http/ApiResponse';
import { allFieldMappings } from '@/modules/common/utils/allFieldMappings';
import { DbKeyedLists } from '@/modules/common/utils/DbKeyedLists';
import { ColumnVisibilityMixin } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import type { MalHereketiBaxDto } from '../models/MalHereketiBaxDto';
import type { MalHereketiDto } from '../models/MalHereketiDto';
import type { MalOdenisDto } from '../models/MalOdenisDto';
import type { OdenisRequestDto } from '../models/OdenisRequestDto';
import { MalHereketiService } from '../service/MalHereketiService';

/**
 * The goods movements of the current database, with the lines and the payments of one movement,
 * for the movement list, its lines screen and its payments screen (all three bound to it).
 *
 * The lines and the payments each belong to one movement: loading another movement's empties the
 * list first, so a failed load never shows the previous movement's rows, and only the reply of the
 * latest request is stored.
 */
export class MalHereketiController extends Controller {
  malHereketleri: MalHereketiDto[] = [];
  malHereketiBax: MalHereketiBaxDto[] = [];
  malOdenisleri: MalOdenisDto[] = [];
  selectedMalHereketi: MalHereketiDto | null = null;
  selectedMalOdenisi: MalOdenisDto | null = null;
  /** The movement `malHereketiBax` belongs to; none before the first lines load. */
  malHereketiBaxFor: number | null = null;
  /** The movement `malOdenisleri` belongs to; none before the first payments load. */
  malOdenisleriFor: number | null = null;
  /** True while any load or save of this controller runs; every goods-movement screen shows its spinner. */
  isLoading = false;
  service!: MalHereketiService;

  /** The three grids' column sets share one map of moved-column orders (only the movements grid moves). */
  private readonly columnOrders = new Map<string, string[]>();
  readonly malHereketiColumns = new ColumnVisibilityMixin(this, this.columnOrders);
  readonly malHereketiBaxColumns = new ColumnVisibilityMixin(this, this.columnOrders);
  readonly malOdenisleriColumns = new ColumnVisibilityMixin(this, this.columnOrders);

  private running = 0;
  /** The number of the latest request per list: an older reply is not stored. */
  private readonly latest = { movements: 0, lines: 0, payments: 0 };
  /** The start step's movement load until a movement screen has taken it as its opening load. */
  private startLoad: Promise<void> | null = null;
  private readonly lists = new DbKeyedLists('MalHereketiController', () => this.dropLists());

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.service = new MalHereketiService(new ApiClient(this.apiBaseUrl));
    this.malHereketiColumns.initColumns('malHereketiColumns', allFieldMappings.malHereketiColumns);
    this.malHereketiBaxColumns.initColumns('malHereketiBaxColumns', allFieldMappings.malHereketiBaxColumns);
    this.malOdenisleriColumns.initColumns('malOdenisleriColumns', allFieldMappings.malOdenisleriColumns);
    this.startLoad = this.fetchMalHereketleri();
  }

  /**
   * What the movement list runs each time it opens: the start step's load when no screen has taken
   * it yet (a freshly built controller), otherwise a new load, so a movement made since shows.
   */
  openMalHereketleri(): Promise<void> {
    const first = this.startLoad;
    this.startLoad = null;
    return first ?? this.fetchMalHereketleri();
  }

  /** Loads the movements; a selected movement that is no longer listed is unselected. */
  async fetchMalHereketleri(): Promise<void> {
    const dbKey = this.lists.current();
    const request = ++this.latest.movements;
    try {
      await this.tracked(async () => {
        const reply = await this.service.fetchMalHereketi(dbKey);
        if (request !== this.latest.movements || !this.lists.isCurrent(dbKey)) return;
        this.malHereketleri = reply;
        const selectedId = this.selectedMalHereketi?.id;
        this.selectedMalHereketi = reply.find((m) => m.id === selectedId) ?? null;
      });
    } catch (e) {
      debugPrint(`MalHereketiController.fetchMalHereketleri failed: ${failureText(e)}`);
    }
  }

  /** Loads the lines of a movement (the selected one by default); nothing without one. */
  async fetchMalHereketBax(movementId: number | null = this.selectedMalHereketi?.id ?? null): Promise<void> {
    if (movementId === null) return;
    const dbKey = this.lists.current();
    if (this.malHereketiBaxFor !== movementId) {
      this.malHereketiBax = [];
      this.malHereketiBaxFor = movementId;
    }
    const request = ++this.latest.lines;
    try {
      await this.tracked(async () => {
        const reply = await this.service.fetchMalHereketiBax(dbKey, movementId);
        if (request === this.latest.lines && this.lists.isCurrent(dbKey)) this.malHereketiBax = reply;
      });
    } catch (e) {
      debugPrint(`MalHereketiController.fetchMalHereketBax failed: ${failureText(e)}`);
    }
  }

  /**
   * Loads the payments of a movement (the selected one by default); nothing without one. The chosen
   * payment stays chosen while the reloaded list still has it. A failure reaches the caller, the list
   * is kept.
   */
  async fetchMalOdenisi(movementId: number | null = this.selectedMalHereketi?.id ?? null): Promise<void> {
    if (movementId === null) return;
    const dbKey = this.lists.current();
    if (this.malOdenisleriFor !== movementId) {
      this.malOdenisleri = [];
      this.selectedMalOdenisi = null;
      this.malOdenisleriFor = movementId;
    }
    const request = ++this.latest.payments;
    try {
      await this.tracked(async () => {
        const reply = await this.service.fetchMalOdenisi(dbKey, movementId);
        if (request !== this.latest.payments || !this.lists.isCurrent(dbKey)) return;
        this.malOdenisleri = reply;
        const selectedId = this.selectedMalOdenisi?.id;
        this.selectedMalOdenisi = reply.find((p) => p.id === selectedId) ?? null;
      });
    } catch (e) {
      debugPrint(`MalHereketiController.fetchMalOdenisi failed: ${failureText(e)}`);
      throw e;
    }
  }

  /** The chosen payment when it belongs to the payments shown for `movementId`, else none. */
  paymentOf(movementId: number): MalOdenisDto | null {
    const chosen = this.selectedMalOdenisi;
    if (chosen === null || this.malOdenisleriFor !== movementId) return null;
    return this.malOdenisleri.includes(chosen) ? chosen : null;
  }

  setSelectedMalHereketi(movement: MalHereketiDto): void {
    this.selectedMalHereketi = movement;
    this.update();
  }

  /** A line selection is not kept. */
  setSelectedMalHereketiBax(_line: MalHereketiBaxDto): void {
    this.update();
  }

  setSelectedMalOdenis(payment: MalOdenisDto): void {
    this.selectedMalOdenisi = payment;
    this.update();
  }

  /** Records a new payment; the reply tells success or refusal, a failure reaches the caller. */
  yeniOdenis(request: OdenisRequestDto): Promise<ApiResponse<number>> {
    const dbKey = this.lists.current();
    return this.tracked(() => this.service.yeniOdenis(dbKey, request));
  }

  /** Changes payment `request.pulal`; as `yeniOdenis`. */
  redakteOdenis(request: OdenisRequestDto): Promise<ApiResponse<number>> {
    const dbKey = this.lists.current();
    return this.tracked(() => this.service.redakteOdenis(dbKey, request));
  }

  /** Runs one call with the loading flag raised; the flag falls when the last running call ends. */
  private async tracked<T>(work: () => Promise<T>): Promise<T> {
    this.running++;
    this.isLoading = true;
    this.update();
    try {
      return await work();
    } finally {
      this.running--;
      this.isLoading = this.running > 0;
      this.update();
    }
  }

  private dropLists(): void {
    this.malHereketleri = [];
    this.malHereketiBax = [];
    this.malOdenisleri = [];
    this.selectedMalHereketi = null;
    this.selectedMalOdenisi = null;
    this.malHereketiBaxFor = null;
    this.malOdenisleriFor = null;
  }
}
