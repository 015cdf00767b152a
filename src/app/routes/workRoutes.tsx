// The work screens' routes, registered by the dashboard when its chunk loads: only the dashboard (and
// the screens it opens) lead to them, and their table stays out of the first load. Each route draws
// its lazy screen (lazyScreens.ts) inside <Suspense> and nothing else.
import { Suspense } from 'react';
import type { Route } from '@/app/routes/RouteHelper';
import {
  GonderisPlaniPage,
  HereketPlaniPage,
  KassaPage,
  MalHereketiPage,
  MalYoxlaPage,
  PartnyorPage,
  PulEmeliyyatPage,
  PulTransferPage,
  ReportPage,
  SayDuzeltPage,
  TemizlenmePage,
  XercQazancPage,
  YonlendirmePage,
} from '@/app/routes/lazyScreens';

export function workRoutes(): Route[] {
  return [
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
  ];
}
