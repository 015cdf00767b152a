// What a dashboard tile loads, behind the spinner, before its screen opens. Each load catches its
// own failures, so an entry always completes.
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { MalHereketiController } from '@/modules/mal_hereketi_module/controller/MalHereketiController';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { PulEmeliyyatController } from '@/modules/pul_emeliyyat_module/controller/PulEmeliyyatController';
import { ReportController } from '@/modules/raport_module/controller/ReportController';
import { find } from '@/platform/registry';
import { PulTransferController } from '@/modules/pul_transfer_module/controller/PulTransferController';
import { XercQazancController } from '@/modules/xerc_qazanc_module/controller/XercQazancController';
import {
  preloadHereketPlaniScreen,
  preloadKassaScreen,
  preloadMalHereketiScreen,
  preloadMalYoxlaScreen,
  preloadPartnyorScreen,
  preloadPulEmeliyyatScreen,
  preloadReportScreen,
  preloadPulTransferScreen,
  preloadSayDuzeltScreen,
  preloadTemizlenmeScreen,
  preloadXercQazancScreen,
  preloadYonlendirmeScreen,
} from '@/app/routes/lazyScreens';
import { MalYoxlaController } from '@/modules/mal_yoxlanisi_module/controller/MalYoxlaController';
import { SayDuzeltController } from '@/modules/say_duzelt_module/controller/SayDuzeltController';
import { TemizlenmeController } from '@/modules/temizlenme_module/controller/TemizlenmeController';
import { YonlendirmeController } from '@/modules/yonlendirme_module/controller/YonlendirmeController';

export type Preload = () => Promise<unknown>;

export const preloads: ReadonlyMap<string, Preload> = new Map<string, Preload>([
  [
    'raportlar',
    () => {
      preloadReportScreen().catch(() => undefined);
      return find(ReportController).fetchReports();
    },
  ],
  [
    'partnyorlar',
    () => {
      preloadPartnyorScreen().catch(() => undefined);
      return find(PartnyorController).fetchPartnors();
    },
  ],
  [
    'kassalar',
    () => {
      // The screen's code arrives while the list loads; a failed fetch only means it loads later.
      preloadKassaScreen().catch(() => undefined);
      return find(KassaController).fetchKassa();
    },
  ],
  [
    'pul-emeliyyatlari',
    () => {
      preloadPulEmeliyyatScreen().catch(() => undefined);
      return find(PulEmeliyyatController).fetchPulEmeliyyat();
    },
  ],
  [
    'xerc-qazanc',
    () => {
      preloadXercQazancScreen().catch(() => undefined);
      return find(XercQazancController).fetchXercQazanc();
    },
  ],
  [
    'pul-transferleri',
    async () => {
      preloadPulTransferScreen().catch(() => undefined);
      find(PulTransferController);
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
    'mal-hereketi',
    async () => {
      // A look-up only: its start step loads the movements while the screen opens with its spinner.
      preloadMalHereketiScreen().catch(() => undefined);
      find(MalHereketiController);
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
