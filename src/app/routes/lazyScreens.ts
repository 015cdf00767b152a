// Every screen but the sign-in is a chunk of its own, so the first load carries only the sign-in
// screen. Per screen: `importXPage` (the chunk), `XPage` (the lazy component its route draws inside
// <Suspense>) and, for a dashboard tile, `preloadXScreen()`, which fetches the chunk (and any chunk
// the screen draws at once, such as the grid) without drawing anything. Screens that open overlays
// (sheets, dialogs, alerts, spinners) or a popover load them with their chunk (`withOverlays`).
import { lazy } from 'react';
import { preloadListGrid } from '@/modules/common/widgets/CustomListGrid';
import { withOverlays } from '@/platform/navigation';

const importKassaPage = () => withOverlays(import('@/modules/kassa_module/pages/KassaPage'));

export const KassaPage = lazy(() => importKassaPage().then((m) => ({ default: m.KassaPage })));

/** Fetches the code of the cash-desk screen and its grid without drawing anything. */
export function preloadKassaScreen(): Promise<unknown> {
  return Promise.all([importKassaPage(), preloadListGrid()]);
}

const importDbSelectionPage = () => withOverlays(import('@/modules/login_module/pages/DbSelectionPage'));

export const DbSelectionPage = lazy(() => importDbSelectionPage().then((m) => ({ default: m.DbSelectionPage })));

const importLanguagePage = () => import('@/modules/lang_module/pages/LanguagePage');

export const LanguagePage = lazy(() => importLanguagePage().then((m) => ({ default: m.LanguagePage })));
