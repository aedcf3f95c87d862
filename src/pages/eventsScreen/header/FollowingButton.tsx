/*
 * Draws a bell button that opens the following screen and redraws whenever the follows store
 * changes. One snapshot drives it all: a non-empty followed list fills the bell, while the number
 * of new events sets the badge and the spoken name.
 */
import { useSyncExternalStore } from 'react';
import { screenPath } from '../../../base/appAddress.ts';
import { useBuildContext } from '../../../base/BuildContext.tsx';
import { follows } from '../../../base/follows.ts';
import { ThemeHelper } from '../../../base/ThemeHelper.tsx';
import { BellIcon } from '../../../components/frame/icons.tsx';
import './SavedEventsButton.css';

/** The app bar's way to the followed artists and venues, with the number of new events on a badge and in its name. */
export function FollowingButton() {
  const { navigator } = useBuildContext();
  const { newCount, follows: followed } = useSyncExternalStore(follows.subscribe, follows.getSnapshot, follows.getFirstSnapshot);
  // The badge stops at 99+ but the name keeps the exact number: 120 new events show 99+ and are
  // announced as 120 new.
  return (
    <button
      type="button"
      className="saved-events-button"
      aria-label={newCount === 0 ? 'Following' : `Following, ${newCount} new`}
      onClick={() => {
        navigator.open(screenPath({ kind: 'following' }));
      }}
    >
      <BellIcon size={24} filled={followed.length > 0} color={ThemeHelper.blue0a} />
      {newCount > 0 ? (
        <span className="saved-events-badge" aria-hidden="true" style={{ backgroundColor: ThemeHelper.blueOnLight }}>
          {newCount > 99 ? '99+' : newCount}
        </span>
      ) : null}
    </button>
  );
}
