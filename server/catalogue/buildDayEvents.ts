/*
 * Makes the events of one date from a generator seeded with that date. For each country it draws a
 * number of events, and for each event a kind, then who plays and where, then the start, before
 * `push` draws the remaining details and stores it. A last round adds acts' shows with an
 * announcement day. All the helpers draw from the same generator, so the order and number of draws
 * decide what the rest of the day looks like. The index and position stay at -1 until the
 * catalogue build fills them in.
 */
import type { CatalogueCity } from './catalogueCities.ts';
import type {
  AttractionKind,
  CatalogueAttraction,
  CatalogueEvent,
  CatalogueVenue,
  EventPlace,
  PriceBand,
  StartKind,
  StatusCode,
  VenueKind,
} from './catalogueTypes.ts';
import { countries, type Country } from './countries.ts';
import { announcedPerDay, announcementDay } from './announcements.ts';
import { searchKey } from './localDates.ts';
import { infoTexts, pleaseNotes } from './names.ts';
import { nearCity, postalCode, streetAddress } from './buildVenues.ts';
import { idText, Random } from './Random.ts';
import { zonedInstant } from './zoneClock.ts';

/**
 * Lookups prepared once by the catalogue build and shared by all its days; the code here only
 * reads them.
 */
export interface CataloguePools {
  citiesByCountry: ReadonlyMap<string, readonly CatalogueCity[]>;
  /** The venues of a city that suit a kind of attraction. */
  venuesFor: (city: CatalogueCity, kind: AttractionKind) => readonly CatalogueVenue[];
  /**
   * Serves the kinds other than acts and teams, which are looked up by country.
   */
  byKind: ReadonlyMap<AttractionKind, readonly CatalogueAttraction[]>;
  /** Acts that play in a country: its own and those that play anywhere. */
  actsByCountry: ReadonlyMap<string, readonly CatalogueAttraction[]>;
  teamsByCountry: ReadonlyMap<string, readonly CatalogueAttraction[]>;
}

/**
 * The weights add up to 1, so each is the share of draws its kind gets.
 */
const kindWeights: readonly (readonly [AttractionKind, number])[] = [
  ['act', 0.42],
  ['team', 0.14],
  ['sport', 0.06],
  ['show', 0.12],
  ['comedian', 0.1],
  ['film', 0.06],
  ['fair', 0.1],
];

/**
 * Each list names at least one of arena, theatre, club and hall, the four kinds every city has, so
 * any kind of attraction finds a venue in any catalogue city.
 */
export const venueKindsFor: Readonly<Record<AttractionKind, readonly VenueKind[]>> = {
  act: ['arena', 'club', 'hall', 'park', 'theatre', 'club'],
  team: ['arena', 'stadium'],
  sport: ['arena', 'stadium', 'park'],
  show: ['theatre', 'theatre', 'hall'],
  comedian: ['club', 'theatre', 'hall'],
  film: ['cinema', 'theatre'],
  fair: ['hall', 'park', 'arena'],
};

const startTimes: Readonly<Record<AttractionKind, readonly string[]>> = {
  act: ['19:00:00', '19:30:00', '20:00:00', '20:30:00', '21:00:00', '22:00:00', '18:00:00'],
  team: ['13:05:00', '15:00:00', '17:30:00', '19:00:00', '19:30:00', '20:00:00'],
  sport: ['11:00:00', '13:00:00', '18:00:00', '19:00:00'],
  show: ['19:30:00', '20:00:00', '19:00:00'],
  comedian: ['19:00:00', '20:00:00', '21:30:00'],
  film: ['18:00:00', '19:15:00', '20:30:00', '21:45:00'],
  fair: ['10:00:00', '11:00:00', '12:00:00', '17:00:00'],
};

/** Base ticket prices in US dollars: the lowest band starts between these. */
const priceBase: Readonly<Record<AttractionKind, readonly [number, number]>> = {
  act: [25, 150],
  team: [15, 240],
  sport: [30, 300],
  show: [35, 180],
  comedian: [25, 90],
  film: [8, 25],
  fair: [5, 40],
};

/**
 * Subtracts weights until the roll falls below zero: 0.5 − 0.42 = 0.08, then − 0.14 = −0.06, which
 * gives a team. The final return covers a remainder left by floating-point rounding.
 */
