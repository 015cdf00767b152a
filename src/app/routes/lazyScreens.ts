// Screens that load as chunks of their own, so the first screen never loads their code (grids
// above all). A dashboard tile starts fetching a screen's code while its data loads.
import { lazy } from 'react';
import { preloadListGrid } from '@/modules/common/widgets/CustomListGrid';

const importKassaPage = () => import('@/modules/kassa_module/pages/KassaPage');

export const KassaPage = lazy(() => importKassaPage().then((m) => ({ default: m.KassaPage })));

const importTemizlenmePage = () => import('@/modules/temizlenme_module/pages/TemizlenmePage');
const importYonlendirmePage = () => import('@/modules/yonlendirme_module/pages/YonlendirmePage');

export const TemizlenmePage = lazy(() => importTemizlenmePage().then((m) => ({ default: m.TemizlenmePage })));
export const YonlendirmePage = lazy(() => importYonlendirmePage().then((m) => ({ default: m.YonlendirmePage })));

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

const importReportPage = () => import('@/modules/raport_module/pages/ReportPage');

export const ReportPage = lazy(() => importReportPage().then((m) => ({ default: m.ReportPage })));

/** Fetches the code of the report screen without drawing anything. */
export function preloadReportScreen(): Promise<unknown> {
  return importReportPage();
}

const importPulEmeliyyatPage = () => import('@/modules/pul_emeliyyat_module/pages/PulEmeliyyatPage');

export const PulEmeliyyatPage = lazy(() => importPulEmeliyyatPage().then((m) => ({ default: m.PulEmeliyyatPage })));

/** Fetches the code of the money-operation screen and its grid without drawing anything. */
export function preloadPulEmeliyyatScreen(): Promise<unknown> {
  return Promise.all([importPulEmeliyyatPage(), preloadListGrid()]);
}

const importPartnyorPage = () => import('@/modules/partnyor_module/pages/PartnyorPage');

export const PartnyorPage = lazy(() => importPartnyorPage().then((m) => ({ default: m.PartnyorPage })));

/** Fetches the code of the partner screen and its grid without drawing anything. */
export function preloadPartnyorScreen(): Promise<unknown> {
  return Promise.all([importPartnyorPage(), preloadListGrid()]);
}
