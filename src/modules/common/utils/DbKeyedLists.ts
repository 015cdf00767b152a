import { findController } from '@/modules/common/controllers';
import { debugPrint } from '@/platform/debug';
import { AppException } from '@/platform/failures';

/**
 * Which database a controller's lists belong to. A controller may outlive a change of database (one
 * built under a sheet lives for the run), so each operation takes its key from `current()`, which
 * drops the lists of another database first, and stores a reply only while `isCurrent(key)` holds.
 */
export class DbKeyedLists {
  private key: number | null = null;

  /** `owner` names the controller in the debug line; `dropLists` clears its lists and choices. */
  constructor(
    private readonly owner: string,
    private readonly dropLists: () => void,
  ) {}

  /** The current database key; the lists of another database are dropped first. */
  current(): number {
    const dbKey = findController('DbSelectionController').id;
    if (this.key !== null && this.key !== dbKey) {
      debugPrint(`${this.owner}: database ${this.key} -> ${dbKey}, lists dropped`);
      this.dropLists();
    }
    this.key = dbKey;
    return dbKey;
  }

  /** True while the lists still belong to `dbKey` (no operation under another key came since). */
  isCurrent(dbKey: number): boolean {
    return this.key === dbKey;
  }

  /**
   * The current key for an action on ids chosen from these lists (`listName` names them in the
   * failure): refused while the lists belong to another database than the current one.
   */
  keyForOwnIds(listName: string): number {
    const dbKey = findController('DbSelectionController').id;
    if (this.key !== null && this.key !== dbKey) {
      throw new AppException(`The ${listName} belongs to database ${this.key}, not ${dbKey}`);
    }
    return dbKey;
  }
}
