// The work screens, which the dashboard opens: each is a chunk of its own, and this table comes with
// the dashboard's chunk, not with the first load. Per screen: `XPage` (the lazy component its route draws inside <Suspense>; `XPage.load()`
// fetches its chunk) and, for a dashboard tile, `preloadXScreen()`, which fetches the chunk without
// drawing anything. A screen whose chunk is
// in draws at once. Screens that open overlays (sheets, dialogs, alerts, spinners) or a popover load
// them with their chunk (`withOverlays`).
import { lazyComponent } from '@/platform/lazyComponent';
import { withOverlays } from '@/platform/navigation';

export const KassaPage = lazyComponent(() =>
  withOverlays(import('@/modules/kassa_module/pages/KassaPage')).then((m) => m.KassaPage),
);
// The goods-movement list pushes its lines and payments screens, which open sheets and spinners.
export const MalHereketiPage = lazyComponent(() =>
  withOverlays(import('@/modules/mal_hereketi_module/pages/MalHereketiPage')).then((m) => m.MalHereketiPage),
);

export const SayDuzeltPage = lazyComponent(() =>
  import('@/modules/say_duzelt_module/pages/SayDuzeltPage').then((m) => m.SayDuzeltPage),
);
// The clean-up screen opens the date and time pickers as dialogs.
export const TemizlenmePage = lazyComponent(() =>
  withOverlays(import('@/modules/temizlenme_module/pages/TemizlenmePage')).then((m) => m.TemizlenmePage),
);
export const YonlendirmePage = lazyComponent(() =>
  import('@/modules/yonlendirme_module/pages/YonlendirmePage').then((m) => m.YonlendirmePage),
);

export function preloadSayDuzeltScreen(): Promise<unknown> {
  return SayDuzeltPage.load();
}

export function preloadTemizlenmeScreen(): Promise<unknown> {
  return TemizlenmePage.load();
}

export function preloadYonlendirmeScreen(): Promise<unknown> {
  return YonlendirmePage.load();
}

/** Fetches the code of the cash-desk screen without drawing anything. */
export function preloadKassaScreen(): Promise<unknown> {
  return KassaPage.load();
}

/** Fetches the code of the goods-movement screens without drawing anything. */
export function preloadMalHereketiScreen(): Promise<unknown> {
  return MalHereketiPage.load();
}

/** Fetches the code of a movement's lines and payments screens without drawing anything. */
export function preloadMovementScreens(): Promise<unknown> {
  return import('@/modules/mal_hereketi_module/pages/movementScreens').then((m) => m.preloadMovementScreens());
}

/** Fetches the code of the plan list's invoice view and goods-entry sheet without drawing anything. */
export function preloadPlanSheets(): Promise<unknown> {
  return import('@/modules/hereket_module/widgets/planOpeners').then((m) => m.preloadPlanSheets());
}

/** Fetches the code of the dispatch screen's work sheet without drawing anything. */
export function preloadDispatchSheet(): Promise<unknown> {
  return import('@/modules/gonderis_module/widgets/openGonderisWidget').then((m) => m.preloadGonderisWidget());
}

// The dispatch screen opens sheets, a confirmation and spinners.
export const GonderisPlaniPage = lazyComponent(() =>
  withOverlays(import('@/modules/gonderis_module/pages/GonderisPlaniPage')).then((m) => m.GonderisPlaniPage),
);

/** Fetches the code of the dispatch-plan screen without drawing anything. */
export function preloadGonderisPlaniScreen(): Promise<unknown> {
  return GonderisPlaniPage.load();
}

// The goods check opens its filter and barcode sheets.
export const MalYoxlaPage = lazyComponent(() =>
  withOverlays(import('@/modules/mal_yoxlanisi_module/pages/MalYoxlaPage')).then((m) => m.MalYoxlaPage),
);

export function preloadMalYoxlaScreen(): Promise<unknown> {
  return MalYoxlaPage.load();
}

export const HereketPlaniPage = lazyComponent(() =>
  withOverlays(import('@/modules/hereket_module/pages/HereketPlaniPage')).then((m) => m.HereketPlaniPage),
);

/** Fetches the code of the movement-plan screen without drawing anything. */
export function preloadHereketPlaniScreen(): Promise<unknown> {
  return HereketPlaniPage.load();
}

// The expense and transfer screens open sheets, spinners and drop-down menus.
export const XercQazancPage = lazyComponent(() =>
  withOverlays(import('@/modules/xerc_qazanc_module/pages/XercQazancPage')).then((m) => m.XercQazancPage),
);
export const PulTransferPage = lazyComponent(() =>
  withOverlays(import('@/modules/pul_transfer_module/pages/PulTransferPage')).then((m) => m.PulTransferPage),
);

/** Fetches the code of the expense screen without drawing anything. */
export function preloadXercQazancScreen(): Promise<unknown> {
  return XercQazancPage.load();
}

/** Fetches the code of the money-transfer screen without drawing anything. */
export function preloadPulTransferScreen(): Promise<unknown> {
  return PulTransferPage.load();
}

export const ReportPage = lazyComponent(() =>
  withOverlays(import('@/modules/raport_module/pages/ReportPage')).then((m) => m.ReportPage),
);

/** Fetches the code of the report screen without drawing anything. */
export function preloadReportScreen(): Promise<unknown> {
  return ReportPage.load();
}

export const PulEmeliyyatPage = lazyComponent(() =>
  withOverlays(import('@/modules/pul_emeliyyat_module/pages/PulEmeliyyatPage')).then((m) => m.PulEmeliyyatPage),
);

/** Fetches the code of the money-operation screen without drawing anything. */
export function preloadPulEmeliyyatScreen(): Promise<unknown> {
  return PulEmeliyyatPage.load();
}

export const PartnyorPage = lazyComponent(() =>
  withOverlays(import('@/modules/partnyor_module/pages/PartnyorPage')).then((m) => m.PartnyorPage),
);

/** Fetches the code of the partner screen without drawing anything. */
export function preloadPartnyorScreen(): Promise<unknown> {
  return PartnyorPage.load();
}
