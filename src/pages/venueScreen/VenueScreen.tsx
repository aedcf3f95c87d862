/*
 * Shows a venue, taken from one event, together with the events that a keyword search for the
 * venue's name finds. The name drives the screen: it is the title, the search word, the picture's
 * alternative text and the page's name. The shared pieces are made once per render, and the three
 * scaffold bodies only arrange them, so the search runs in the component itself and not in a body.
 */
import type { ReactNode } from 'react';
import { AppScaffoldScreen } from '../../base/AppScaffoldScreen.tsx';
import type { ScaffoldBodies } from '../../base/AppScaffoldScreen.tsx';
import type { BuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { BackButtonWidget } from '../../components/frame/BackButtonWidget.tsx';
import { EventDetailImageContainer } from './EventDetailImageContainer.tsx';
import { EventPicture } from '../../components/detail/EventPicture.tsx';
import { followableOf } from '../../api/follows/Follow.ts';
import { FollowButton } from '../../components/follow/FollowButton.tsx';
import { Gap } from '../../components/frame/Gap.tsx';
import { HighlightTextWidget } from '../../components/detail/HighlightTextWidget.tsx';
import { ShareButton } from '../../components/share/ShareButton.tsx';
import { TitleTextContainer } from '../../components/detail/TitleTextContainer.tsx';
import type { Event } from '../../model/entities/Event.ts';
import { SearchResultsArea } from '../../components/keywordSearch/SearchResultsArea.tsx';
import { useKeywordSearch } from '../../components/keywordSearch/useKeywordSearch.ts';
import { DetailPage } from '../../components/detail/DetailPage.tsx';

const venueSearchSize = 10;

/**
 * The header prefers the event's own image to its cover and passes on undefined when there is
 * neither.
 */
function headerPicture(event: Event): string | undefined {
  return event.eventImage ?? event.coverImage;
}

/**
 * A listed event tries the venue's image first, unlike the header. The chain ends in an empty
 * string because the list item takes a plain string and draws no picture for an empty one.
 */
function listedPicture(event: Event): string {
  return event.venueImage ?? event.eventImage ?? event.coverImage ?? '';
}

/** The venue screen: the venue's name, a picture, the event's description and the upcoming events at that name. */
export function VenueScreen({ event }: { event: Event }) {
  const venueName = event.concertHallName ?? '';
  // The search goes by name and not by a venue id, so what is listed depends on how the search
  // matches that text. As a hook it has to run on every render, also when the event names no hall.
  const search = useKeywordSearch(venueName, venueSearchSize);

  // A function because the fit differs: the phone and tablet columns fit the picture to their
  // width, while the desktop lets it cover the height left in its left column.
  const picture = (fit: 'cover' | 'width') => <EventPicture url={headerPicture(event)} alt={venueName} fit={fit} />;
  // The space before the description keeps it apart from the heading, which the widget receives
  // separately.
  const text = <HighlightTextWidget heading={venueName} text={` ${event.eventDescription ?? ''}`} />;
  const results = (
    <SearchResultsArea
      search={search}
      label={`Upcoming events at ${venueName}`}
      item={(listed) => (
        <EventDetailImageContainer
          performerName={listed.performerName ?? ''}
          description={listed.eventDescription ?? ''}
          picture={listedPicture(listed)}
          concertHallName={listed.concertHallName ?? ''}
          event={listed}
        />
      )}
    />
  );
  // An event that yields no venue to follow gets no button, and the null simply takes no place in
  // the bodies.
  const venue = followableOf(event).venue;
  const follow = venue ? <FollowButton followed={venue} className="detail-follow" /> : null;
  const share = (compact: boolean) => <ShareButton event={event} label="Share Venue" cornerRadius={8} compact={compact} />;
  // Only the desktop body asks for a scrollable page; the phone and tablet bodies leave it at
  // false.
  const page = (background: string, content: ReactNode, scrollable = false) => (
    <DetailPage background={background} name={venueName} scrollable={scrollable}>
      {content}
    </DetailPage>
  );

  const bodies: ScaffoldBodies = {
    getMobilePortraitScaffoldBody: (context: BuildContext) =>
      page(
        ThemeHelper.searchFill1,
        <div className="detail-column">
          <Gap height={context.insets.top} />
          <BackButtonWidget />
          <Gap height={6} />
          <TitleTextContainer title={venueName} />
          {follow}
          <Gap height={8} />
          {picture('width')}
          <Gap height={5} />
          {text}
          {results}
          {share(true)}
        </div>,
      ),
    getTabletPortraitScaffoldBody: () =>
      page(
        ThemeHelper.screenBackground,
        <div className="detail-column">
          <BackButtonWidget />
          <Gap height={18} />
          <TitleTextContainer title={venueName} />
          {follow}
          <Gap height={20} />
          {picture('width')}
          {text}
          {results}
          {share(false)}
        </div>,
      ),
    // The left column has a fixed height, the screen's less 90, so on a screen 800 high it is 710,
    // and the picture fills what title and follow button leave of it.
    getDesktopPortraitScaffoldBody: (context: BuildContext) =>
      page(
        ThemeHelper.searchFill1,
        <div className="detail-row">
          <div className="detail-left detail-column" style={{ height: context.screenSize.height - 90 }}>
            <TitleTextContainer title={venueName} />
            {follow}
            <div className="detail-fill">{picture('cover')}</div>
          </div>
          <div className="detail-spacer" />
          <div className="detail-right detail-column">
            {text}
            {results}
            {share(false)}
          </div>
        </div>,
        true,
      ),
  };
  return <AppScaffoldScreen bodies={bodies} />;
}
