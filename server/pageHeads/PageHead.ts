/*
 * Builds the title, description, canonical address, preview picture and structured data of a page,
 * then writes them as HTML tags. The site's own screens take fixed texts, while an event's screens
 * derive theirs from its record, with a fallback for most of what a record may lack. Both give the
 * same plain, unescaped PageHead; escaping happens once, when headTags turns it into markup, so
 * values must not be escaped earlier.
 */
import type { Events } from '../../src/api/data/Events.ts';
import { escapeHtml, jsonInScript } from './escapeMarkup.ts';
import { eventJsonLd, eventStatus, firstVenue, type EventStatus } from './eventJsonLd.ts';
import { previewPicture, sitePicture, type PreviewPicture } from './previewPicture.ts';
import { hasStartTime } from './startDate.ts';

/** The app's addresses that have a head of their own. */
export type PageKind = 'feed' | 'saved' | 'following' | 'eventDetail' | 'concertHallDetail' | 'otherConcerts';

export interface PageHead {
  title: string;
  description: string;
  /** The canonical address, built from the public origin. */
  url: string;
  picture: PreviewPicture;
  pictureAlt: string;
  /**
   * Set for an event's own page only; the venue, performer and site heads leave it out, and then
   * no script tag is written.
   */
  jsonLd?: Record<string, unknown>;
}

const siteName = 'Velmora';

const siteTexts: Record<'feed' | 'saved' | 'following', { title: string; description: string; path: string }> = {
  feed: {
    title: 'Velmora: live events near you',
    description: 'Concerts, sports, arts & theatre, film and more, from today on, in your country and in the cities you choose.',
    path: '/',
  },
  saved: { title: 'Saved events · Velmora', description: 'The events you saved in Velmora on this device.', path: '/saved' },
  following: {
    title: 'Following · Velmora',
    description: 'The artists and venues you follow in Velmora on this device, with their upcoming events.',
    path: '/following',
  },
};

/**
 * The origin must come without a trailing slash, since each path begins with one.
 */
export function siteHead(kind: 'feed' | 'saved' | 'following', origin: string): PageHead {
  const texts = siteTexts[kind];
  return { title: texts.title, description: texts.description, url: origin + texts.path, picture: sitePicture(origin), pictureAlt: siteName };
}

/** Titles and picture texts longer than this are cut: link previews and tabs show no more of a name. */
const shownNameLength = 100;

/** `name` as a preview shows it: whole, or cut at a character (never within one) with an ellipsis. */
export function shownName(name: string): string {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts once and is not
  // cut in half.
  const characters = Array.from(name);
  if (characters.length <= shownNameLength) return name;
  // The ellipsis takes the hundredth place: a name of 101 characters keeps its first 99, less any
  // space left at the cut, while one of exactly 100 is returned whole above.
  return `${characters
    .slice(0, shownNameLength - 1)
    .join('')
    .trimEnd()}…`;
}

