// What a dashboard tile loads, behind the spinner, before its screen opens. Each load catches its
// own failures, so an entry always completes.
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { find } from '@/platform/registry';
import {
  preloadHereketPlaniScreen,
  preloadKassaScreen,
  preloadMalYoxlaScreen,
  preloadSayDuzeltScreen,
  preloadTemizlenmeScreen,
  preloadYonlendirmeScreen,
} from '@/app/routes/lazyScreens';
import { MalYoxlaController } from '@/modules/mal_yoxlanisi_module/controller/MalYoxlaController';
import { SayDuzeltController } from '@/modules/say_duzelt_module/controller/SayDuzeltController';
import { TemizlenmeController } from '@/modules/temizlenme_module/controller/TemizlenmeController';
import { YonlendirmeController } from '@/modules/yonlendirme_module/controller/YonlendirmeController';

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
  [
    'say-duzelt',
    async () => {
      preloadSayDuzeltScreen().catch(() => undefined);
      find(SayDuzeltController);
    },
  ],
  [
    'mal-yoxlanisi',
    async () => {
      preloadMalYoxlaScreen().catch(() => undefined);
      find(MalYoxlaController);
    },
  ],
  [
    'temizlenme',
    async () => {
      preloadTemizlenmeScreen().catch(() => undefined);
      find(TemizlenmeController);
    },
  ],
  [
    'yonlendirme',
    async () => {
      preloadYonlendirmeScreen().catch(() => undefined);
      find(YonlendirmeController);
    },
  ],
]);
