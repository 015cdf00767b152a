// The dashboard: its tiles, the grid/list mode and the tile action.
import { menuItemsConfig, type MenuItem } from '@/app/menuItems';
import { preloads, type Preload } from '@/app/preloads';
import { UserPreferenceMixin } from '@/modules/common/utils/mixin/UserPreferenceMixin';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { pushNamed, showSpinner } from '@/platform/navigation';

export class DrawerControllerX extends UserPreferenceMixin(Controller) {
  menuItems: readonly MenuItem[] = [];
  isGrid = true;
  preloads: ReadonlyMap<string, Preload> = preloads;

  /** `hasRoute` tells which tiles have a screen to open. */
  constructor(private readonly hasRoute: (name: string) => boolean = () => true) {
    super();
  }

  override onInit(): void {
    this.loadMenu();
    this.isGrid = this.readBool();
  }

  loadMenu(): void {
    this.menuItems = menuItemsConfig;
    this.update();
  }

  toggleView(): void {
    this.isGrid = !this.isGrid;
    this.writePref(this.isGrid);
    this.update();
  }

  async selectPage(key: string): Promise<void> {
    debugPrint('selectedPage...' + key);
    this.update();
    const route = '/' + key;
    if (!this.hasRoute(route)) return;
    const preload = this.preloads.get(key);
    if (preload) await this.runBehindSpinner(key, preload);
    void pushNamed(route);
    this.update();
  }

  private async runBehindSpinner(key: string, preload: Preload): Promise<void> {
    const close = showSpinner();
    try {
      await preload();
    } catch (e) {
      // Loads catch their own failures; anything else must still not leave the spinner open.
      debugPrint('selectPage preload failed for ' + key + ': ' + String(e));
    } finally {
      close();
    }
  }
}
