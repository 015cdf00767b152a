// Screens that load as chunks of their own, so the first screen never loads their code (grids
// above all). A dashboard tile starts fetching a screen's code while its data loads.
import { lazy } from 'react';
import { preloadListGrid } from '@/modules/common/widgets/CustomListGrid';

const importKassaPage = () => import('@/modules/kassa_module/pages/KassaPage');

export const KassaPage = lazy(() => importKassaPage().then((m) => ({ default: m.KassaPage })));

const importSayDuzeltPage = () => import('@/modules/say_duzelt_module/pages/SayDuzeltPage');
const importTemizlenmePage = () => import('@/modules/temizlenme_module/pages/TemizlenmePage');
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

const importGonderisPlaniPage = () => import('@/modules/gonderis_module/pages/GonderisPlaniPage');

export const GonderisPlaniPage = lazy(() => importGonderisPlaniPage().then((m) => ({ default: m.GonderisPlaniPage })));

const importHereketPlaniPage = () => import('@/modules/hereket_module/pages/HereketPlaniPage');

export const HereketPlaniPage = lazy(() => importHereketPlaniPage().then((m) => ({ default: m.HereketPlaniPage })));

/** Fetches the code of the movement-plan screen and its grid without drawing anything. */
export function preloadHereketPlaniScreen(): Promise<unknown> {
  return Promise.all([importHereketPlaniPage(), preloadListGrid()]);
}
