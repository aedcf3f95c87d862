import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { AppScaffoldScreen } from '../../base/AppScaffoldScreen.tsx';
import type { ScaffoldBodies, ScaffoldBody } from '../../base/AppScaffoldScreen.tsx';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { ProgressCircle } from '../../components/ProgressCircle.tsx';
import { SearchWidget } from '../../components/SearchWidget.tsx';
import { appTitle } from '../../constants/appTitle.ts';
import { DeviceScreenType } from '../../constants/enums.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { NewEventsScreen } from '../NewEventsScreen.tsx';
import { EventsScreenState } from './EventsScreenState.ts';
import type { EventsScreenSnapshot } from './EventsScreenState.ts';
import { EventsListHeader, headerCollapseExtent } from './EventsListHeader.tsx';
import { SearchResultsView } from './SearchResultsView.tsx';
import './EventsScreen.css';

/** The space above the list view: 64 on phones, 70 on tablets, none on desktops, less the status area. */
export function listTopSpace(deviceType: DeviceScreenType, topInset: number): number {
  const space = deviceType === DeviceScreenType.Tablet ? 70 : deviceType === DeviceScreenType.Desktop ? 0 : 64;
  return Math.max(0, space - topInset);
}

/** The title of the bar pinned at the top of the list, where the filter chrome will go. */
function EventsAppBar() {
  return (
    <header className="events-app-bar">
      <h1 className="events-app-bar-title">
        {ThemeHelper.headline2Text(appTitle, { color: ThemeHelper.titleColor, fontSize: 22, fontWeight: 700, maxLines: 1 })}
      </h1>
    </header>
  );
}

function useEventsScreenState(): [EventsScreenState, EventsScreenSnapshot] {
  const [state] = useState(() => new EventsScreenState());
  useEffect(() => {
    state.firstShown();
    return () => {
      state.dispose();
    };
  }, [state]);
  const { screenSize, insets } = useBuildContext();
  useEffect(() => {
    state.environmentChanged();
    if (state.topInset !== insets.top) state.update({ topInset: insets.top });
  }, [state, screenSize.width, screenSize.height, insets.top]);
  return [state, useSyncExternalStore(state.subscribe, state.getSnapshot)];
}

/** The home screen: the feed of upcoming events, grouped by date. */
export function EventsScreen() {
  const [state, snapshot] = useEventsScreenState();
  const loadMoreItems = useCallback(() => {
    debugLog('loadMoreItems');
    state._getMoreEvents();
  }, [state]);

  const body: ScaffoldBody = (context, deviceType) => {
    const { isSearching, topInset } = snapshot;
    const header = (
      <EventsListHeader
        deviceType={deviceType}
        topInset={topInset}
        title={<EventsAppBar />}
        searchField={
          // In search mode the field of the results view takes over, with the text and the focus.
          isSearching ? undefined : (
            <SearchWidget
              kind="events"
              items={snapshot.events}
              onResults={state.onSearchResults}
              initialText={snapshot.searchText}
              deviceScreenType={deviceType}
            />
          )
        }
      />
    );
    // The feed stays in place behind the search results, so that leaving search mode shows it where it was.
    const listViewStyle = {
      paddingTop: listTopSpace(deviceType, context.insets.top),
      '--feed-app-bar-top': `${-headerCollapseExtent(deviceType)}px`,
    } as CSSProperties;
    return (
      <div className="events-screen" style={{ backgroundColor: ThemeHelper.white7 }}>
        {snapshot.isLoading ? (
          <div className="events-screen-progress">
            <ProgressCircle label="Loading events" />
          </div>
        ) : (
          <>
            <div className="events-list-view" style={listViewStyle} inert={isSearching} data-behind={isSearching}>
              <NewEventsScreen events={snapshot.events} isMap={false} loadMoreItems={loadMoreItems} sliveAppBar={header} />
            </div>
            {isSearching ? (
              <SearchResultsView
                deviceType={deviceType}
                topInset={topInset}
                events={snapshot.events}
                searchText={snapshot.searchText}
                searchResults={snapshot.searchResults}
                onSearchResults={state.onSearchResults}
                onResultChosen={state.searchResultChosen}
              />
            ) : null}
          </>
        )}
      </div>
    );
  };
  const bodies: ScaffoldBodies = {
    getMobilePortraitScaffoldBody: body,
    getTabletPortraitScaffoldBody: body,
    getDesktopPortraitScaffoldBody: body,
  };
  return <AppScaffoldScreen bodies={bodies} />;
}
