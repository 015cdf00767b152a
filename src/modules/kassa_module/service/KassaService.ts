import { ApiClient } from '@/http/ApiClient';
import { loadList } from '@/http/serviceChain';
import { Category } from '../models/Category';
import { Kassa } from '../models/Kassa';
import { Qeyd } from '../models/Qeyd';

const failure = 'Failed to load kassalar';

/** The cash-desk lists of one database: desks, reasons, notes and expense categories. */
export class KassaService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** All desks, or those whose name matches `name` when it is non-empty. */
  fetchKassa(dbKey: number, name?: string | null): Promise<Kassa[]> {
    const filter = name ? `&name=${encodeURIComponent(name)}` : '';
    return loadList(this.api.get(`/api/kassa?dbKey=${dbKey}${filter}`), Kassa.fromJson, failure);
  }

  /** The desks of one role: "emelPlus" (givers) or "transPlus" (receivers). */
  fetchKassaFiltered(dbKey: number, filter: string): Promise<Kassa[]> {
    const query = { dbKey: String(dbKey), filter };
    return loadList(this.api.getWithQuery('/api/kassa', query), Kassa.fromJson, failure);
  }

  fetchSebeb(dbKey: number): Promise<Qeyd[]> {
    return loadList(this.api.get(`/api/reasons?dbKey=${dbKey}`), Qeyd.fromJson, failure);
  }

  fetchQeyd(dbKey: number): Promise<Qeyd[]> {
    return loadList(this.api.get(`/api/notes?dbKey=${dbKey}`), Qeyd.fromJson, failure);
  }

  /** The top-level categories, or the sub-categories of `parentId`. */
  fetchCategory(dbKey: number, parentId?: number | null): Promise<Category[]> {
    const parent = parentId === undefined || parentId === null ? '' : `&parentId=${parentId}`;
    return loadList(this.api.get(`/api/categories?dbKey=${dbKey}${parent}`), Category.fromJson, failure);
  }
}
