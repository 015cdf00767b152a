// The named routes. A builder runs when its screen is built, so that screen owns what it looks up
// or registers.
import { DrawerControllerX } from '@/drawer_controller';
import { LanguagePage } from '@/modules/lang_module/pages/LanguagePage';
import { DbSelectionPage } from '@/modules/login_module/pages/DbSelectionPage';
import { LoginPage } from '@/modules/login_module/pages/LoginPage';
import { DashboardPage } from '@/pages/DashboardPage';
import type { ScreenBuilder } from '@/platform/navigation';
import { put } from '@/platform/registry';

export type Route = readonly [name: string, build: ScreenBuilder];

function buildRoutes(): Route[] {
  return [
    ['/login', () => <LoginPage />],
    ['/language', () => <LanguagePage />],
    ['/user-db', () => <DbSelectionPage />],
    [
      '/dashboard',
      () => {
        // Registered before the element is returned, so the controller exists by the time
        // DashboardPage renders. Each run of this builder creates a new one.
        put(new DrawerControllerX(hasRoute));
        return <DashboardPage />;
      },
    ],
  ];
}

let routes: Route[] | null = null;

export const RouteHelper = {
  get routes(): readonly Route[] {
    // The list is built on first access and reused after that; building it runs none of the screen
    // builders.
    routes ??= buildRoutes();
    return routes;
  },
};

/**
 * Names must match exactly: "/login" is found, "login" and "/login/" are not.
 */
export function hasRoute(name: string): boolean {
  return RouteHelper.routes.some(([route]) => route === name);
}
