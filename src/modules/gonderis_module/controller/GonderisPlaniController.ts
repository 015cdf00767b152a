import { ApiClient } from '@/http/ApiClient';
import { findById, ListLoads } from '@/modules/common/utils/ListLoads';
import { ListController } from '@/modules/common/controller/ListController';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { HereketWorkController } from '@/modules/hereket_module/controller/HereketWorkController';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { QaimeDto } from '@/modules/hereket_module/models/QaimeDto';
import type { Obyekt } from '@/modules/object_module/models/Obyekt';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { JsonNumber, readTextOrNull, type JsonObject } from '@/platform/json';
import { find } from '@/platform/registry';
import type { GonderisRequest } from '../models/GonderisRequest';
import type { GonderisResponse } from '../models/GonderisResponse';
import { GonderisService } from '../service/GonderisService';

const defaultColumns: readonly ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'sender', label: 'Gonderen', visible: true },
  { key: 'receiver', label: 'Alan', visible: true },
  { key: 'say', label: 'Say', visible: true },
  { key: 'note', label: 'Qeyd', visible: true },
];

/** Shown when the server refused a plan without saying why. */
export const refusedWithoutText = 'Xəta baş verdi';

/**
 * The dispatch plans of the current database, the selected row and the sender and receiver chosen
 * in the plan form, shared by the dispatch list, its form and its work sheet.
 */
export class GonderisPlaniController extends ListController {
  gonderisler: GonderisResponse[] = [];
  service!: GonderisService;
  selectedId: number | null = null;
  selectedObyekt: Obyekt | null = null;
  receiverObyekt: Obyekt | null = null;
  /** Counts the lists the controller was given: the grid is built anew for each. */
  listVersion = 0;
  private readonly loads = new ListLoads('GonderisPlaniController', this);

  /** The listed plan whose id is `selectedId`, or none. */
  get selectedPlan(): GonderisResponse | null {
    return this.gonderisler.find((g) => g.id === this.selectedId) ?? null;
  }

  override onInit(): void {
    super.onInit();
    this.columnVisibility.initColumns('gonderisColumns', defaultColumns);
    this.service = new GonderisService(new ApiClient(this.apiBaseUrl));
    void this.fetchGonderisPlani();
  }

  /** Reloads the plans; a failure keeps the previous list. */
  async fetchGonderisPlani(): Promise<void> {
    await this.loads.load({
      operation: 'fetchGonderisPlani',
      request: (dbKey) => this.service.fetchGonderisPlani(dbKey),
      store: (plans) => {
        this.setGonderisler(plans);
        debugPrint(`fetchGonderisPlani: ${plans.length} plans`);
      },
    });
  }

  /**
   * Replaces the list. A selection the new list no longer holds is dropped, so the grid reports its
   * first row again instead of the screen acting on a plan that is gone.
   */
  setGonderisler(list: GonderisResponse[]): void {
    this.gonderisler = list;
    this.listVersion++;
    this.selectedId = findById(list, this.selectedId)?.id ?? null;
  }

  selectGonderis(plan: GonderisResponse): void {
    this.selectedId = plan.id;
    this.update();
  }

  setSelectedObyekt(obyekt: Obyekt | null): void {
    this.selectedObyekt = obyekt;
    debugPrint(`obyektDto - > ${String(obyekt)}`);
    this.update();
  }

  setReceiverObyekt(obyekt: Obyekt | null): void {
    this.receiverObyekt = obyekt;
    debugPrint(`obyektDto - > ${String(obyekt)}`);
    this.update();
  }

  resetSelections(): void {
    this.setSelectedObyekt(null);
    this.setReceiverObyekt(null);
    this.update();
  }

  /** Creates a plan: none when the server accepted it (the list is then reloaded), else the text to show. */
  saveNew(request: GonderisRequest): Promise<string | null> {
    return this.save('saveNew', request, (dbKey) => this.service.saveNewGonderis(dbKey, request), false);
  }

  /** Changes a plan, as `saveNew` creates one. */
  updateGonderis(request: GonderisRequest): Promise<string | null> {
    return this.save('updateGonderis', request, (dbKey) => this.service.updateGonderis(dbKey, request), true);
  }

  /**
   * Deletes a plan: none when it was deleted, else the failure's text form. The list and the
   * selection stay as they are (the caller reloads).
   */
  async deleteGonderis(id: number): Promise<string | null> {
    const dbKey = find(DbSelectionController).id;
    this.isLoading = true;
    this.update();
    debugPrint(`selectedId ${id}`);
    try {
      await this.service.deleteGonderis(dbKey, id);
      return null;
    } catch (e) {
      debugPrint(`GonderisPlaniController.deleteGonderis failed: ${failureText(e)}`);
      return failureText(e);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * The goods search of the work sheet: the goods-entry search of the shared work controller (its
   * search field, flags, single-hit selection and price fill) run at the sender site. Gives back
   * this search's hits, or none when nothing was searched (no sender) or the search failed; it
   * never fails to its caller.
   */
  async setSearchQuery(text: string): Promise<QaimeDto[] | null> {
    debugPrint(`clicked....${text}`);
    const dbKey = find(DbSelectionController).id;
    this.isLoading = true;
    this.update();
    debugPrint('before call...');
    try {
      const sender = this.selectedObyekt;
      if (sender === null) return null;
      debugPrint(`goods search at site ${sender.id} of database ${dbKey}`);
      return await find(HereketWorkController).setSearchQuery(text, sender.id);
    } catch (e) {
      debugPrint(`GonderisPlaniController.setSearchQuery failed: ${failureText(e)}`);
      return null;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * A request that failed (a refused status, no connection, a reply that is no JSON object, a change
   * reply whose "message" is not a text) is not an acceptance: its text form is given back, as a
   * refusal's text is, so the screen keeps the form open.
   */
  private async save(
    operation: string,
    request: GonderisRequest,
    send: (dbKey: number) => Promise<JsonObject>,
    messageMustBeText: boolean,
  ): Promise<string | null> {
    const dbKey = find(DbSelectionController).id;
    this.isLoading = true;
    this.update();
    debugPrint(`${operation}: ${JSON.stringify(request.toJson())}`);
    try {
      const reply = await send(dbKey);
      const message = messageMustBeText ? readTextOrNull(reply, 'message') : undefined;
      if (isZero(reply.id)) {
        const text = message === undefined ? readTextOrNull(reply, 'message') : message;
        debugPrint(`GonderisPlaniController.${operation} refused: ${text}`);
        return text ?? refusedWithoutText;
      }
      await this.fetchGonderisPlani();
      return null;
    } catch (e) {
      debugPrint(`GonderisPlaniController.${operation} failed: ${failureText(e)}`);
      return failureText(e);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}

function isZero(v: unknown): boolean {
  return v instanceof JsonNumber && v.toNumber() === 0;
}
