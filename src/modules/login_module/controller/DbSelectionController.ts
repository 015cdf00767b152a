import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { preferences } from '@/platform/preferences';
import type { DbService } from '../login_service/DbService';
import type { DbEntry } from '../model/SavedDevice';

/**
 * The database choice. Lives for the whole run: its `id` is the current database key, which every
 * service reads at the moment of its call.
 */
export class DbSelectionController extends Controller {
  static readonly registryName = 'DbSelectionController';

  dbList: DbEntry[] = [];
  biznes = '';
  id = 0;

  constructor(readonly service: DbService) {
    super();
  }

  /** Takes the list of the stored device record; the database screen reads it when it is built. */
  async loadDbList(): Promise<void> {
    this.dbList = await this.service.getDbListNew();
  }

  setTempDbId(dbKey: number): void {
    this.id = dbKey;
    this.update();
  }

  async checkDb(): Promise<string> {
    const result = await this.service.checkDb(this.id);
    debugPrint(`ceckDb result: ${result}`);
    return result;
  }

  /** Makes the entry the chosen database; an entry without both values is refused. */
  async saveDb(entry: DbEntry): Promise<void> {
    if (typeof entry.biznes !== 'string') throw new TypeError('the database has no name');
    if (entry.id === null || !Number.isInteger(entry.id)) throw new TypeError('the database has no integer key');
    this.biznes = entry.biznes;
    this.id = entry.id;
    await preferences.setString('biznes', entry.biznes);
    await preferences.setInt('db_id', entry.id);
  }
}
