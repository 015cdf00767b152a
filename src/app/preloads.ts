// What a dashboard tile loads, behind the spinner, before its screen opens. Each load catches its
// own failures, so an entry always completes.
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { MalHereketiController } from '@/modules/mal_hereketi_module/controller/MalHereketiController';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { PulEmeliyyatController } from '@/modules/pul_emeliyyat_module/controller/PulEmeliyyatController';
import { ReportController } from '@/modules/raport_module/controller/ReportController';
import { find } from '@/platform/registry';
import { whenIdle } from '@/platform/timers';
import { PulTransferController } from '@/modules/pul_transfer_module/controller/PulTransferController';
import { XercQazancController } from '@/modules/xerc_qazanc_module/controller/XercQazancController';
import {
  preloadGonderisPlaniScreen,
  preloadHereketPlaniScreen,
  preloadKassaScreen,
  preloadMalHereketiScreen,
  preloadMalYoxlaScreen,
  preloadMovementScreens,
  preloadPartnyorScreen,
  preloadPlanSheets,
  preloadDispatchSheet,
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

/** A failed fetch of a screen's code only means the screen fetches it again when it opens. */
const ignore = (): undefined => undefined;

/** Waits for the screen's code as well as its data, so the screen draws at once when the spinner closes. */
function withCode(code: Promise<unknown>, data?: Promise<unknown>): Promise<unknown> {
  return Promise.all([code, data]);
}

export const preloads: ReadonlyMap<string, Preload> = new Map<string, Preload>([
  [
    'raportlar',
    () => {
      const code = preloadReportScreen().catch(ignore);
      return withCode(code, find(ReportController).fetchReports());
    },
  ],
  [
    'partnyorlar',
    () => {
      const code = preloadPartnyorScreen().catch(ignore);
      return withCode(code, find(PartnyorController).fetchPartnors());
    },
  ],
  [
    'kassalar',
    () => {
      const code = preloadKassaScreen().catch(ignore);
      return withCode(code, find(KassaController).fetchKassa());
    },
  ],
  [
    'pul-emeliyyatlari',
    () => {
      const code = preloadPulEmeliyyatScreen().catch(ignore);
      return withCode(code, find(PulEmeliyyatController).fetchPulEmeliyyat());
    },
  ],
  [
    'xerc-qazanc',
    () => {
      const code = preloadXercQazancScreen().catch(ignore);
      return withCode(code, find(XercQazancController).fetchXercQazanc());
    },
  ],
  [
    'pul-transferleri',
    () => {
      const code = preloadPulTransferScreen().catch(ignore);
      find(PulTransferController);
      return withCode(code);
    },
  ],
  [
    'hereket-plani',
    () => {
      const code = preloadHereketPlaniScreen().catch(ignore);
      return withCode(code, find(HereketPlaniController).fetchHereketPlani());
    },
  ],
  [
    'mal-hereketi',
    () => {
      // A look-up only: its start step loads the movements while the screen opens with its spinner.
      const code = preloadMalHereketiScreen().catch(ignore);
      find(MalHereketiController);
      return withCode(code);
    },
  ],
  [
    'say-duzelt',
    () => {
      const code = preloadSayDuzeltScreen().catch(ignore);
      find(SayDuzeltController);
      return withCode(code);
    },
  ],
  [
    'mal-yoxlanisi',
    () => {
      const code = preloadMalYoxlaScreen().catch(ignore);
      find(MalYoxlaController);
      return withCode(code);
    },
  ],
  [
    'temizlenme',
    () => {
      const code = preloadTemizlenmeScreen().catch(ignore);
      find(TemizlenmeController);
      return withCode(code);
    },
  ],
  [
    'yonlendirme',
    () => {
      const code = preloadYonlendirmeScreen().catch(ignore);
      find(YonlendirmeController);
      return withCode(code);
    },
  ],
]);

/**
 * The screens fetched ahead, the lists first. The dispatch plans lead: their tile has no preload,
 * so their screen's code is all that its tap waits for. A movement's lines and payments follow
 * the movements; the plan list's invoice view and goods-entry sheet, and the dispatch work sheet,
 * follow the lists.
 */
const tileScreens: readonly Preload[] = [
  preloadGonderisPlaniScreen,
  preloadKassaScreen,
  preloadPartnyorScreen,
  preloadHereketPlaniScreen,
  preloadMalHereketiScreen,
  preloadMovementScreens,
  preloadPlanSheets,
  preloadDispatchSheet,
  preloadPulEmeliyyatScreen,
  preloadXercQazancScreen,
  preloadPulTransferScreen,
  preloadMalYoxlaScreen,
  preloadReportScreen,
  preloadSayDuzeltScreen,
  preloadTemizlenmeScreen,
  preloadYonlendirmeScreen,
];

let prefetching: Promise<void> | null = null;

/** The user asked the device to save data (Android's data saver): then nothing is fetched ahead. */
function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/**
 * Fetches the code of the tiles' screens one after another while the page is idle, once per start,
 * so that a tap finds its screen's code in and the spinner waits only for the data. A device saving
 * data fetches each screen's code only when its tile is tapped.
 */
export function prefetchTileScreens(): Promise<void> {
  if (savesData()) return Promise.resolve();
  prefetching ??= (async () => {
    for (const fetchCode of tileScreens) {
      await whenIdle();
      await fetchCode().catch(() => undefined);
    }
  })();
  return prefetching;
}
