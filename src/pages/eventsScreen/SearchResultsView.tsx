import { useBuildContext } from '../../base/BuildContext.tsx';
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
  /** A row was chosen: search mode ends before its event opens. */
  onResultChosen: () => void;
}

/** The events screen in search mode: the search field with "Cancel" in the bar and one row per event found. */
export function SearchResultsView(props: SearchResultsViewProps) {
  const { navigator } = useBuildContext();
  const { searchText, searchResults } = props;
  const showRows = searchText.trim() !== '' && searchResults.length > 0;
  return (
    <section className="search-results-view" aria-label="Search results" style={{ backgroundColor: ThemeHelper.white7 }}>
      <div className="search-results-bar" style={{ paddingTop: props.topInset }}>
        <div className="search-results-title">
          <SearchWidget
            kind="events"
            onResults={props.onSearchResults}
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
                  props.onResultChosen();
                  openDetailScreen(navigator, 'eventDetail', event);
                }}
              />
            ))
          : null}
      </div>
    </section>
  );
}
