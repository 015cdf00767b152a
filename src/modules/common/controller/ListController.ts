import { ColumnVisibilityMixin, type ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { Controller } from '@/platform/controller';

/**
 * What the controller of every list screen has: the column settings of its grid and the one
 * loading flag that its loads raise and lower (through `ListLoads`, the shared load path).
 */
export abstract class ListController extends Controller {
  readonly columnVisibility = new ColumnVisibilityMixin(this);
  /** One flag for all loads: the first of two overlapping loads to end lowers it. */
  isLoading = false;

  /** `apiBaseUrl` points the controller's service at another server (tests); the configured one by default. */
  constructor(protected readonly apiBaseUrl?: string) {
    super();
  }

  get columns(): ColumnDescriptor[] {
    return this.columnVisibility.columns;
  }

  readonly toggleColumnVisibilityExplicit = (key: string, visible: boolean): void =>
    this.columnVisibility.toggleColumnVisibilityExplicit(key, visible);
}
