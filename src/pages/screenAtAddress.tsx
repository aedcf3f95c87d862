import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';
import { readScreenPath, splitAddress } from '../base/appAddress.ts';
import { ThemeHelper } from '../base/ThemeHelper.tsx';
import { ProgressCircle } from '../components/ProgressCircle.tsx';
import './detailScreen.css';

// Only a page opened at a screen's own address needs the look-up screen, so its code loads then.
const EventAtAddress = lazy(async () => ({ default: (await import('./eventAtAddress/EventAtAddress.tsx')).EventAtAddress }));

/** The screen an address names above the feed, built from the event looked up by its id; nothing for the feed. */
export function screenAtAddress(address: string): (() => ReactNode) | undefined {
  const screen = readScreenPath(splitAddress(address).path);
  if (screen.kind === 'feed') return undefined;
  return () => (
    <Suspense
      fallback={
        <main className="detail-screen detail-screen-loading" style={{ backgroundColor: ThemeHelper.black1c }}>
          <ProgressCircle label="Loading the event" />
        </main>
      }
    >
      <EventAtAddress kind={screen.kind} eventId={screen.eventId} />
    </Suspense>
  );
}
