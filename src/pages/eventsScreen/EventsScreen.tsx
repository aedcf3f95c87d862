import { lazy, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppScaffoldScreen } from '../../base/AppScaffoldScreen.tsx';
import type { ScaffoldBodies, ScaffoldBody } from '../../base/AppScaffoldScreen.tsx';
import { useBuildContext } from '../../base/BuildContext.tsx';
import type { BuildContext } from '../../base/BuildContext.tsx';
import { preloadedComponent } from '../../base/preloadedComponent.tsx';
import { useRoute } from '../../base/RouteContext.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { EventDistanceContext } from '../../components/detail/EventDistanceContext.ts';
import { FailureNotice } from '../../components/frame/FailureNotice.tsx';
import { ProgressCircle } from '../../components/frame/ProgressCircle.tsx';
import { SearchWidget } from '../../components/search/SearchWidget.tsx';
import { appTitle } from '../../constants/appTitle.ts';
import { DeviceScreenType, hasPhoneChrome } from '../../constants/enums.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { DateGroupedEventList } from '../../components/dateGroupedList/DateGroupedEventList.tsx';
import { EventsScreenState } from './EventsScreenState.ts';
import { feedEnd } from './feedEnd.tsx';
import type { EventsScreenSnapshot } from './EventsScreenState.ts';
import { EventsListHeader, headerCollapseExtent } from './header/EventsListHeader.tsx';
import { feedAddressText } from './feedAddressText.ts';
import { useSearchHistoryEntry } from './useSearchHistoryEntry.ts';
import { getAppBarTitle } from './header/FilterChrome.tsx';
import type { FilterChrome } from './header/FilterChrome.tsx';
import { filterTitle } from './filters/filterTitle.ts';
import { useNearMeView } from './nearMe/useNearMeView.ts';
import './EventsScreen.css';

/** A phone's status bar is at most this high; the 64 above a phone's list holds it and 10 more. */
const phoneStatusBarHeight = 54;

/** The space above the list view: 64 on phones, 70 on tablets, none on desktops, less the status area. */
export function listTopSpace(deviceType: DeviceScreenType, topInset: number): number {
  if (deviceType === DeviceScreenType.Tablet) return Math.max(0, 70 - topInset);
  if (deviceType === DeviceScreenType.Desktop) return 0;
  // A page with no status bar over it (a browser's) keeps only the 10, not an empty band where the bar would be.
  return Math.max(0, 64 - Math.max(topInset, phoneStatusBarHeight));
}

// The map view loads when the switch to the map is pressed (or a map is shown first), not with the first screen; as
// soon as its code has come, it starts its map's code and data loading, all at once.
const eventsMapView = preloadedComponent(
  async () => {
    const view = await import('./map/EventsMapView.tsx');
    view.prepareEventsMap();
    return view.EventsMapView;
  },
  screenProgress('Loading map'),
  // The title row stays, with its switch back to the list.
  (retry, { title, topInset }) => (
    <div className="events-map-failure" style={{ paddingTop: topInset }}>
      {title}
      <div className="events-map-failure-notice">
        <FailureNotice title="The map needs a connection the first time it opens" onRetry={retry} />
      </div>
    </div>
  ),
);
const EventsMapView = eventsMapView.Component;
// Told only when the "Near me" of an opened address could not find the user.
const NearMeNotice = lazy(() => import('./nearMe/NearMeNotice.tsx').then((module) => ({ default: module.NearMeNotice })));
// A filter's sheet and editor load when one first opens.
const MobileFilterSheet = lazy(() => import('./filters/MobileFilterSheet.tsx').then((module) => ({ default: module.MobileFilterSheet })));
// The choice of a filter's editor and the panel of tablets and desktops come with the first filter that opens, or
// ahead of it.
const filterEditor = preloadedComponent(async () => (await import('./filters/FilterEditor.tsx')).FilterEditor, <ProgressCircle label="Loading filter" />);
const FilterEditor = filterEditor.Component;
const filterPanel = preloadedComponent(async () => (await import('./filters/FilterPanelLayer.tsx')).FilterPanelLayer, screenProgress('Loading filter'));
const FilterPanelLayer = filterPanel.Component;

// The search mode's view loads on its own, ahead of the first search (see `preloadSearchResults`).
const searchResults = preloadedComponent(async () => (await import('./SearchResultsView.tsx')).SearchResultsView, screenProgress('Loading search'));
const SearchResultsView = searchResults.Component;

/** Loads the search mode's view at once, so that it is there when the user first types. */
export const preloadSearchResults = searchResults.preload;

