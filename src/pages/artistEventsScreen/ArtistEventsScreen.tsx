/*
 * Builds an artist's page out of a single event, whose name doubles as the keyword that finds the
 * other concerts. The pieces the layouts share (text, results, share and follow buttons) are made
 * once per render, and three body builders then place them for phone, tablet and desktop. The
 * builders close over those pieces, so a change to one piece reaches each layout, while spacing,
 * picture fit and background are set per layout.
 */
import type { ReactNode } from 'react';
import { AppScaffoldScreen } from '../../base/AppScaffoldScreen.tsx';
import type { ScaffoldBodies } from '../../base/AppScaffoldScreen.tsx';
import type { BuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { BackButtonWidget } from '../../components/frame/BackButtonWidget.tsx';
import { EventDetailStyle, EventDetailWidget } from '../../components/detail/EventDetailWidget.tsx';
import { EventPicture } from '../../components/detail/EventPicture.tsx';
import { followableOf } from '../../api/follows/Follow.ts';
import { FollowButton } from '../../components/follow/FollowButton.tsx';
import { Gap } from '../../components/frame/Gap.tsx';
import { HighlightTextWidget } from '../../components/detail/HighlightTextWidget.tsx';
import { ShareButton } from '../../components/share/ShareButton.tsx';
import { TitleTextContainer } from '../../components/detail/TitleTextContainer.tsx';
import type { Event } from '../../model/entities/Event.ts';
import { argb } from '../../utils/theme.ts';
import { SearchResultsArea } from '../../components/keywordSearch/SearchResultsArea.tsx';
import { useKeywordSearch } from '../../components/keywordSearch/useKeywordSearch.ts';
import { DetailPage } from '../../components/detail/DetailPage.tsx';
import './ArtistEventsScreen.css';

const artistSearchSize = 30;

/**
 * Draws one search hit as a compact row. A hit without a start gets an invalid Date, whose time is
 * NaN, instead of a real but wrong day. The venue line is given the event's address, not its hall
 * name, and a missing price is passed on as 0.
 */
function concertRow(listed: Event) {
  return (
    <EventDetailWidget
      event={listed}
      eventStartTime={listed.eventStartTime ?? new Date(Number.NaN)}
      performerName={listed.performerName ?? ''}
      concertHallName={listed.eventAddress ?? ''}
      eventStartPrice={listed.eventStartPrice ?? 0}
      priceLabel="Price Start From"
      style={EventDetailStyle.horizontal}
      dateFontSize={10}
      venueFontSize={14}
      dateFontWeight={500}
      performerFontWeight={400}
      venueFontWeight={400}
      padding={{ left: 20, right: 20, top: 0, bottom: 7.5 }}
      pillHeight={30}
      pillWidth={74}
      centerPill
    />
  );
}

/** The artist screen: the event's name, picture and description, and the other concerts found for that name. */
export function ArtistEventsScreen({ event }: { event: Event }) {
  // An event without a name gives an empty string, which then also goes to the search, the
  // picture's alt text and the labels.
  const name = event.eventName ?? '';
  // As a hook, this must run on every render and in the same order, so it stays above the layouts
  // and outside any condition.
  const search = useKeywordSearch(name, artistSearchSize);

  // A function rather than an element because the fit depends on the layout: "width" on the
  // tablet, "cover" on the other two.
  const picture = (fit: 'cover' | 'width') => <EventPicture url={event.eventImage} alt={name} fallback={false} fit={fit} />;
  const text = <HighlightTextWidget heading="" text={event.eventDescription ?? ''} />;
  const results = <SearchResultsArea search={search} label={`Concerts of ${name}`} className="other-concerts-flow" item={concertRow} />;
  const share = <ShareButton event={event} label="Share Artist" cornerRadius={8} compact />;
  // Without an artist to follow, the button becomes null, which React renders as nothing, so the
  // layouts can place it without a check of their own.
  const artist = followableOf(event).artist;
  const follow = artist ? <FollowButton followed={artist} className="detail-follow" /> : null;
  // Gives each layout the same DetailPage frame. The tablet layout passes its own background; the
  // other two take the default.
  const page = (content: ReactNode, background = ThemeHelper.searchFill1) => (
    <DetailPage background={background} name={name}>
      {content}
    </DetailPage>
  );
  // Holds the picture at a fixed height of 284 in the phone and tablet columns. The desktop layout
  // places the bare picture in a container of its own instead.
  const pictureArea = (fit: 'cover' | 'width') => (
    <div className="other-concerts-picture" style={{ height: 284 }}>
      {picture(fit)}
    </div>
  );

  // The phone layout is the one that reads the context: its first gap is as tall as the top inset,
  // which keeps the back button clear of that area.
  const bodies: ScaffoldBodies = {
    getMobilePortraitScaffoldBody: (context: BuildContext) =>
      page(
        <div className="detail-column">
          <Gap height={context.insets.top} />
          <BackButtonWidget />
          <Gap height={6} />
          <TitleTextContainer title={name} />
          {follow}
          <Gap height={8} />
          {pictureArea('cover')}
          {text}
          {results}
          <Gap height={71} />
          {ThemeHelper.thinGreyDivider()}
          {share}
        </div>,
      ),
    // Same order of pieces as on the phone, but with no inset gap, wider spacing and the picture
    // fitted by width.
    getTabletPortraitScaffoldBody: () =>
      page(
        <div className="detail-column">
          <BackButtonWidget />
          <Gap height={18} />
          <TitleTextContainer title={name} />
          {follow}
          <Gap height={20} />
          {pictureArea('width')}
          {text}
          {results}
          <Gap height={74} />
          {ThemeHelper.thinGreyDivider()}
          {share}
        </div>,
        ThemeHelper.screenBackground,
      ),
    // Two columns: heading, follow button and picture on the left, text and concerts on the right.
    // The heading shows the performer's name, while the search and the page name use the event's
    // name, so the two can differ. The results get a wrapper of their own, apart from the divider
    // and share button below them.
    getDesktopPortraitScaffoldBody: () =>
      page(
        <div className="detail-row detail-row-fill">
          <div className="detail-left detail-column">
            <div style={{ backgroundColor: argb(0xff3a3a3c), padding: '80px 0 69px 40px' }}>
              <h1 style={{ margin: 0 }}>
                {ThemeHelper.headline1Text(event.performerName ?? '', {
                  fontSize: 26,
                  fontWeight: 700,
                  color: ThemeHelper.shareButtonText,
                  maxLines: 2,
                  height: 1.1,
                })}
              </h1>
              {follow}
            </div>
            <div className="detail-fill">{picture('cover')}</div>
          </div>
          <div className="detail-spacer" />
          <div className="detail-right detail-column">
            {text}
            <div className="other-concerts-scroll">{results}</div>
            {ThemeHelper.thinGreyDivider()}
            {share}
          </div>
        </div>,
      ),
  };
  return <AppScaffoldScreen bodies={bodies} />;
}
