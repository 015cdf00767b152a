// The named routes. A builder runs when its screen is built, so that screen owns what it looks up
// or registers.
import { Suspense } from 'react';
import { DrawerControllerX } from '@/app/dashboard/DrawerControllerX';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { PulEmeliyyatController } from '@/modules/pul_emeliyyat_module/controller/PulEmeliyyatController';
import { ReportController } from '@/modules/raport_module/controller/ReportController';
import { LanguagePage } from '@/modules/lang_module/pages/LanguagePage';
import { DbSelectionPage } from '@/modules/login_module/pages/DbSelectionPage';
import { LoginPage } from '@/modules/login_module/pages/LoginPage';
import { DashboardPage } from '@/app/dashboard/DashboardPage';
import type { ScreenBuilder } from '@/platform/navigation';
import { find, put } from '@/platform/registry';
import {
  KassaPage,
  PartnyorPage,
  PulEmeliyyatPage,
  ReportPage,
  TemizlenmePage,
  YonlendirmePage,
} from '@/app/routes/lazyScreens';
import { TemizlenmeController } from '@/modules/temizlenme_module/controller/TemizlenmeController';
import { YonlendirmeController } from '@/modules/yonlendirme_module/controller/YonlendirmeController';

export type Route = readonly [name: string, build: ScreenBuilder];

function buildRoutes(): Route[] {
  return [
    ['/login', () => <LoginPage />],
    ['/language', () => <LanguagePage />],
    [
      '/raportlar',
      () => {
        find(ReportController);
        return (
          <Suspense>
            <ReportPage />
          </Suspense>
        );
      },
    ],
    [
      '/partnyorlar',
      () => {
        const controller = find(PartnyorController);
        return (
          <Suspense>
            <PartnyorPage controller={controller} />
          </Suspense>
        );
      },
    ],
    [
      '/kassalar',
      () => {
        // The page draws only once its chunk has loaded; the look-up happens now, while this
        // screen is on top, so that the controller is owned by it.
        find(KassaController);
        return (
          <Suspense>
            <KassaPage />
          </Suspense>
        );
      },
    ],
    [
      '/pul-emeliyyatlari',
      () => {
        // The screen's own look-ups, made while it is on top so that it owns what they build.
        find(ReportController);
        find(ObyektController);
        find(PulEmeliyyatController);
        return (
          <Suspense>
            <PulEmeliyyatPage />
          </Suspense>
        );
      },
    ],
    [
      '/temizlenme',
      () => {
        find(TemizlenmeController);
        return (
          <Suspense>
            <TemizlenmePage />
          </Suspense>
        );
      },
    ],
    [
      '/yonlendirme',
      () => {
        find(YonlendirmeController);
        return (
          <Suspense>
            <YonlendirmePage />
          </Suspense>
        );
      },
    ],
    ['/user-db', () => <DbSelectionPage />],
    [
      '/dashboard',
      () => {
        put(new DrawerControllerX(hasRoute));
        return <DashboardPage />;
      },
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