/** A local time "19:30:00" (or "19:30") as the app writes it: "7:30 PM". */
function clockText(localTime: string | undefined): string {
  // Only the start is anchored, so seconds are ignored; a missing or unreadable time gives an
  // empty text.
  const match = /^(\d{1,2}):(\d{2})/.exec(localTime ?? '');
  if (match === null) return '';
  const hours = Number(match[1]);
  // Hours 0 and 12 both show as 12: "00:15" becomes "12:15 AM" and "12:15" becomes "12:15 PM",
  // while 19 becomes 7.
  return `${hours % 12 === 0 ? 12 : hours % 12}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * UTC here matches the "Z" with which whenText parses the date, so the server's own time zone
 * cannot shift the day.
 */
const dayFormat = new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

/** When the event starts, as its venue's clock reads and the app writes it: "Saturday 4 July 2026, 8:00 PM". */
function whenText(record: Events): string {
  const start = record.dates?.start;
  // A missing date and an unreadable one both end as NaN, so a single check below covers them.
  const day = start?.localDate === undefined ? Number.NaN : Date.parse(`${start.localDate}T00:00:00Z`);
  if (start === undefined || start.dateTBA === true || start.dateTBD === true || Number.isNaN(day)) return 'Date to be announced';
  // Drops the comma the locale may put after the weekday, so that the only comma left stands
  // before the time.
  const date = dayFormat.format(day).replace(',', '');
  if (!hasStartTime(start)) return `${date}, time to be announced`;
  return `${date}, ${clockText(start.localTime)}`;
}

/**
 * Each prefix brings its own colon and space, so a scheduled event adds nothing to the
 * description.
 */
const statusWords: Record<EventStatus, string> = {
  EventScheduled: '',
  EventCancelled: 'Cancelled: ',
  EventPostponed: 'Postponed: ',
  EventRescheduled: 'Rescheduled: ',
};

/**
 * Gives "venue, city", or just the one that is known, or an empty text when neither is; callers
 * test for the empty text.
 */
function whereText(record: Events): string {
  const venue = firstVenue(record);
  // The city of the event's place stands in when the venue names none.
  const city = venue?.city?.name ?? record.place?.city?.name;
  return [venue?.name === undefined ? undefined : shownName(venue.name), city].filter((part) => part !== undefined && part !== '').join(', ');
}

const subPaths: Record<'eventDetail' | 'concertHallDetail' | 'otherConcerts', string> = {
  eventDetail: '',
  concertHallDetail: '/venue',
  otherConcerts: '/artist',
};

/** The head of one of an event's screens: the event itself, its venue's or its performer's. */
export function eventHead(kind: 'eventDetail' | 'concertHallDetail' | 'otherConcerts', record: Events, origin: string): PageHead {
  const url = `${origin}/events/${record.id ?? ''}${subPaths[kind]}`;
  const name = shownName(record.name ?? 'An event');
  // Undefined when the record yields no usable picture; each screen then falls back in its own
  // order, ending with the site's picture.
  const eventPicture = previewPicture(record.images, origin);
  const where = whereText(record);
  if (kind === 'concertHallDetail') {
    const venue = firstVenue(record);
    // A venue without a name goes by whatever whereText found, such as its city.
    const venueName = shownName(venue?.name ?? where);
    return {
      title: `${venueName}: upcoming events · ${siteName}`,
      description:
        [`Upcoming events at ${venueName}`, venue?.address?.line1, venue?.city?.name].filter((part) => part !== undefined && part !== '').join(', ') + '.',
      url,
      picture: previewPicture(venue?.images, origin) ?? eventPicture ?? sitePicture(origin),
      pictureAlt: venueName,
    };
  }
  if (kind === 'otherConcerts') {
    const performer = record.embedded?.attractions?.[0];
    // Falls back to the event's name, which is already shortened; shortening it again changes
    // nothing, as it is within the limit.
    const performerName = shownName(performer?.name ?? name);
    return {
      title: `${performerName}: other concerts · ${siteName}`,
      description: `Upcoming concerts of ${performerName}.`,
      url,
      picture: previewPicture(performer?.images, origin) ?? eventPicture ?? sitePicture(origin),
      pictureAlt: performerName,
    };
  }
  const picture = eventPicture ?? sitePicture(origin);
  // A cancelled event's description reads like "Cancelled: Saturday 4 July 2026, 8:00 PM · Hall,
  // City"; the dot is left out when no place is known.
  return {
    title: `${name} · ${siteName}`,
    description: `${statusWords[eventStatus(record)]}${whenText(record)}${where === '' ? '' : ` · ${where}`}`,
    url,
    picture,
    pictureAlt: name,
    jsonLd: eventJsonLd(record, url, eventPicture),
  };
}

/**
 * Only the content is escaped, so the key must be a fixed name and not come from a record.
 */
function meta(attribute: 'name' | 'property', key: string, content: string | number): string {
  return `<meta ${attribute}="${key}" content="${escapeHtml(String(content))}">`;
}

/** The tags of a head, every value escaped for where it stands. */
export function headTags(head: PageHead): string {
  // The structured data goes through jsonInScript instead of escapeHtml, because browsers do not
  // decode HTML entities inside a script element and the JSON would be read with them in it.
  const { picture } = head;
  return [
    `<title>${escapeHtml(head.title)}</title>`,
    meta('name', 'description', head.description),
    `<link rel="canonical" href="${escapeHtml(head.url)}">`,
    meta('property', 'og:site_name', siteName),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:locale', 'en_US'),
    meta('property', 'og:title', head.title),
    meta('property', 'og:description', head.description),
    meta('property', 'og:url', head.url),
    meta('property', 'og:image', picture.url),
    meta('property', 'og:image:width', picture.width),
    meta('property', 'og:image:height', picture.height),
    meta('property', 'og:image:alt', head.pictureAlt),
    meta('name', 'twitter:card', 'summary_large_image'),
    meta('name', 'twitter:title', head.title),
    meta('name', 'twitter:description', head.description),
    meta('name', 'twitter:image', picture.url),
    meta('name', 'twitter:image:alt', head.pictureAlt),
    ...(head.jsonLd === undefined ? [] : [`<script type="application/ld+json">${jsonInScript(head.jsonLd)}</script>`]),
  ].join('');
}
