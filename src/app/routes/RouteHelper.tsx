// The named routes. A builder runs when its screen is built, so that screen owns what it looks up
// or registers.
import { Suspense } from 'react';
import { DrawerControllerX } from '@/app/dashboard/DrawerControllerX';
import { GonderisPlaniController } from '@/modules/gonderis_module/controller/GonderisPlaniController';
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { LanguagePage } from '@/modules/lang_module/pages/LanguagePage';
import { DbSelectionPage } from '@/modules/login_module/pages/DbSelectionPage';
import { LoginPage } from '@/modules/login_module/pages/LoginPage';
import { DashboardPage } from '@/app/dashboard/DashboardPage';
import type { ScreenBuilder } from '@/platform/navigation';
import { find, put } from '@/platform/registry';
import {
  GonderisPlaniPage,
  HereketPlaniPage,
  KassaPage,
  SayDuzeltPage,
  TemizlenmePage,
  YonlendirmePage,
} from '@/app/routes/lazyScreens';
import { SayDuzeltController } from '@/modules/say_duzelt_module/controller/SayDuzeltController';
import { TemizlenmeController } from '@/modules/temizlenme_module/controller/TemizlenmeController';
import { YonlendirmeController } from '@/modules/yonlendirme_module/controller/YonlendirmeController';

export type Route = readonly [name: string, build: ScreenBuilder];

function buildRoutes(): Route[] {
  return [
    ['/login', () => <LoginPage />],
    ['/language', () => <LanguagePage />],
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
      '/say-duzelt',
      () => {
        find(ObyektController);
        find(SayDuzeltController);
        return (
          <Suspense>
            <SayDuzeltPage />
          </Suspense>
        );
      },
    ],
    [
      '/gonderis-plani',
      () => {
        find(ObyektController);
        const controller = find(GonderisPlaniController);
        return (
          <Suspense>
            <GonderisPlaniPage controller={controller} />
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
    [
      '/hereket-plani',
      () => {
        // Owned by this screen, as for "/kassalar"; the site look-up starts the site list's load.
        find(HereketPlaniController);
        find(ObyektController);
        return (
          <Suspense>
            <HereketPlaniPage />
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
