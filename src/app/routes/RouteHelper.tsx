// The named routes. Only the sign-in screen is part of the first load; every other route draws a
// lazy chunk (lazyScreens.ts) inside <Suspense>. A screen looks up or registers its controllers when
// it first draws, while it is on top, so it owns what it builds.
import { Suspense } from 'react';
import { lazyComponent } from '@/platform/lazyComponent';
import { LoginPage } from '@/modules/login_module/pages/LoginPage';
import { withOverlays, type ScreenBuilder } from '@/platform/navigation';
import {
  DbSelectionPage,
  GonderisPlaniPage,
  HereketPlaniPage,
  KassaPage,
  LanguagePage,
  MalHereketiPage,
  MalYoxlaPage,
  PartnyorPage,
  PulEmeliyyatPage,
  ReportPage,
  PulTransferPage,
  SayDuzeltPage,
  TemizlenmePage,
  XercQazancPage,
  YonlendirmePage,
} from '@/app/routes/lazyScreens';

export type Route = readonly [name: string, build: ScreenBuilder];

// The dashboard registers the work screens' controllers (AppBindings) and its own when it first draws.
const DashboardScreen = lazyComponent(() =>
  withOverlays(import('@/app/dashboard/DashboardScreen')).then((m) => m.default),
);

function buildRoutes(): Route[] {
  return [
    ['/login', () => <LoginPage />],
    [
      '/language',
      () => (
        <Suspense>
          <LanguagePage />
        </Suspense>
      ),
    ],
    [
      '/raportlar',
      () => (
        <Suspense>
          <ReportPage />
        </Suspense>
      ),
    ],
    [
      '/partnyorlar',
      () => (
        <Suspense>
          <PartnyorPage />
        </Suspense>
      ),
    ],
    [
      '/kassalar',
      () => (
        <Suspense>
          <KassaPage />
        </Suspense>
      ),
    ],
    [
      '/pul-emeliyyatlari',
      () => (
        <Suspense>
          <PulEmeliyyatPage />
        </Suspense>
      ),
    ],
    [
      '/xerc-qazanc',
      () => (
        <Suspense>
          <XercQazancPage />
        </Suspense>
      ),
    ],
    [
      '/pul-transferleri',
      () => (
        <Suspense>
          <PulTransferPage />
        </Suspense>
      ),
    ],
    [
      '/hereket-plani',
      () => (
        <Suspense>
          <HereketPlaniPage />
        </Suspense>
      ),
    ],
    [
      '/temizlenme',
      () => (
        <Suspense>
          <TemizlenmePage />
        </Suspense>
      ),
    ],
    [
      '/say-duzelt',
      () => (
        <Suspense>
          <SayDuzeltPage />
        </Suspense>
      ),
    ],
    [
      '/gonderis-plani',
      () => (
        <Suspense>
          <GonderisPlaniPage />
        </Suspense>
      ),
    ],
    [
      '/yonlendirme',
      () => (
        <Suspense>
          <YonlendirmePage />
        </Suspense>
      ),
    ],
    [
      '/mal-hereketi',
      () => (
        <Suspense>
          <MalHereketiPage />
        </Suspense>
      ),
    ],
    [
      '/mal-yoxlanisi',
      () => (
        <Suspense>
          <MalYoxlaPage />
        </Suspense>
      ),
    ],
    [
      '/user-db',
      () => (
        <Suspense>
          <DbSelectionPage />
        </Suspense>
      ),
    ],
    [
      '/dashboard',
      () => (
        <Suspense>
          <DashboardScreen hasRoute={hasRoute} />
        </Suspense>
      ),
    ],
  ];
}

let routes: Route[] | null = null;

export const RouteHelper = {
  get routes(): readonly Route[] {
    routes ??= buildRoutes();
    return routes;
  },
};

export function hasRoute(name: string): boolean {
  return RouteHelper.routes.some(([route]) => route === name);
}