function pickKind(random: Random): AttractionKind {
  let roll = random.next();
  for (const [kind, weight] of kindWeights) {
    roll -= weight;
    if (roll < 0) return kind;
  }
  return 'act';
}

/**
 * Coarser steps for larger amounts: 2345 becomes 2300, 250.4 becomes 250 and 37.3 becomes 37.5.
 */
function roundPrice(value: number): number {
  if (value >= 2000) return Math.round(value / 100) * 100;
  if (value >= 200) return Math.round(value);
  return Math.round(value * 2) / 2;
}

/**
 * Undefined stands for an event without price information. The fee band is worked out from the
 * unrounded prices: 100 to 200 gives 115 to 230.
 */
function priceBands(kind: AttractionKind, country: Country, random: Random): PriceBand[] | undefined {
  if (random.chance(0.12)) return undefined;
  const [low, high] = priceBase[kind];
  const min = random.between(low, high) * country.priceScale;
  const max = min * random.between(1.4, 4);
  const bands: PriceBand[] = [{ type: 'standard', min: roundPrice(min), max: roundPrice(max) }];
  if (random.chance(0.2)) bands.push({ type: 'standard including fees', min: roundPrice(min * 1.15), max: roundPrice(max * 1.15) });
  return bands;
}

/**
 * The limits are cumulative. A fair is 2% `timeTBA`, 18% `noSpecificTime`, 1% `dateTBA` and 79%
 * timed; other kinds are 2%, 2%, 1% and 95%.
 */
function startKind(kind: AttractionKind, random: Random): StartKind {
  const roll = random.next();
  if (roll < 0.02) return 'timeTBA';
  if (roll < (kind === 'fair' ? 0.2 : 0.04)) return 'noSpecificTime';
  if (roll < (kind === 'fair' ? 0.21 : 0.05)) return 'dateTBA';
  return 'timed';
}

/** The service's spelling, "canceled". Only events with a time are cancelled, which the app then leaves out. */
function statusCode(random: Random, start: StartKind): StatusCode {
  // Also cumulative: of the timed events 3% are cancelled, 2% rescheduled, 1% postponed, 5% off
  // sale and 89% on sale. For the others the first 3% go off sale instead.
  const roll = random.next();
  if (roll < 0.03) return start === 'timed' ? 'canceled' : 'offsale';
  if (roll < 0.05) return 'rescheduled';
  if (roll < 0.06) return 'postponed';
  if (roll < 0.11) return 'offsale';
  return 'onsale';
}

/**
 * The tuple type promises at least one attraction, so `push` can read the first without a check.
 */
interface Choice {
  city: CatalogueCity;
  attractions: [CatalogueAttraction, ...CatalogueAttraction[]];
  name: string;
}

/** Picks what plays in the country: the attraction(s), the city and the event's name. */
function choose(kind: AttractionKind, country: Country, pools: CataloguePools, random: Random): Choice {
  const cities = pools.citiesByCountry.get(country.code) ?? [];
  // Drawn for teams as well, although a match is played in the home team's city; skipping it there
  // would shift the later draws.
  const city = random.pickFront(cities);
  if (kind === 'team') {
    const teams = pools.teamsByCountry.get(country.code) ?? [];
    const home = random.pick(teams);
    // Genres are compared by identity, which works because teams take their genre objects from the
    // one sports segment.
    const rivals = teams.filter((t) => t !== home && t.genre === home.genre);
    if (home.homeCity && rivals.length > 0) {
      const away = random.pick(rivals);
      return { city: home.homeCity, attractions: [home, away], name: `${home.name} vs. ${away.name}` };
    }
    // Without a rival the slot becomes a sports event. The caller's kind stays `team`, so venue,
    // start time and prices still follow that kind.
    return choose('sport', country, pools, random);
  }
  const pool = kind === 'act' ? pools.actsByCountry.get(country.code) : pools.byKind.get(kind);
  const attraction = random.pick(pool ?? []);
  const name = kind === 'fair' ? `${city.name} ${attraction.eventName}` : attraction.eventName;
  return { city, attractions: [attraction], name };
}

