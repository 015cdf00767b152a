// Every screen but the sign-in is a chunk of its own, so the first load carries only the sign-in
// screen. Per screen: `importXPage` (the chunk), `XPage` (the lazy component its route draws inside
// <Suspense>) and, for a dashboard tile, `preloadXScreen()`, which fetches the chunk (and any chunk
// the screen draws at once, such as the grid) without drawing anything. Screens that open overlays
// (sheets, dialogs, alerts, spinners) or a popover load them with their chunk (`withOverlays`).
import { lazy } from 'react';
import { preloadListGrid } from '@/modules/common/widgets/CustomListGrid';
import { withOverlays } from '@/platform/navigation';

const importKassaPage = () => withOverlays(import('@/modules/kassa_module/pages/KassaPage'));
// The goods-movement list pushes its lines and payments screens, which open sheets and spinners.
const importMalHereketiPage = () => withOverlays(import('@/modules/mal_hereketi_module/pages/MalHereketiPage'));

export const KassaPage = lazy(() => importKassaPage().then((m) => ({ default: m.KassaPage })));
export const MalHereketiPage = lazy(() => importMalHereketiPage().then((m) => ({ default: m.MalHereketiPage })));

const importSayDuzeltPage = () => import('@/modules/say_duzelt_module/pages/SayDuzeltPage');
// The clean-up screen opens the date and time pickers as dialogs.
const importTemizlenmePage = () => withOverlays(import('@/modules/temizlenme_module/pages/TemizlenmePage'));
const importYonlendirmePage = () => import('@/modules/yonlendirme_module/pages/YonlendirmePage');

export const SayDuzeltPage = lazy(() => importSayDuzeltPage().then((m) => ({ default: m.SayDuzeltPage })));
export const TemizlenmePage = lazy(() => importTemizlenmePage().then((m) => ({ default: m.TemizlenmePage })));
export const YonlendirmePage = lazy(() => importYonlendirmePage().then((m) => ({ default: m.YonlendirmePage })));

export function preloadSayDuzeltScreen(): Promise<unknown> {
  return importSayDuzeltPage();
}

export function preloadTemizlenmeScreen(): Promise<unknown> {
  return importTemizlenmePage();
}

export function preloadYonlendirmeScreen(): Promise<unknown> {
  return importYonlendirmePage();
}

/** Fetches the code of the cash-desk screen and its grid without drawing anything. */
export function preloadKassaScreen(): Promise<unknown> {
  return Promise.all([importKassaPage(), preloadListGrid()]);
}

/** Fetches the code of the goods-movement screens and their grid without drawing anything. */
export function preloadMalHereketiScreen(): Promise<unknown> {
  return Promise.all([importMalHereketiPage(), preloadListGrid()]);
}

// The dispatch screen opens sheets, a confirmation and spinners.
const importGonderisPlaniPage = () => withOverlays(import('@/modules/gonderis_module/pages/GonderisPlaniPage'));

export const GonderisPlaniPage = lazy(() => importGonderisPlaniPage().then((m) => ({ default: m.GonderisPlaniPage })));

// The goods check opens its filter and barcode sheets; its grid draws at once.
const importMalYoxlaPage = () => withOverlays(import('@/modules/mal_yoxlanisi_module/pages/MalYoxlaPage'));

export const MalYoxlaPage = lazy(() => importMalYoxlaPage().then((m) => ({ default: m.MalYoxlaPage })));

export function preloadMalYoxlaScreen(): Promise<unknown> {
  return Promise.all([importMalYoxlaPage(), preloadListGrid()]);
}

const importHereketPlaniPage = () => withOverlays(import('@/modules/hereket_module/pages/HereketPlaniPage'));

export const HereketPlaniPage = lazy(() => importHereketPlaniPage().then((m) => ({ default: m.HereketPlaniPage })));

/** Fetches the code of the movement-plan screen and its grid without drawing anything. */
export function preloadHereketPlaniScreen(): Promise<unknown> {
  return Promise.all([importHereketPlaniPage(), preloadListGrid()]);
}


// The expense and transfer screens open sheets, spinners and drop-down menus.
const importXercQazancPage = () => withOverlays(import('@/modules/xerc_qazanc_module/pages/XercQazancPage'));
const importPulTransferPage = () => withOverlays(import('@/modules/pul_transfer_module/pages/PulTransferPage'));

export const XercQazancPage = lazy(() => importXercQazancPage().then((m) => ({ default: m.XercQazancPage })));
export const PulTransferPage = lazy(() => importPulTransferPage().then((m) => ({ default: m.PulTransferPage })));

/** Fetches the code of the expense screen and its grid without drawing anything. */
export function preloadXercQazancScreen(): Promise<unknown> {
  return Promise.all([importXercQazancPage(), preloadListGrid()]);
}

/** Fetches the code of the money-transfer screen and its grid without drawing anything. */
export function preloadPulTransferScreen(): Promise<unknown> {
  return Promise.all([importPulTransferPage(), preloadListGrid()]);
}

const importDbSelectionPage = () => withOverlays(import('@/modules/login_module/pages/DbSelectionPage'));

export const DbSelectionPage = lazy(() => importDbSelectionPage().then((m) => ({ default: m.DbSelectionPage })));

const importLanguagePage = () => import('@/modules/lang_module/pages/LanguagePage');

export const LanguagePage = lazy(() => importLanguagePage().then((m) => ({ default: m.LanguagePage })));

const importReportPage = () => withOverlays(import('@/modules/raport_module/pages/ReportPage'));

export const ReportPage = lazy(() => importReportPage().then((m) => ({ default: m.ReportPage })));

/** Fetches the code of the report screen without drawing anything. */
export function preloadReportScreen(): Promise<unknown> {
  return importReportPage();
}

const importPulEmeliyyatPage = () => withOverlays(import('@/modules/pul_emeliyyat_module/pages/PulEmeliyyatPage'));

export const PulEmeliyyatPage = lazy(() => importPulEmeliyyatPage().then((m) => ({ default: m.PulEmeliyyatPage })));

/** Fetches the code of the money-operation screen and its grid without drawing anything. */
export function preloadPulEmeliyyatScreen(): Promise<unknown> {
  return Promise.all([importPulEmeliyyatPage(), preloadListGrid()]);
}

const importPartnyorPage = () => withOverlays(import('@/modules/partnyor_module/pages/PartnyorPage'));

export const PartnyorPage = lazy(() => importPartnyorPage().then((m) => ({ default: m.PartnyorPage })));

/** Fetches the code of the partner screen and its grid without drawing anything. */
export function preloadPartnyorScreen(): Promise<unknown> {
  return Promise.all([importPartnyorPage(), preloadListGrid()]);
}
