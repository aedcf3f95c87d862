/*
 * Builds the three detail screens as elements whose code is fetched on first render. Each builder
 * wraps its screen in the same Suspense boundary, which shows a progress circle until the shared
 * import resolves.
 */
import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';
import type { DetailScreenBuilders } from '../base/detailScreens.ts';
import { ThemeHelper } from '../base/ThemeHelper.tsx';
import { ProgressCircle } from '../components/ProgressCircle.tsx';
import type { Event } from '../model/entities/Event.ts';
import './detailScreen.css';

// The detail screens are not part of the first screen: their code, one chunk for the three, loads when one opens.
const loadScreens = () => import('./detailScreenPages.ts');
/**
 * `lazy` expects a module with a default export, so the named one is wrapped. The module loader
 * caches the import, so opening another of the screens later does not fetch the chunk again.
 */
const EventDetail = lazy(() => loadScreens().then((pages) => ({ default: pages.EventDetail })));
const ConcertHallDetail = lazy(() => loadScreens().then((pages) => ({ default: pages.ConcertHallDetail })));
const OtherConcerts = lazy(() => loadScreens().then((pages) => ({ default: pages.OtherConcerts })));

/**
 * With the boundary inside each builder, the wait replaces only the opened screen and does not
 * reach a boundary further up.
 */
function Loading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <main className="detail-screen detail-screen-loading" style={{ backgroundColor: ThemeHelper.black1c }}>
          <ProgressCircle label="Loading the screen" />
        </main>
      }
    >
      {children}
    </Suspense>
  );
}

export const lazyDetailScreens: DetailScreenBuilders = {
  eventDetail: (event: Event) => (
    <Loading>
      <EventDetail event={event} />
    </Loading>
  ),
  concertHallDetail: (event: Event) => (
    <Loading>
      <ConcertHallDetail event={event} />
    </Loading>
  ),
  otherConcerts: (event: Event) => (
    <Loading>
      <OtherConcerts event={event} />
    </Loading>
  ),
};
