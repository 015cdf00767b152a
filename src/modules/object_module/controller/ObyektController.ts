import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { find } from '@/platform/registry';
import { tr } from '@/platform/translation';
import { Obyekt } from '../models/Obyekt';
import { ObyektService } from '../service/ObyektService';

let instances = 0;

/**
 * The sites of the current database and the one selected site of the running application. The
 * selection is held in memory only: a rebuilt controller starts again from the placeholder.
 */
export class ObyektController extends Controller {
  /** After each successful load: the placeholder, then the server's sites in reply order. */
  obyekts: Obyekt[] = [];
  isLoading = false;
  /** The text form of the last load's failure; "" when it succeeded or none ran. */
  error = '';
  /** Names this instance in debug lines. */
  readonly hashCode = ++instances;
  private selected: Obyekt = Obyekt.placeholder;
  private service!: ObyektService;

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
  }

  override onInit(): void {
    debugPrint(`ObjectController INIT → hash: ${this.hashCode}`);
    this.service = new ObyektService(new ApiClient(this.apiBaseUrl));
    void this.fetchObyekts();
  }

  override onClose(): void {
    debugPrint(`🔴 ObyektController DISPOSED → hash: ${this.hashCode}`);
  }

  /** The active sites; never fails to its caller. */
  fetchObyekts(): Promise<void> {
    return this.load((dbKey) => this.service.fetchObjects(dbKey));
  }

  /** Every site, the inactive ones included; never fails to its caller. */
  fetchObyektsAll(): Promise<void> {
    return this.load((dbKey) => this.service.fetchObjectsAll(dbKey));
  }

  get selectedObyekt(): Obyekt {
    debugPrint(`getSelectedObject...${this.selected.toString()}`);
    return this.selected;
  }

  setSelectedObyekt(obyekt: Obyekt): void {
    this.selected = obyekt;
    this.update();
  }

  /** The selected site's name, or the "choose a site" text for the placeholder and for a nameless site. */
  get selectedObyektLabel(): string {
    const selected = this.selectedObyekt;
    const isEmpty = selected.id === Obyekt.placeholder.id || selected.name === '';
    debugPrint(`selectedObyekt.isEmpty->${isEmpty}`);
    return isEmpty ? tr('selectObject') : selected.name;
  }

  /** A failed load keeps the previous list (the drop-downs still read it) and records the failure's text. */
  private async load(request: (dbKey: number) => Promise<Obyekt[]>): Promise<void> {
    debugPrint('fetched object...');
    const dbKey = find(DbSelectionController).id;
    debugPrint(`dbKey: ${dbKey}`);
    this.isLoading = true;
    this.error = '';
    this.update();
    try {
      const sites = await request(dbKey);
      this.obyekts = [Obyekt.placeholder, ...sites];
      debugPrint(`oby length:${this.obyekts.length} : [${this.obyekts.join(', ')}]`);
    } catch (e) {
      this.error = failureText(e);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
