import { useId } from 'react';
import type { KeyboardEvent } from 'react';
import type { Event } from '../../../model/entities/Event.ts';
import { eventOnMapName } from './venueMarkers.ts';

const steps: Partial<Record<string, number | 'first' | 'last'>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
  PageDown: 10,
  PageUp: -10,
  Home: 'first',
  End: 'last',
};

export interface MarkerListboxProps {
  /** The events that have a marker, in feed order. */
  onMap: readonly Event[];
  selected: Event | undefined;
  onMove: (step: number | 'first' | 'last') => void;
  onOpen: () => void;
}

/**
 * The map's markers for the keyboard and screen readers: a list box over the map whose one drawn option is the
 * selected event (or the first, before any is selected), numbered among all of them. Arrow keys, Page Up and Down,
 * Home and End move the selection; Enter opens it.
 */
export function MarkerListbox({ onMap, selected, onMove, onOpen }: MarkerListboxProps) {
  const optionId = useId();
  if (onMap.length === 0) return null;
  const active = selected !== undefined && onMap.includes(selected) ? selected : onMap[0];
  const keyDown = (key: KeyboardEvent) => {
    const step = steps[key.key];
    if (step !== undefined) onMove(step);
    else if (key.key === 'Enter' || key.key === ' ') {
      if (active === selected) onOpen();
      else onMove('first');
    } else return;
    key.preventDefault();
  };
  return (
    <div className="events-map-markers" role="listbox" tabIndex={0} aria-label="Events on the map" aria-activedescendant={optionId} onKeyDown={keyDown}>
      <div
        id={optionId}
        className="visually-hidden"
        role="option"
        aria-selected={active === selected}
        aria-setsize={onMap.length}
        aria-posinset={onMap.indexOf(active) + 1}
      >
        {eventOnMapName(active)}
      </div>
    </div>
  );
}
