/*
 * Turns an event id into a screen. One state object per mounted component looks the event up and
 * publishes snapshots, and each new snapshot redraws the component. The look-up begins in an
 * effect and its pending answer is dropped when the component goes away. The snapshot's status
 * picks a loading view, the event's own screen or a notice, and the failed notice alone offers a
 * retry.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { EventScreenKind } from '../../base/appAddress.ts';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { buildDetailScreen, hasDetailScreen } from '../../base/detailScreens.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { DetailLoading } from '../../components/detail/DetailLoading.tsx';
import type { EventAPIResponseWrapper } from '../../api/GetEvent.ts';
import { offlineBanner } from '../../utils/OfflineBannerState.ts';
import { EventAtAddressState, lookUpEvent } from './EventAtAddressState.ts';
import '../../components/detail/detailScreen.css';
import './EventAtAddress.css';

/**
 * Without `onRetry` the "Try again" button is left out, while the way back to the feed stays in
 * both cases.
 */
function Notice({ title, text, onRetry }: { title: string; text: string; onRetry?: () => void }) {
  const { navigator } = useBuildContext();
  return (
    <main className="detail-screen event-at-address" style={{ backgroundColor: ThemeHelper.black1c }}>
      <div className="event-at-address-notice" role="alert">
        <h1>{ThemeHelper.headline2Text(title, { color: ThemeHelper.titleColor, fontSize: 22, fontWeight: 700 })}</h1>
        <p>{ThemeHelper.subtitle1Text(text, { color: ThemeHelper.grey8e })}</p>
        <div className="event-at-address-actions">
          {onRetry ? (
            <button type="button" className="event-at-address-primary" style={{ backgroundColor: ThemeHelper.blueOnLight }} onClick={onRetry}>
              Try again
            </button>
          ) : null}
          <button
            type="button"
            style={{ backgroundColor: ThemeHelper.black3a }}
            onClick={() => {
              navigator.pop();
            }}
          >
            Show upcoming events
          </button>
        </div>
      </div>
    </main>
  );
}

/**
 * The screen of `kind` for the event an address names, once the event service has answered for its id (`answered`:
 * the page came with the answer).
 */
export function EventAtAddress({ kind, eventId, answered }: { kind: EventScreenKind; eventId: string; answered?: EventAPIResponseWrapper }) {
  // `useState` keeps the first result, so a later change of `eventId` or `answered` on the same
  // mounted component has no effect; another event needs a new mount.
  const [state] = useState(() => new EventAtAddressState(eventId, lookUpEvent, offlineBanner, answered));
  useEffect(() => {
    // Asks nothing if the state was made with `answered`. Run again after the cleanup below, it
    // does look up, because `dispose` gives up that head start.
    state.start();
    return () => {
      state.dispose();
    };
  }, [state]);
  // Both are arrow fields of the state, so they work unbound and stay the same between renders; a
  // new `subscribe` each time would make React subscribe again.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  switch (snapshot.status) {
    case 'found':
      // The venue address of an event without a venue shows the event itself.
      return buildDetailScreen(hasDetailScreen(kind, snapshot.event) ? kind : 'eventDetail', snapshot.event);
    case 'notListed':
      return <Notice title="This event is no longer listed" text="It may have been cancelled or taken off sale." />;
    case 'failed':
      return (
        <Notice title="Could not load this event" text="The event service could not be reached. Check the connection and try again." onRetry={state.load} />
      );
    case 'loading':
      return <DetailLoading label="Loading the event" />;
  }
}