/** Loads the filters' panel and the choice of their editors ahead of the first one, so that only the editor's own code waits then. */
export function preloadFilterEditor(): void {
  void filterEditor.preload();
  void filterPanel.preload();
}

/**
 * Whether the switch to the map has been pressed: from the press until the view changes, or until the switch is
 * pressed back.
 */
function useMapComing(mapShown: boolean): [boolean, (coming: boolean) => void] {
  const [coming, setComing] = useState(false);
  const [shownBefore, setShownBefore] = useState(mapShown);
  if (shownBefore !== mapShown) {
    setShownBefore(mapShown);
    setComing(false);
  }
  return [coming, setComing];
}

/** What stands in the screen while a part's code, or the first events, load. */
function screenProgress(label: string) {
  return (
    <div className="events-screen-progress">
      <ProgressCircle label={label} />
    </div>
  );
}

/** The bar pinned at the top of the list, holding the title; the screen's name is there for assistive technology. */
function EventsAppBar({ title }: { title: ReactNode }) {
  return (
    <header className="events-app-bar">
      <h1 className="visually-hidden">{appTitle}</h1>
      {title}
    </header>
  );
}

/** The panel's height on tablets and on desktops, below a margin of 35. */
function panelHeight(deviceType: DeviceScreenType): number {
  return deviceType === DeviceScreenType.Tablet ? 480 : 460;
}

