import { findController } from '@/modules/common/controllers';
import { debugPrint } from '@/platform/debug';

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

  /** The database key the lists belong to; none before the first operation. */
  get listsDbKey(): number | null {
    return this.key;
  }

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
}
