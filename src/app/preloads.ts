// What a dashboard tile loads, behind the spinner, before its screen opens. Each load catches its
// own failures, so an entry always completes.
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { find } from '@/platform/registry';
import { preloadHereketPlaniScreen, preloadKassaScreen } from '@/app/routes/lazyScreens';

export type Preload = () => Promise<unknown>;

export const preloads: ReadonlyMap<string, Preload> = new Map<string, Preload>([
  [
    'kassalar',
    () => {
      // The screen's code arrives while the list loads; a failed fetch only means it loads later.
      preloadKassaScreen().catch(() => undefined);
      return find(KassaController).fetchKassa();
    },
  ],
  [
    'hereket-plani',
    () => {
      preloadHereketPlaniScreen().catch(() => undefined);
      return find(HereketPlaniController).fetchHereketPlani();
    },
  ],
]);