function useEventsScreenState(made: EventsScreenState | undefined): [EventsScreenState, EventsScreenSnapshot] {
  const [state] = useState(() => made ?? new EventsScreenState());
  useEffect(() => {
    state.firstShown();
    return () => {
      state.dispose();
    };
  }, [state]);
  const { screenSize, insets } = useBuildContext();
  useEffect(() => {
    state.environmentChanged();
    if (state.getSnapshot().topInset !== insets.top) state.update({ topInset: insets.top });
  }, [state, screenSize.width, screenSize.height, insets.top]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Choosing or clearing a filter changes the screen's address in place: Back leaves the feed, not a filter.
  const { navigator } = useBuildContext();
  const { key } = useRoute();
  const shownAddress = feedAddressText(snapshot);
  useEffect(() => {
    navigator.setAddress(key, shownAddress);
  }, [navigator, key, shownAddress]);
  return [state, snapshot];
}

/**
 * The home screen: the feed of upcoming events, grouped by date; `state` as the start-up made it, opened with the
 * filters of the page's address.
 */
export function EventsScreen({ state: made }: { state?: EventsScreenState }) {
  const [state, snapshot] = useEventsScreenState(made);
  useSearchHistoryEntry(snapshot.isSearching, state.leaveSearch);
  const nearView = useNearMeView(snapshot);
  const loadMoreItems = useCallback(() => {
    debugLog('loadMoreItems');
    state.loadMore();
  }, [state]);

  // The panel's editor, made when the panel opens and kept until it closes, whatever the panel reports meanwhile.
  const [panelEditor, setPanelEditor] = useState<ReactNode>(null);
  const opener = useRef<HTMLElement | null>(null);
  const focusTarget = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (focusTarget.current === undefined) return;
    const name = focusTarget.current;
    const target = [...document.querySelectorAll<HTMLElement>('.events-app-bar-title button')].find(
      (button) => (button.getAttribute('aria-label') ?? button.textContent) === name,
    );
    if (!target) return;
    focusTarget.current = undefined;
    target.focus();
  });
  useEffect(() => {
    // Focus goes back to the control that opened the panel once it has closed; when a choice replaced that control
    // by a chip, to the add button that now ends the row.
    if (snapshot.panelOpen || !opener.current) return;
    const target = opener.current.isConnected ? opener.current : document.querySelector<HTMLElement>('.events-app-bar [aria-haspopup="menu"]');
    target?.focus();
    opener.current = null;
  }, [snapshot.panelOpen]);

  const [mapComing, setMapComing] = useMapComing(snapshot.isMapShown);
  const mapPressed = (value: boolean) => {
    // A failure to load is told in the view's place when it shows.
    if (value) eventsMapView.preload().catch(() => undefined);
    setMapComing(value);
  };

  const mapView = (context: BuildContext, deviceType: DeviceScreenType, title: ReactNode) => (
    <EventsMapView
      deviceType={deviceType}
      events={snapshot.events}
      feedEnd={feedEnd(snapshot, state.retryAfterFailure)}
      busy={snapshot.isFeedBusy}
      currentPosition={snapshot.currentPosition}
      nearArea={nearView.area}
      topInset={context.insets.top}
      title={title}
    />
  );

  const body: ScaffoldBody = (context, deviceType) => {
    const { isSearching, topInset } = snapshot;
    const chrome: FilterChrome = {
      state,
      snapshot,
      openEditor: (kind) => {
        if (document.activeElement instanceof HTMLElement) opener.current = document.activeElement;
        state.openFilterEditor(kind, deviceType);
        if (!hasPhoneChrome(deviceType)) setPanelEditor(<FilterEditor kind={kind} state={state} snapshot={state.getSnapshot()} device={deviceType} />);
      },
      focusWhenShown: (name) => {
        focusTarget.current = name;
      },
      mapPressed,
    };
    const title = getAppBarTitle(chrome, deviceType);
    const hasPanel = deviceType === DeviceScreenType.Tablet || deviceType === DeviceScreenType.Desktop;
    const { panelContent: panelKind, modalContent: modalKind, editorOpening } = snapshot;
    const panelShown = hasPanel && snapshot.panelOpen;
    const header = (
      <EventsListHeader
        deviceType={deviceType}
        topInset={topInset}
        title={<EventsAppBar title={title} />}
        searchField={
          // In search mode the field of the results view takes over, with the text and the focus.
          isSearching ? undefined : (
            <SearchWidget
              kind="events"
              onResults={state.onSearchResults}
              onFailed={state.onSearchFailed}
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
    // Switching views replaces the whole content, so the list starts anew in the other view. Once the switch to the
    // map is pressed, the map view is made behind the list, where its map loads and draws while the switch moves; it
    // takes the title, with the switch, when it shows.
    const mapShown = snapshot.isMapShown && !isSearching;
    const mapBehind = !mapShown && mapComing && !isSearching;
    const feed = (
      <>
        {mapShown ? null : (
          <div className="events-list-view" style={listViewStyle} inert={isSearching} data-behind={isSearching}>
            <DateGroupedEventList
              events={snapshot.events}
              loadMoreItems={loadMoreItems}
              sliverAppBar={header}
              feedEnd={feedEnd(snapshot, state.retryAfterFailure)}
              busy={snapshot.isFeedBusy}
            />
          </div>
        )}
        {mapShown || mapBehind ? (
          <div className="events-map-layer" inert={mapBehind} data-behind={mapBehind}>
            {mapView(context, deviceType, mapShown ? title : null)}
          </div>
        ) : null}
      </>
    );
    return (
      <div className="events-screen" style={{ backgroundColor: ThemeHelper.screenBackground }}>
        <div className="events-screen-content" inert={panelShown} data-vaul-drawer-wrapper="">
          <EventDistanceContext value={nearView.distanceOf}>
            {snapshot.isLoading ? (
              screenProgress('Loading events')
            ) : (
              <>
                {feed}
                {isSearching ? (
                  <SearchResultsView
                    deviceType={deviceType}
                    topInset={topInset}
                    events={snapshot.events}
                    searchText={snapshot.searchText}
                    searchResults={snapshot.searchResults}
                    onSearchResults={state.onSearchResults}
                    onSearchFailed={state.onSearchFailed}
                    searchFailed={snapshot.searchFailed}
                    onLeave={state.leaveSearch}
                  />
                ) : null}
              </>
            )}
          </EventDistanceContext>
          {snapshot.nearMeNotice === undefined ? null : (
            <Suspense fallback={null}>
              <NearMeNotice failure={snapshot.nearMeNotice} onDismiss={state.dismissNearMeNotice} />
            </Suspense>
          )}
        </div>
        {hasPanel && panelKind !== undefined ? (
          <FilterPanelLayer
            panelOpen={snapshot.panelOpen}
            height={panelHeight(deviceType)}
            marginTop={35}
            label={filterTitle(panelKind)}
            opening={editorOpening}
            content={panelEditor}
            onPositionChanged={state.panelPositionChanged}
            onDismiss={state.closePanel}
          />
        ) : null}
        {modalKind !== undefined && hasPhoneChrome(deviceType) ? (
          <Suspense fallback={screenProgress('Loading filter')}>
            <MobileFilterSheet
              key={editorOpening}
              title={filterTitle(modalKind)}
              content={(close) => <FilterEditor kind={modalKind} state={state} snapshot={snapshot} device={deviceType} onClose={close} />}
              onClosed={state.closeModal}
            />
          </Suspense>
        ) : null}
      </div>
    );
  };
  // An object of its own rather than made by a function: the body reads the screen's refs as it draws.
  const bodies: ScaffoldBodies = { getMobilePortraitScaffoldBody: body, getTabletPortraitScaffoldBody: body, getDesktopPortraitScaffoldBody: body };
  return <AppScaffoldScreen bodies={bodies} />;
}
