import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { edgeInsets } from '../../base/edgeInsets.ts';
import { AddToCalendarButton, calendarFileName } from '../../components/calendar/AddToCalendarButton.tsx';
import { EventFollowButtons } from '../../components/follow/FollowButton.tsx';
import { SaveEventButton } from '../../components/saved/SaveEventButton.tsx';
import { ShareButton } from '../../components/share/ShareButton.tsx';
import type { Event } from '../../model/entities/Event.ts';

/** The event screen's foot: the save control and "Add to calendar" beside the share button, all in one centred row. */
export function EventDetailActions({ event, padding }: { event: Event; padding: EdgeInsets }) {
  return (
    <div className="event-detail-actions" style={{ paddingTop: padding.top }}>
      <SaveEventButton event={event} size={23} />
      <ShareButton event={event} padding={edgeInsets({ bottom: padding.bottom })} compact />
      <AddToCalendarButton events={[{ event }]} fileName={calendarFileName(event.eventName)} />
      <EventFollowButtons event={event} />
    </div>
  );
}