function placeNear(city: CatalogueCity, country: Country, random: Random): EventPlace {
  return { line1: streetAddress(country, random), postalCode: postalCode(country.postalPattern, random), location: nearCity(city, random) };
}

/**
 * The events of one calendar day. The generator is seeded by the date itself, so a day's events are the same whichever
 * day the catalogue was built on.
 */
export function buildDayEvents(day: string, pools: CataloguePools): CatalogueEvent[] {
  const random = new Random(`events ${day}`);
  // Whole days since 1970. Parsing as UTC keeps the result independent of the server's time zone:
  // 2026-03-01 gives 20513.
  const dayNumber = Math.round(Date.parse(`${day}T00:00:00Z`) / 86400000);
  const events: CatalogueEvent[] = [];

  const push = (
    country: Country,
    choice: Choice,
    kind: AttractionKind,
    localTime: string | undefined,
    start: StartKind,
    sameVenue?: CatalogueVenue,
  ): CatalogueVenue | undefined => {
    const [lead] = choice.attractions;
    const venues = pools.venuesFor(choice.city, kind);
    // Given a venue, no draw is made and that venue is kept. Otherwise about 2% of events get only
    // a place with an address.
    const placeOnly = !sameVenue && (random.chance(0.02) || venues.length === 0);
    const venue = placeOnly ? undefined : (sameVenue ?? random.pick(venues));
    // Some fairs list no attraction, yet their picture, segment and genre still come from the
    // chosen one.
    const attractions = kind === 'fair' && random.chance(0.3) ? [] : choice.attractions;
    const bands = priceBands(kind, country, random);
    const info = random.chance(0.6) ? random.pick(infoTexts) : undefined;
    const pleaseNote = random.chance(0.3) ? random.pick(pleaseNotes) : undefined;
    // Each date has 1000 numbers: the third event of day 20513 gets 20513002. A day must stay
    // within 1000 events, or its ids would run into the next day's.
    const id = idText('vvG1', dayNumber * 1000 + events.length, 10);
    // Optional fields are written as undefined rather than left out: one object shape keeps the build fast.
    events.push({
      id,
      name: choice.name,
      nameKey: searchKey(choice.name),
      nameIndex: -1,
      position: -1,
      localDate: day,
      announcedOn: undefined,
      localTime,
      startInstant: zonedInstant(day, localTime ?? '00:00:00', choice.city.timezone),
      startKind: start,
      status: statusCode(random, start),
      city: choice.city,
      cityKey: searchKey(choice.city.name),
      country,
      venue,
      place: venue ? undefined : placeNear(choice.city, country, random),
      attractions: placeOnly ? [] : attractions,
      pictureOf: lead,
      segment: lead.segment,
      genre: lead.genre,
      family: kind === 'fair' || lead.genre.name === 'Animation',
      priceBands: bands,
      info,
      pleaseNote,
    });
    // Handed back so that a matinee can reuse it; undefined for an event with only a place, which
    // then gets no matinee.
    return venue;
  };

  for (const country of countries) {
    // The added 1 lets the draw reach `extraPerDay` itself.
    const count = country.eventsPerDay + random.int(country.extraPerDay + 1);
    for (let i = 0; i < count; i++) {
      const kind = pickKind(random);
      const choice = choose(kind, country, pools, random);
      const start = startKind(kind, random);
      const localTime = start === 'timed' ? random.pick(startTimes[kind]) : undefined;
      const venue = push(country, choice, kind, localTime, start);
      // Stage shows often play a matinee besides the evening performance: two events of one attraction on one day.
      if (venue && kind === 'show' && start === 'timed' && random.chance(0.3)) push(country, choice, kind, '14:00:00', 'timed', venue);
    }
  }
  // Acts' shows announced from one to eight weeks ahead, drawn after the others so that those stay as they are.
  for (let i = 0; i < announcedPerDay; i++) {
    const country = random.pick(countries);
    push(country, choose('act', country, pools, random), 'act', random.pick(startTimes.act), 'timed');
    // `push` returns the venue, so the event just stored is fetched from the end of the list. A
    // draw of 0.5 gives a lead of 33.5 days, rounded to 34.
    const announced = events.at(-1);
    if (announced) announced.announcedOn = announcementDay(day, random.next());
  }
  return events;
}
