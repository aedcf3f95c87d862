import { Suspense, lazy } from 'react';
import type { ComponentType } from 'react';
import type { DetailScreenBuilders, DetailScreenKind } from '../../base/detailScreens.ts';
import type { Event } from '../../model/entities/Event.ts';
import { DetailLoading } from './DetailLoading.tsx';

type DetailScreen = ComponentType<{ event: Event }>;
type DetailPages = Record<'EventDetail' | 'ConcertHallDetail' | 'OtherConcerts', DetailScreen>;

const pageNames: Record<DetailScreenKind, keyof DetailPages> = {
  eventDetail: 'EventDetail',
  concertHallDetail: 'ConcertHallDetail',
  otherConcerts: 'OtherConcerts',
};

// The detail screens are not part of the first screen: their code, one chunk for the three, loads on its own.
let loaded: DetailPages | undefined;
const loadPages = (): Promise<DetailPages> =>
  import('./detailScreenPages.ts').then((pages) => {
    loaded = pages;
    return pages;
  });

const lazyScreen = (kind: DetailScreenKind) => lazy(() => loadPages().then((pages) => ({ default: pages[pageNames[kind]] })));
const lazyScreens: Record<DetailScreenKind, DetailScreen> = {
  eventDetail: lazyScreen('eventDetail'),
  concertHallDetail: lazyScreen('concertHallDetail'),
  otherConcerts: lazyScreen('otherConcerts'),
};

/** Loads the detail screens' code ahead of their first use, so that a card's picture grows into the screen itself. */
export async function preloadDetailScreens(): Promise<void> {
  await loadPages();
}

function build(kind: DetailScreenKind, event: Event) {
  if (loaded) {
    const Screen: DetailScreen = loaded[pageNames[kind]];
    return <Screen event={event} />;
  }
  const Screen = lazyScreens[kind];
  return (
    <Suspense fallback={<DetailLoading label="Loading the screen" />}>
      <Screen event={event} />
    </Suspense>
  );
}

export const lazyDetailScreens: DetailScreenBuilders = {
  eventDetail: (event) => build('eventDetail', event),
  concertHallDetail: (event) => build('concertHallDetail', event),
  otherConcerts: (event) => build('otherConcerts', event),
};
