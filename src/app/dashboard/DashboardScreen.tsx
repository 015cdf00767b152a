// The dashboard route's chunk: the work screens' routes and registrations, the dashboard's controller
// and page.
import { useEffect, useState } from 'react';
import { AppBindings } from '@/app/AppBindings';
import { DashboardPage } from '@/app/dashboard/DashboardPage';
import { DrawerControllerX } from '@/app/dashboard/DrawerControllerX';
import { prefetchTileScreens } from '@/app/preloads';
import { workRoutes } from '@/app/routes/workRoutes';
import { registerRoutes } from '@/platform/navigation';
import { put } from '@/platform/registry';

export default function DashboardScreen({ hasRoute }: { hasRoute: (name: string) => boolean }) {
  useState(() => {
    registerRoutes(workRoutes());
    AppBindings.dependencies();
    // Built while the dashboard is on top, so the dashboard owns it.
    return put(new DrawerControllerX(hasRoute));
  });
  useEffect(() => void prefetchTileScreens(), []);
  return <DashboardPage />;
}
