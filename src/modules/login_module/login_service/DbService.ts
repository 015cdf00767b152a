import type { ApiClient } from '@/http/ApiClient';
import { debugPrint } from '@/platform/debug';
import type { DbEntry } from '../model/SavedDevice';
import type { SavedDeviceService } from './SavedDeviceService';

/** The databases of the device record and the server's check of one of them. */
export class DbService {
  constructor(
    private readonly savedDevices: SavedDeviceService,
    private readonly api: ApiClient,
  ) {}

  async getDbListNew(): Promise<DbEntry[]> {
    const device = await this.savedDevices.getSavedDevice();
    return device ? [...device.dbList] : [];
  }

  /** The reply body whatever the status: only the body "false" refuses the database. */
  async checkDb(dbKey: number): Promise<string> {
    const endpoint = `/api/check/db?dbKey=${dbKey}`;
    debugPrint(endpoint);
    const reply = await this.api.get(endpoint);
    debugPrint(reply.body);
    return reply.body;
  }
}
