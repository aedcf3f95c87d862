import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';
import { readScreenPath, splitAddress } from '../../base/appAddress.ts';
import { DetailLoading } from '../detailScreens/DetailLoading.tsx';
import { buildSavedScreen } from '../saved/lazySavedScreen.tsx';

// Only a page opened at a screen's own address needs the look-up screen, so its code loads then.
const EventAtAddress = lazy(async () => ({ default: (await import('./EventAtAddress.tsx')).EventAtAddress }));

/** The screen an address names above the feed, built from the event looked up by its id; nothing for the feed. */
export function screenAtAddress(address: string): (() => ReactNode) | undefined {
  const screen = readScreenPath(splitAddress(address).path);
  if (screen.kind === 'feed') return undefined;
  if (screen.kind === 'saved') return buildSavedScreen;
  return () => (
    <Suspense fallback={<DetailLoading label="Loading the event" />}>
      <EventAtAddress kind={screen.kind} eventId={screen.eventId} />
    </Suspense>
  );
}
