import type { ReactNode } from 'react';
import { FailureNotice } from '../../components/frame/FailureNotice.tsx';
import { ProgressCircle } from '../../components/frame/ProgressCircle.tsx';
import type { EventsScreenSnapshot, FeedFailure } from './EventsScreenState.ts';
import './feedEnd.css';

const failureTitles: Record<FeedFailure, { empty: string; more: string }> = {
  error: { empty: 'Events could not be loaded', more: 'More events could not be loaded' },
  quota: { empty: "The event service's daily limit is reached", more: "The event service's daily limit is reached" },
};

/**
 * What the feed shows after its last row: a failure told as such with a way to try again (in place of the empty-state
 * text when nothing is shown), or progress while more events load. Nothing when the feed simply goes on or ended.
 */
export function feedEnd(snapshot: Pick<EventsScreenSnapshot, 'events' | 'isLoadingMore' | 'loadFailure'>, onRetry: () => void): ReactNode {
  const { loadFailure, events } = snapshot;
  if (loadFailure !== undefined) {
    const nothingShown = events.length === 0;
    return <FailureNotice title={failureTitles[loadFailure][nothingShown ? 'empty' : 'more']} onRetry={onRetry} compact={!nothingShown} />;
  }
  if (snapshot.isLoadingMore && events.length > 0) {
    return (
      <div className="feed-end" data-compact>
        <ProgressCircle label="Loading more events" />
      </div>
    );
  }
  return null;
}
