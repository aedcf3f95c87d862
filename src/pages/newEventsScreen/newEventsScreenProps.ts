import type { ReactNode, Ref } from 'react';
import type { ScrollController } from '../../base/ScrollController.ts';
import type { Event } from '../../model/entities/Event.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';

export interface NewEventsScreenProps {
  events: readonly Event[];
  isMap: boolean;
  margin?: EdgeInsets;
  /** The app bar placed as the first section where the layout has one. */
  sliveAppBar?: ReactNode;
  loadMoreItems: () => void;
  /** Shown after the last row, or instead of the empty-state text when there is no row. */
  feedEnd?: ReactNode;
  /** The day the feed starts on: events from before it are shown in its section. */
  firstDay?: Date;
  /** The event whose card is shown as selected (the map view's). */
  selectedEvent?: Event;
  /** Lets the map view follow the list and scroll it to a card. */
  listRef?: Ref<FeedListHandle>;
}

/** What the list offers the map view laid under it. */
export interface FeedListHandle {
  controller: ScrollController;
  /** Scrolls the list so that the card of `event` is in view, when it is not. */
  reveal: (event: Event) => void;
  /** The event whose card is at the middle of the view. */
  eventInView: () => Event | undefined;
}
