import type { ReactNode } from 'react';
import { hasVenueName } from '../model/entities/Event.ts';
import type { Event } from '../model/entities/Event.ts';
import { debugLog } from '../utils/debugLog.ts';
import type { AppNavigator } from './AppNavigator.ts';
import { eventScreenPath } from './appAddress.ts';
import type { EventScreenKind } from './appAddress.ts';

/** The screens that components open for an event, without importing the pages that draw them. */
export type DetailScreenBuilders = Record<EventScreenKind, (event: Event) => ReactNode>;

export type DetailScreenKind = EventScreenKind;

let builders: Partial<DetailScreenBuilders> = {};

/** Called by the start-up code (and by tests); returns a function that restores the previous builders. */
export function registerDetailScreens(next: Partial<DetailScreenBuilders>): () => void {
  const previous = builders;
  builders = { ...builders, ...next };
  return () => {
    builders = previous;
  };
}

function builderFor(kind: DetailScreenKind): ((event: Event) => ReactNode) | undefined {
  const build = builders[kind];
  if (!build) debugLog(`No screen is registered for ${kind}`);
  return build;
}

/** The screen of `kind` for `event`; without a registered screen it logs and gives nothing. */
export function buildDetailScreen(kind: DetailScreenKind, event: Event): ReactNode {
  return builderFor(kind)?.(event) ?? null;
}

/** Whether `event` has a screen of `kind`: every event has its own and its artist's, only a named venue has one. */
export function hasDetailScreen(kind: DetailScreenKind, event: Event): boolean {
  return kind !== 'concertHallDetail' || hasVenueName(event);
}

/** Pushes the screen of `kind` for `event` at its address; without a registered screen it logs and opens nothing. */
export function openDetailScreen(navigator: AppNavigator, kind: DetailScreenKind, event: Event): void {
  if (!hasDetailScreen(kind, event)) {
    debugLog(`No ${kind} screen for an event without a venue name`);
    return;
  }
  const build = builderFor(kind);
  if (build) navigator.push(() => build(event), eventScreenPath(kind, event.id));
}
