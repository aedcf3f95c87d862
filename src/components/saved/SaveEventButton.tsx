import { useSyncExternalStore } from 'react';
import type { MouseEvent } from 'react';
import { savedEvents } from '../../base/savedEvents.ts';
import type { Event } from '../../model/entities/Event.ts';
import { BookmarkIcon } from '../frame/icons.tsx';
import './SaveEventButton.css';

export interface SaveEventButtonProps {
  event: Event;
  /** The icon's size; the button around it adds 8 on each side. */
  size?: number;
  className?: string;
}

/** The bookmark that keeps an event on this device ("Save event"), or lets it go again ("Saved", pressed). */
export function SaveEventButton({ event, size = 22, className }: SaveEventButtonProps) {
  const { ids } = useSyncExternalStore(savedEvents.subscribe, savedEvents.getSnapshot, savedEvents.getFirstSnapshot);
  const saved = event.id !== undefined && ids.has(event.id);
  const toggle = (click: MouseEvent) => {
    // The cards around it open the event on a tap.
    click.stopPropagation();
    void savedEvents.toggle(event);
  };
  return (
    <button
      type="button"
      className={['save-event-button', className].filter(Boolean).join(' ')}
      aria-label={saved ? 'Saved' : 'Save event'}
      aria-pressed={saved}
      disabled={event.id === undefined}
      onClick={toggle}
    >
      <BookmarkIcon size={size} filled={saved} />
    </button>
  );
}
