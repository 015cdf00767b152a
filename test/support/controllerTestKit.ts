// Test set-up shared by the cash-desk and partner controller tests: a fresh registry with the current
// database, the three controllers registered against a scripted loopback server, and a way to wait
// for the loads their start steps begin.
import { vi } from 'vitest';
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { resetPreferences } from '@/platform/preferences';
import { ListLoads } from '@/modules/common/utils/ListLoads';
import { find, lazyPut, put, resetRegistry, type Type } from '@/platform/registry';
import { resetSettingsStore } from '@/platform/settingsStore';
import { scriptedServer, type ScriptedRequest, type ScriptedRoute, type ScriptedServer } from './scriptedServer';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';

export interface ControllerKit {
  server: ScriptedServer;
  db: DbSelectionController;
  /** Path and query of every API request so far, in arrival order. */
  paths(): string[];
  /** Waits until nothing the controllers started is still on its way. */
  settled(): Promise<void>;
}

/** The query parameter `name` of a recorded request. */
export function param(req: ScriptedRequest, name: string): string | null {
  return new URL(req.pathAndQuery, 'http://x').searchParams.get(name);
}

export const desksJson = '[{"id": 1, "ad": "Əsas", "pul": 100, "aktiv": "+"}, {"id": 2, "ad": "Bank", "pul": 5.5}]';
export const giversJson = '[{"id": 2, "ad": "Bank", "pul": 5.5}]';
export const receiversJson = '[{"id": 3, "ad": "Anbar"}]';
export const partnersJson =
  '[{"id": 11, "ad": "Əli", "borc": 1500, "tip": "Alıcı", "aktiv": "+"}, {"id": 12, "ad": "Vəli", "borc": 0, "tip": "Satıcı", "aktiv": "-"}]';

/** Answers every list this module asks for; `routes` replace single entries. */
export function moneyRoutes(routes: Record<string, ScriptedRoute> = {}): Record<string, ScriptedRoute> {
  return {
    'GET /api/kassa': (req) => {
      const filter = param(req, 'filter');
      return filter === 'emelPlus' ? giversJson : filter === 'transPlus' ? receiversJson : desksJson;
    },
    'GET /api/categories': (req) =>
      param(req, 'parentId') === null
        ? '[{"id": 3, "ad": "Nəqliyyat"}, {"id": 4, "ad": "Ofis"}]'
        : '[{"id": 31, "ad": "Yanacaq"}]',
    'GET /api/notes': () => '[{"id": 6, "ad": "Qeyd 1"}]',
    'GET /api/reasons': () => '[{"id": 5, "ad": "Səbəb 1"}]',
    'GET /api/v2/partnyors': () => partnersJson,
    'GET /api/partnyor-types': () => '[{"id": 1, "ad": "Alıcı"}, {"id": 2, "ad": "Satıcı"}]',
    'GET /api/hereket-plani': () => '[]',
    'GET /api/hereket-plani/selah': () => '{"name": "Yeni partnyor", "aktiv": "+"}',
    'POST /api/partnyors/yeni-partnyor': () => '{}',
    'PUT /api/partnyors/kassa-borc': () => '',
    'PUT /api/partnyors/kassa-borc/redakte': () => '',
    'PUT /api/partnyors/xerc-yeni': () => '',
    ...routes,
  };
}

/** A fresh registry holding database 7 and the three controllers, served by `routes`. */
export async function startKit(routes: Record<string, ScriptedRoute>): Promise<ControllerKit> {
  resetRegistry();
  resetPreferences();
  resetSettingsStore();
  const server = await scriptedServer(routes);
  const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
  db.id = 7;
  lazyPut(HereketPlaniController, () => new HereketPlaniController(server.url));
  lazyPut(PartnyorController, () => new PartnyorController(server.url));
  lazyPut(KassaController, () => new KassaController(server.url));
  const started = trackLoads();
  return {
    server,
    db,
    paths: () => server.apiRequests().map((r) => r.pathAndQuery),
    settled: started,
  };
}

/** Records the promise of every list load, so a test can wait for those nobody awaits. */
function trackLoads(): () => Promise<void> {
  const pending: Promise<unknown>[] = [];
  // A kit started again in the same test file finds the spy of the one before: start from the real load.
  const earlier = ListLoads.prototype.load;
  if (vi.isMockFunction(earlier)) earlier.mockRestore();
  const original = ListLoads.prototype.load;
  vi.spyOn(ListLoads.prototype, 'load').mockImplementation(function (this: ListLoads, ...args) {
    const result = original.apply(this, args);
    pending.push(result.catch(() => undefined));
    return result;
  });
  return async () => {
    while (pending.length > 0) await Promise.all(pending.splice(0));
    // The closing redraw of some loads is queued just after them.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  };
}

/** Builds the controller (and what it builds) and waits for the loads their start steps began. */
export async function built<T extends object>(kit: ControllerKit, type: Type<T>): Promise<T> {
  const controller = find(type);
  await kit.settled();
  return controller;
}
