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
  following: { title: 'Following · Velmora', description: 'The artists and venues you follow in Velmora on this device, with their upcoming events.', path: '/following' },
};

export function siteHead(kind: 'feed' | 'saved' | 'following', origin: string): PageHead {
  const texts = siteTexts[kind];
  return { title: texts.title, description: texts.description, url: origin + texts.path, picture: sitePicture(origin), pictureAlt: siteName };
}

const dayFormat = new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

/** When the event starts, as its venue's clock reads: "Saturday 4 July 2026, 20:00". */
function whenText(record: Events): string {
  const start = record.dates?.start;
  const day = start?.localDate === undefined ? Number.NaN : Date.parse(`${start.localDate}T00:00:00Z`);
  if (start === undefined || start.dateTBA === true || start.dateTBD === true || Number.isNaN(day)) return 'Date to be announced';
  const date = dayFormat.format(day).replace(',', '');
  if (!hasStartTime(start)) return `${date}, time to be announced`;
  return `${date}, ${start.localTime?.slice(0, 5) ?? ''}`;
}

const statusWords: Record<EventStatus, string> = {
  EventScheduled: '',
  EventCancelled: 'Cancelled: ',
  EventPostponed: 'Postponed: ',
  EventRescheduled: 'Rescheduled: ',
};

function whereText(record: Events): string {
  const venue = firstVenue(record);
  const city = venue?.city?.name ?? record.place?.city?.name;
  return [venue?.name, city].filter((part) => part !== undefined && part !== '').join(', ');
}

const subPaths: Record<'eventDetail' | 'concertHallDetail' | 'otherConcerts', string> = {
  eventDetail: '',
  concertHallDetail: '/venue',
  otherConcerts: '/artist',
};

/** The head of one of an event's screens: the event itself, its venue's or its performer's. */
export function eventHead(kind: 'eventDetail' | 'concertHallDetail' | 'otherConcerts', record: Events, origin: string): PageHead {
  const url = `${origin}/events/${record.id ?? ''}${subPaths[kind]}`;
  const name = record.name ?? 'An event';
  const eventPicture = previewPicture(record.images, origin);
  const where = whereText(record);
  if (kind === 'concertHallDetail') {
    const venue = firstVenue(record);
    const venueName = venue?.name ?? where;
    return {
      title: `${venueName}: upcoming events · ${siteName}`,
      description: [`Upcoming events at ${venueName}`, venue?.address?.line1, venue?.city?.name].filter((part) => part !== undefined && part !== '').join(', ') + '.',
      url,
      picture: previewPicture(venue?.images, origin) ?? eventPicture ?? sitePicture(origin),
      pictureAlt: venueName,
    };
  }
  if (kind === 'otherConcerts') {
    const performer = record.embedded?.attractions?.[0];
    const performerName = performer?.name ?? name;
    return {
      title: `${performerName}: other concerts · ${siteName}`,
      description: `Upcoming concerts of ${performerName}.`,
      url,
      picture: previewPicture(performer?.images, origin) ?? eventPicture ?? sitePicture(origin),
      pictureAlt: performerName,
    };
  }
  const picture = eventPicture ?? sitePicture(origin);
  return {
    title: `${name} · ${siteName}`,
    description: `${statusWords[eventStatus(record)]}${whenText(record)}${where === '' ? '' : ` · ${where}`}`,
    url,
    picture,
    pictureAlt: name,
    jsonLd: eventJsonLd(record, url, eventPicture),
  };
}

function meta(attribute: 'name' | 'property', key: string, content: string | number): string {
  return `<meta ${attribute}="${key}" content="${escapeHtml(String(content))}">`;
}

/** The tags of a head, every value escaped for where it stands. */
export function headTags(head: PageHead): string {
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
