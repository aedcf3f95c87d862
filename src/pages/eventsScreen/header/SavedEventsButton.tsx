/*
 * Draws a bookmark button that opens the saved events screen and redraws whenever the saved events
 * store changes. The length of the saved list decides everything that varies: the filled icon, the
 * badge and the spoken name.
 */
import { useSyncExternalStore } from 'react';
import { screenPath } from '../../../base/appAddress.ts';
import { useBuildContext } from '../../../base/BuildContext.tsx';
import { savedEvents } from '../../../base/savedEvents.ts';
import { ThemeHelper } from '../../../base/ThemeHelper.tsx';
import { BookmarkIcon } from '../../../components/frame/icons.tsx';
import './SavedEventsButton.css';

/** The app bar's way to the saved events, with their count on a badge and in its name. */
export function SavedEventsButton() {
  const { navigator } = useBuildContext();
  const { saved } = useSyncExternalStore(savedEvents.subscribe, savedEvents.getSnapshot, savedEvents.getFirstSnapshot);
  const count = saved.length;
  // At zero there is no badge and the name carries no number. Above 99 the badge reads 99+, while
  // the name still gives the exact count, such as 120.
  return (
    <button
      type="button"
      className="saved-events-button"
      aria-label={count === 0 ? 'Saved events' : `Saved events, ${count}`}
      onClick={() => {
        navigator.open(screenPath({ kind: 'saved' }));
      }}
    >
      <BookmarkIcon size={24} filled={count > 0} color={ThemeHelper.blue0a} />
      {count > 0 ? (
        <span className="saved-events-badge" aria-hidden="true" style={{ backgroundColor: ThemeHelper.blueOnLight }}>
          {count > 99 ? '99+' : count}
        </span>
      ) : null}
    </button>
  );
}
