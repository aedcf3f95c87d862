import type { ReactNode } from 'react';
import { readScreenPath, splitAddress } from '../base/appAddress.ts';
import { EventAtAddress } from './eventAtAddress/EventAtAddress.tsx';

/** The screen an address names above the feed, built from the event looked up by its id; nothing for the feed. */
export function screenAtAddress(address: string): (() => ReactNode) | undefined {
  const screen = readScreenPath(splitAddress(address).path);
  if (screen.kind === 'feed') return undefined;
  return () => <EventAtAddress kind={screen.kind} eventId={screen.eventId} />;
}
