/*
 * Shows the followed artists and venues with their upcoming events, from two stores. The `follows`
 * store gives the follows and the flags for loading, checking and notifying, while the screen's
 * own state gives the ids of the events to mark as new. On each render `followSections` sorts the
 * follows' events into groups; a section shortens each group and hands every row its mark.
 * Unfollowing and the notify switch go to `follows`, whose next snapshot renders the screen again.
 */
import { useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { followKey } from '../../api/follows/Follow.ts';
import { AppScaffoldScreen, oneBodyForEvery } from '../../base/AppScaffoldScreen.tsx';
import { useShownState } from '../../base/useShownState.ts';
import type { ScaffoldBody } from '../../base/AppScaffoldScreen.tsx';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { openDetailScreen } from '../../base/detailScreens.ts';
import { follows } from '../../base/follows.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { ProgressCircle } from '../../components/frame/ProgressCircle.tsx';
import { startLine } from '../../model/entities/startText.ts';
import type { Event } from '../../model/entities/Event.ts';
import { KeptListPage } from '../../components/keptList/KeptListPage.tsx';
import { NotifyToggle } from '../../components/keptList/NotifyToggle.tsx';
import { BarButton } from '../../components/keptList/BarButton.tsx';
import { BackupControls } from './BackupControls.tsx';
import { FollowingScreenState, followSections } from './FollowingScreenState.ts';
import type { FollowSection } from './FollowingScreenState.ts';
import './FollowingScreen.css';

function EventRow({ event, isNew }: { event: Event; isNew: boolean }) {
  const { navigator } = useBuildContext();
  // Missing and empty parts are dropped before joining, so a hall without a city gives "Arena" and
  // not "Arena, ".
  const place = [event.concertHallName, event.venueCity].filter((part) => part !== undefined && part !== '').join(', ');
  return (
    <li>
      <button
        type="button"
        className="following-event"
        onClick={() => {
          openDetailScreen(navigator, 'eventDetail', event);
        }}
      >
        <span className="following-event-start">{event.eventStartTime ? startLine(event.eventStartTime, event, 'share') : ''}</span>
        <span className="following-event-name">
          {isNew ? <span className="following-new">New</span> : null}
          {event.eventName}
        </span>
        <span className="following-event-place">{place}</span>
      </button>
    </li>
  );
}

/** Of each run of a follow's events, this many show until the user asks for all; new events show always. */
const shownAtFirst = 5;

/**
 * The limit counts within each group, not over the section: with 8 events in the first group, 3 in
 * the second and none new, 5 and 3 show and the button offers 3 more.
 */
function Section({ section, fresh }: { section: FollowSection; fresh: ReadonlySet<string> }) {
  const { follow, groups } = section;
  // One switch for all groups of this follow; other sections keep their own.
  const [all, setAll] = useState(false);
  // Also true when there are no groups at all.
  const empty = groups.every((group) => group.events.length === 0);
  // An event without an id cannot be marked, since the marks are kept by id.
  const isNew = (event: Event) => event.id !== undefined && fresh.has(event.id);
  // Filtering keeps the order, so a new event past the limit stays in its place: of 7 events with
  // the last one new, the first 5 and the seventh show, and 1 is hidden.
  const shown = (events: readonly Event[]) => (all ? events : events.filter((event, index) => index < shownAtFirst || isNew(event)));
  // Falls to 0 once all are shown, which also removes the button.
  const hidden = groups.reduce((sum, group) => sum + group.events.length - shown(group.events).length, 0);
  return (
    <section className="following-section" aria-label={follow.name}>
      <header className="following-section-head">
        {follow.picture ? <img className="following-picture" src={follow.picture} alt="" /> : null}
        <div className="following-section-title">
          <h2>{ThemeHelper.headline2Text(follow.name, { color: ThemeHelper.titleColor, fontSize: 20, fontWeight: 700, maxLines: 2 })}</h2>
          <span className="following-kind">{follow.kind === 'artist' ? 'Artist' : 'Venue'}</span>
        </div>
        <BarButton onClick={() => void follows.unfollow(followKey(follow))}>
          Unfollow<span className="visually-hidden"> {follow.name}</span>
        </BarButton>
      </header>
      {empty ? (
        <p className="following-none">{follow.checkedAt === undefined ? 'Not checked yet.' : 'No upcoming events announced.'}</p>
      ) : (
        groups.map((group) =>
          group.events.length === 0 ? null : (
            <div key={group.title ?? ''} className="following-group">
              {group.title ? <h3 className="following-group-title">{group.title}</h3> : null}
              <ul className="following-events">
                {shown(group.events).map((event) => (
                  <EventRow key={event.id} event={event} isNew={isNew(event)} />
                ))}
              </ul>
            </div>
          ),
        )
      )}
      {hidden > 0 ? (
        <BarButton
          className="following-more"
          onClick={() => {
            // Nothing sets this back, so the section stays open for as long as it is mounted.
            setAll(true);
          }}
        >
          Show {hidden} more<span className="visually-hidden"> of {follow.name}</span>
        </BarButton>
      ) : null}
    </section>
  );
}

/**
 * Shown only once the follows are loaded and can be kept, so it is not mistaken for a list still
 * loading.
 */
function Empty() {
  return (
    <div className="following-empty">
      {ThemeHelper.headline2Text('You follow no one yet', { color: ThemeHelper.titleColor, fontSize: 20, fontWeight: 700 })}
      <p>
        {ThemeHelper.subtitle1Text(
          "Tap \"Follow\" on an artist's or a venue's screen, or on an event's screen for its performer and its venue. Their upcoming events then show here, and new ones are marked when they are announced. Follows stay on this device.",
          { color: ThemeHelper.grey8e },
        )}
      </p>
    </div>
  );
}

/** The followed artists and venues, each with its upcoming events, the ones new since the user last looked marked. */
export function FollowingScreen() {
  // Built in a function, so that the state is not constructed anew by each render's call.
  const state = useShownState(() => new FollowingScreenState(follows));
  // React reads the third function instead of the second when rendering on a server and while
  // hydrating.
  const snapshot = useSyncExternalStore(follows.subscribe, follows.getSnapshot, follows.getFirstSnapshot);
  // The rows take their marks from this set and not from each follow's `fresh`, which may be
  // emptied while the user is still looking.
  const fresh = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Worked out with the time of this render, so the passing of time alone does not change the
  // sections until something renders again.
  const sections = followSections(snapshot.follows, follows.countryOfUser(), new Date());

  const body: ScaffoldBody = (context) => {
    // A width of 599 gets the narrow inset, 600 already the wide one.
    const side = context.screenSize.width < 600 ? 16 : 40;
    let content: ReactNode;
    // The order matters: the follows may be empty merely because they are not loaded or cannot be
    // kept, so both cases are ruled out before an empty list is taken to mean that the user
    // follows no one.
    if (!snapshot.ready) content = <ProgressCircle label="Loading follows" />;
    else if (snapshot.unavailable) content = <p className="following-none">This browser does not let Velmora keep follows on this device.</p>;
    else if (snapshot.follows.length === 0) content = <Empty />;
    else content = sections.map((section) => <Section key={followKey(section.follow)} section={section} fresh={fresh} />);
    return (
      <KeptListPage
        title="Following"
        sideInset={side}
        actions={
          <>
            {snapshot.follows.length > 0 ? (
              <NotifyToggle
                on={snapshot.notify}
                onChange={(on) => void follows.setNotify(on)}
                offLabel="Notify me of new shows"
                onLabel="Notifying of new shows"
              />
            ) : null}
            <BackupControls />
          </>
        }
        checkFailed={snapshot.checkFailed ? { message: 'Could not check for new events; nothing was changed.', retry: state.retry } : undefined}
        status={snapshot.checking ? 'Checking for new events' : ''}
      >
        {snapshot.background && snapshot.follows.length > 0 ? <p className="following-note">Also checked in the background, at the browser's pace.</p> : null}
        {content}
      </KeptListPage>
    );
  };
  return <AppScaffoldScreen bodies={oneBodyForEvery(body)} />;
}
