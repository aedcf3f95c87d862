import { Suspense, lazy } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { EventAPIResponseWrapper } from '../api/GetEvent.ts';
import { readScreenPath, splitAddress } from '../base/appAddress.ts';
import type { EventScreenKind } from '../base/appAddress.ts';
import { DetailLoading } from '../components/detail/DetailLoading.tsx';
import { buildFollowingScreen } from '../pages/following/buildFollowingScreen.tsx';
import { buildSavedScreen } from '../pages/saved/buildSavedScreen.tsx';

type EventAtAddressScreen = ComponentType<{ kind: EventScreenKind; eventId: string; answered?: EventAPIResponseWrapper }>;

/** The look-ups a page came with, by event id. */
export type AnsweredLookUps = ReadonlyMap<string, EventAPIResponseWrapper>;

// Only a page opened at a screen's own address needs the look-up screen, so its code loads then.
let loaded: EventAtAddressScreen | undefined;
const loadScreen = (): Promise<EventAtAddressScreen> =>
  import('../pages/eventAtAddress/EventAtAddress.tsx').then((module) => {
    loaded = module.EventAtAddress;
    return loaded;
  });
const LazyEventAtAddress = lazy(async () => ({ default: await loadScreen() }));

/** Loads the look-up screen's code, so that a page drawn with it draws it at once instead of its progress. */
export async function preloadEventAtAddress(): Promise<void> {
  await loadScreen();
}

/**
 * The screen an address names above the feed, built from the event looked up by its id (or from `answered`, the
 * look-ups the page came with); nothing for the feed.
 */
export function screenAtAddress(address: string, answered: AnsweredLookUps = new Map()): (() => ReactNode) | undefined {
  const screen = readScreenPath(splitAddress(address).path);
  if (screen.kind === 'feed') return undefined;
  if (screen.kind === 'saved') return buildSavedScreen;
  if (screen.kind === 'following') return buildFollowingScreen;
  const props = { kind: screen.kind, eventId: screen.eventId, answered: answered.get(screen.eventId) };
  return () => {
    if (loaded !== undefined) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<DetailLoading label="Loading the event" />}>
        <LazyEventAtAddress {...props} />
      </Suspense>
    );
  };
}
