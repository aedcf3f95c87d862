/*
 * Renders an event as a plain column of text under a back button. The scaffold receives one and
 * the same body function for its three layouts, and that function picks the side padding from the
 * device type it is handed. The date, performer and hall lines are left out when the event lacks
 * the field.
 */
import { AppScaffoldScreen } from '../base/AppScaffoldScreen.tsx';
import type { ScaffoldBodies, ScaffoldBody } from '../base/AppScaffoldScreen.tsx';
import { ThemeHelper } from '../base/ThemeHelper.tsx';
import { DeviceScreenType } from '../constants/enums.ts';
import type { Event } from '../model/entities/Event.ts';
import { startText } from '../model/entities/startText.ts';
import './PlainEventScreen.css';

/** A plain pushed screen that names the event: what the cards and detail lines open for now. */
export function PlainEventScreen({ event }: { event: Event }) {
  const body: ScaffoldBody = (context, deviceType) => {
    // The top padding adds 16 to the device's inset, so an inset of 44 gives 60px; the sides
    // depend on the device alone.
    const side = deviceType === DeviceScreenType.Desktop ? 140 : deviceType === DeviceScreenType.Tablet ? 34 : 20;
    const start = event.eventStartTime;
    // The title falls back from the event's name to the performer's and then to the word "Event",
    // so the heading has text even when both are null.
    return (
      <main className="plain-event-screen" style={{ backgroundColor: ThemeHelper.white7, padding: `${context.insets.top + 16}px ${side}px 24px` }}>
        <button
          type="button"
          className="plain-event-back"
          onClick={() => {
            context.navigator.pop();
          }}
        >
          {ThemeHelper.bodyText2('‹ Back', { color: ThemeHelper.blue0a })}
        </button>
        <h1 className="plain-event-title">
          {ThemeHelper.headline1Text(event.eventName ?? event.performerName ?? 'Event', { fontSize: 34, fontWeight: 700, height: 1.2 })}
        </h1>
        {start ? ThemeHelper.captionText(startText(start, event, 'detailRows'), { fontSize: 14 }) : null}
        {event.performerName ? ThemeHelper.headline2Text(event.performerName, { color: ThemeHelper.shareButtonText, fontSize: 18 }) : null}
        {event.concertHallName ? ThemeHelper.headline2Text(event.concertHallName, { color: ThemeHelper.grey8e, fontSize: 16 }) : null}
      </main>
    );
  };
  const bodies: ScaffoldBodies = {
    getMobilePortraitScaffoldBody: body,
    getTabletPortraitScaffoldBody: body,
    getDesktopPortraitScaffoldBody: body,
  };
  return <AppScaffoldScreen bodies={bodies} />;
}
