import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { edgeInsets } from '../../base/edgeInsets.ts';
import { AddToCalendarButton, calendarFileName } from '../../components/calendar/AddToCalendarButton.tsx';
import { EventFollowButtons } from '../../components/follow/FollowButton.tsx';
import { SaveEventButton } from '../../components/saved/SaveEventButton.tsx';
import { ShareButton } from '../../components/share/ShareButton.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import type { Event } from '../../model/entities/Event.ts';
import { isDateUnknown } from '../../model/entities/startText.ts';

/**
 * The event screen's foot: the save control and "Add to calendar" beside the share button, all in one centred row.
 * An event whose date is not announced has no day to put in a calendar, and says so in the button's place.
 */
export function EventDetailActions({ event, padding }: { event: Event; padding: EdgeInsets }) {
  return (
    <div className="event-detail-actions" style={{ paddingTop: padding.top }}>
      <SaveEventButton event={event} size={23} />
      <ShareButton event={event} padding={edgeInsets({ bottom: padding.bottom })} compact />
      {isDateUnknown(event) ? (
        <p className="event-detail-no-calendar">{ThemeHelper.captionText('No calendar entry until the date is announced', { color: ThemeHelper.grey8e })}</p>
      ) : (
        <AddToCalendarButton events={[{ event }]} fileName={calendarFileName(event.eventName)} />
      )}
      <EventFollowButtons event={event} />
    </div>
  );
}
