import { useEffect } from 'react';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { useRoute } from '../../base/RouteContext.ts';
import { openDetailScreen } from '../../base/detailScreens.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { SearchResultContainer } from '../../components/search/SearchResultContainer.tsx';
import { SearchWidget } from '../../components/search/SearchWidget.tsx';
import type { DeviceScreenType } from '../../constants/enums.ts';
import type { Event } from '../../model/entities/Event.ts';
import type { OnSearchResults } from '../../components/search/SearchWidgetState.ts';
import './SearchResultsView.css';

export interface SearchResultsViewProps {
  deviceType: DeviceScreenType;
  topInset: number;
  events: readonly Event[];
  searchText: string;
  searchResults: readonly Event[];
  onSearchResults: OnSearchResults<Event>;
  onSearchFailed: (text: string) => void;
  /** The search for the text failed; its field says so, and nothing here says that nothing was found. */
  searchFailed: boolean;
  /** Escape, wherever the focus is on the screen: search mode ends. */
  onLeave: () => void;
}

/** The events screen in search mode: the search field with "Cancel" in the bar and one row per event found. */
export function SearchResultsView(props: SearchResultsViewProps) {
  const { navigator } = useBuildContext();
  const { isTop } = useRoute();
  const { onLeave } = props;
  useEffect(() => {
    if (!isTop) return undefined;
    // The field itself uses Escape first to empty its text.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onLeave();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [isTop, onLeave]);
  const { searchText, searchResults } = props;
  // The answer for a typed text: its rows, or word that it found nothing. Search mode stays while an event is open.
  const answered = searchText.trim() !== '' && !props.searchFailed;
  const showRows = answered && searchResults.length > 0;
  return (
    <section className="search-results-view" aria-label="Search results" style={{ backgroundColor: ThemeHelper.screenBackground }}>
      <div className="search-results-bar" style={{ paddingTop: props.topInset }}>
        <div className="search-results-title">
          <SearchWidget
            kind="events"
            onResults={props.onSearchResults}
            onFailed={props.onSearchFailed}
            initialText={searchText}
            showCancel
            deviceScreenType={props.deviceType}
          />
        </div>
      </div>
      <div className="search-results-list">
        {showRows
          ? searchResults.map((event, index) => (
              <SearchResultContainer
                key={event.id ?? index}
                event={event}
                onTap={() => {
                  openDetailScreen(navigator, 'eventDetail', event);
                }}
              />
            ))
          : null}
        <p role="status" className="search-results-none">
          {answered && !showRows ? ThemeHelper.subtitle1Text('No event found', { color: ThemeHelper.grey8e }) : null}
        </p>
      </div>
    </section>
  );
}
