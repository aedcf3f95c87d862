/*
 * Draws the list of kept events from two sources: the shared `savedEvents` store supplies the data
 * through its snapshot, while a `SavedScreenState` made for this screen supplies the retry of a
 * failed check. A new snapshot redraws the screen, which splits the entries into dated sections
 * and past ones and picks what to show from the store's flags. The list is not copied into
 * component state, so a change has to go through the store to become visible here.
 */
import { useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { SavedEvent } from '../../api/saved/SavedEvent.ts';
import { AppScaffoldScreen, oneBodyForEvery } from '../../base/AppScaffoldScreen.tsx';
import { useShownState } from '../../base/useShownState.ts';
import type { ScaffoldBody } from '../../base/AppScaffoldScreen.tsx';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { savedEvents } from '../../base/savedEvents.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { AddToCalendarButton } from '../../components/calendar/AddToCalendarButton.tsx';
import { BuildEventsDateItem } from '../../components/feed/BuildEventsDateItem.tsx';
import { EventCard } from '../../components/feed/EventCard.tsx';
import { BookmarkIcon } from '../../components/frame/icons.tsx';
import { ProgressCircle } from '../../components/frame/ProgressCircle.tsx';
import type { DeviceScreenType } from '../../constants/enums.ts';
import { KeptListPage } from '../../components/keptList/KeptListPage.tsx';
import { NotifyToggle } from '../../components/keptList/NotifyToggle.tsx';
import { getEventsParameters } from '../../components/dateGroupedList/EventsParameters.ts';
import { SavedScreenState, calendarEvents, savedSections } from './SavedScreenState.ts';
import './SavedScreen.css';

/**
 * One grid of cards, used for each date section and again for the past events. Entries are keyed
 * by their saved id, so an id may occur only once within a grid. The notice is passed only when a
 * check has left changes on the entry; several are joined into one line, so "Postponed" and "New
 * venue" would read "Postponed · New venue".
 */
function Cards({ entries, deviceType }: { entries: readonly SavedEvent[]; deviceType: DeviceScreenType }) {
  const { screenSize } = useBuildContext();
  // The screen body takes its side inset from the same function with the same `false`, so the two
  // calls should be changed together to keep grid and page edge matched.
  const parameters = getEventsParameters(deviceType, false, screenSize.width);
  // The lower bound of 0 in `minmax` lets a column become narrower than its content; with a plain
  // `1fr`, a long unbroken title could widen its column and make the grid uneven.
  const grid: CSSProperties = {
    gridTemplateColumns: `repeat(${parameters.columns}, minmax(0, 1fr))`,
    columnGap: parameters.crossSpacing,
    rowGap: parameters.mainSpacing,
  };
  return (
    <div className="saved-cards" style={grid}>
      {entries.map((saved) => (
        <EventCard
          key={saved.id}
          event={saved.event}
          deviceType={deviceType}
          parameters={parameters}
          notice={
            saved.changes.length > 0 ? (
              <p className="saved-change-notice" style={{ backgroundColor: ThemeHelper.blueOnLight }}>
                {saved.changes.join(' · ')}
              </p>
            ) : undefined
          }
        />
      ))}
    </div>
  );
}

function Empty() {
  return (
    <div className="saved-empty">
      <BookmarkIcon size={40} filled={false} color={ThemeHelper.grey8e} />
      {ThemeHelper.headline2Text('No saved events yet', { color: ThemeHelper.titleColor, fontSize: 20, fontWeight: 700 })}
      <p>
        {ThemeHelper.subtitle1Text(
          'Tap the bookmark on an event, in the list, on the map or on its own screen, to keep it here. Saved events stay on this device, also offline, and are checked for changes.',
          {
            color: ThemeHelper.grey8e,
          },
        )}
      </p>
    </div>
  );
}

/** The events the user saved, by date, the past ones apart under "Past"; changes found by the checks on their cards. */
export function SavedScreen() {
  const state = useShownState(() => new SavedScreenState(savedEvents));
  // React compares snapshots by identity, so the store has to return the same object until
  // something changes. The third argument is the snapshot React uses for server rendering and
  // hydration.
  const snapshot = useSyncExternalStore(savedEvents.subscribe, savedEvents.getSnapshot, savedEvents.getFirstSnapshot);
  // The clock is read again on each render, so an event moves under "Past" at the first redraw
  // after its day is over, not at midnight itself.
  const sections = savedSections(snapshot.saved, new Date());

  const body: ScaffoldBody = (context, deviceType) => {
    const side = getEventsParameters(deviceType, false, context.screenSize.width).sideInset;
    // The order of the cases matters: the progress circle comes first and the storage message
    // second, so that an empty list is reported as "No saved events yet" only when the store is
    // ready and available. In the full list, upcoming entries are unwrapped through `entry.saved`,
    // while past ones are saved events already. The "Past" heading gets the small top padding of
    // 20 when no upcoming section stands above it, otherwise 87.
    let content: ReactNode;
    if (!snapshot.ready) content = <ProgressCircle label="Loading saved events" />;
    else if (snapshot.unavailable)
      content = (
        <p className="saved-unavailable">
          {ThemeHelper.subtitle1Text('This browser does not let Velmora keep events on this device.', { color: ThemeHelper.grey8e })}
        </p>
      );
    else if (snapshot.saved.length === 0) content = <Empty />;
    else
      content = (
        <>
          {sections.upcoming.map((section, index) => (
            <section key={section.date.getTime()}>
              <BuildEventsDateItem date={section.date} isFirst={index === 0} />
              <Cards entries={section.events.map((entry) => entry.saved)} deviceType={deviceType} />
            </section>
          ))}
          {sections.past.length > 0 ? (
            <section>
              <h2 className="saved-past-heading" style={{ paddingTop: sections.upcoming.length === 0 ? 20 : 87 }}>
                {ThemeHelper.headline1Text('Past', { fontSize: 34, fontWeight: 700, color: ThemeHelper.titleColor, maxLines: 1, height: 1.2 })}
              </h2>
              <Cards entries={sections.past} deviceType={deviceType} />
            </section>
          ) : null}
        </>
      );
    // The actions depend on different lists: the notify switch appears with any saved event, even
    // if all are past, while the calendar button needs at least one upcoming event.
    return (
      <KeptListPage
        title="Saved events"
        backOnDesktop
        sideInset={side}
        actions={
          <>
            {snapshot.saved.length > 0 ? (
              <NotifyToggle
                on={snapshot.notify}
                onChange={(on) => void savedEvents.setNotify(on)}
                offLabel="Notify me of changes"
                onLabel="Notifying of changes"
              />
            ) : null}
            {sections.upcoming.length > 0 ? <AddToCalendarButton events={calendarEvents(sections)} fileName="saved-events" /> : null}
          </>
        }
        checkFailed={snapshot.checkFailed ? { message: 'Could not check for changes', retry: state.retry } : undefined}
        status={snapshot.checking ? 'Checking saved events for changes' : ''}
      >
        {content}
      </KeptListPage>
    );
  };
  return <AppScaffoldScreen bodies={oneBodyForEvery(body)} />;
}
