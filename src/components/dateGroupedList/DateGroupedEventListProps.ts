import type { ComponentType, ReactNode, Ref } from 'react';
import type { ScrollController } from '../../base/ScrollController.ts';
import type { Event } from '../../model/entities/Event.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';

/** The cards and date headings of the list over the map: the phone's strip and the tablet's side list. */
export interface MapListItems {
  StripCard: ComponentType<{ event: Event; isLast: boolean; position: number; selected: boolean }>;
  StripHeading: ComponentType<{ date: Date }>;
  TabletCard: ComponentType<{ event: Event; parameters: { lineGap: number }; position: number; selected: boolean }>;
}

export interface DateGroupedEventListProps {
  events: readonly Event[];
  /** Given, the list is the one over the map, drawn with these items (which come with the map view's code). */
  mapItems?: MapListItems;
  margin?: EdgeInsets;
  /** The app bar placed as the first section where the layout has one. */
  sliverAppBar?: ReactNode;
  loadMoreItems: () => void;
  /** Shown after the last row, or instead of the empty-state text when there is no row. */
  feedEnd?: ReactNode;
  /** The event whose card is shown as selected (the map view's). */
  selectedEvent?: Event;
  /** Lets the map view follow the list and scroll it to a card. */
  listRef?: Ref<FeedListHandle>;
  /** While the events are still coming in, told to assistive technology on the feed. */
  busy?: boolean;
}

/** What the list offers the map view laid under it. */
export interface FeedListHandle {
  controller: ScrollController;
  /** Scrolls the list so that the card of `event` is in view, when it is not. */
  reveal: (event: Event) => void;
  /** The event whose card is at the middle of the view. */
  eventInView: () => Event | undefined;
}
