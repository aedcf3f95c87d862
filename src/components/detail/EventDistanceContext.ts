import { createContext, useContext } from 'react';
import type { Event } from '../../model/entities/Event.ts';

/** How far an event's venue is from the user, as a card tells it ("3.2 km"); nothing where it is not known. */
export type EventDistance = (event: Event) => string | undefined;

/** The distances the cards inside tell; none outside a "Near me" feed. */
export const EventDistanceContext = createContext<EventDistance | undefined>(undefined);

/** The event's distance as its card tells it, or nothing. */
export function useEventDistance(event: Event): string | undefined {
  return useContext(EventDistanceContext)?.(event);
}
