import type { ComponentType } from 'react';
import type { DetailScreenBuilders, DetailScreenKind } from '../base/detailScreens.ts';
import type { Event } from '../model/entities/Event.ts';
import { preloadedComponent, type PreloadedComponent } from '../base/preloadedComponent.tsx';
import { DetailLoading } from '../components/detail/DetailLoading.tsx';

type DetailScreen = ComponentType<{ event: Event }>;
type DetailPages = Record<'EventDetail' | 'VenueScreen' | 'ArtistEventsScreen', DetailScreen>;

const pageNames: Record<DetailScreenKind, keyof DetailPages> = {
  eventDetail: 'EventDetail',
  concertHallDetail: 'VenueScreen',
  otherConcerts: 'ArtistEventsScreen',
};

// The detail screens are not part of the first screen: their code, one chunk for the three, loads on its own.
const loadPages = (): Promise<DetailPages> => import('./detailScreenPages.ts');
const screenOf = (kind: DetailScreenKind) =>
  preloadedComponent(() => loadPages().then((pages) => pages[pageNames[kind]]), <DetailLoading label="Loading the screen" />);
const screens: Record<DetailScreenKind, PreloadedComponent<{ event: Event }>> = {
  eventDetail: screenOf('eventDetail'),
  concertHallDetail: screenOf('concertHallDetail'),
  otherConcerts: screenOf('otherConcerts'),
};

/** Loads the detail screens' code ahead of their first use, so that a card's picture grows into the screen itself. */
export async function preloadDetailScreens(): Promise<void> {
  await Promise.all(Object.values(screens).map((screen) => screen.preload()));
}

function build(kind: DetailScreenKind, event: Event) {
  const { Component: Screen } = screens[kind];
  return <Screen event={event} />;
}

export const lazyDetailScreens: DetailScreenBuilders = {
  eventDetail: (event) => build('eventDetail', event),
  concertHallDetail: (event) => build('concertHallDetail', event),
  otherConcerts: (event) => build('otherConcerts', event),
};
