// The routes known at start: the sign-in, the database choice, the language and the dashboard. Only
// the sign-in screen is part of the first load; the others draw a lazy chunk inside <Suspense>. The
// work screens' routes come with the dashboard's chunk (workRoutes.tsx). A screen looks up or
// registers its controllers when it first draws, while it is on top, so it owns what it builds.
import { Suspense } from 'react';
import { lazyComponent } from '@/platform/lazyComponent';
import { LazyDbSelectionPage, LoginPage } from '@/modules/login_module/pages/LoginPage';
import { hasRoute as isRegistered, withOverlays, type ScreenBuilder } from '@/platform/navigation';

export type Route = readonly [name: string, build: ScreenBuilder];

const LanguagePage = lazyComponent(() =>
  import('@/modules/lang_module/pages/LanguagePage').then((m) => m.LanguagePage),
);

// The dashboard registers the work screens' routes (workRoutes.tsx) and controllers (AppBindings),
// and its own controller, when it first draws.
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
      '/user-db',
      () => (
        <Suspense>
          <LazyDbSelectionPage />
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

/** Whether a route of that name is registered (the work screens' once the dashboard has loaded). */
export function hasRoute(name: string): boolean {
  return isRegistered(name);
}
