import type { ReactNode } from 'react';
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
}
