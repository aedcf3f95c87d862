import { expect, test } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import { openFeed } from './feedPage.ts';
import { browserDrawnBase } from './servers.ts';

test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

// The pages are drawn by the browser, in its own zone, from its own searches.
test.use({ baseURL: browserDrawnBase });

const months = ['JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER'];

/** A section of the list as the page shows it: its heading's text and the date line of each card under it. */
interface ShownSection {
  heading: string;
  cards: { name: string; dateLine: string }[];
}

/** The list's headings and cards in the order of the page; a card before any heading is under "". */
function shownSections(page: Page): Promise<ShownSection[]> {
  return page.evaluate(() => {
    const sections: ShownSection[] = [];
    for (const element of document.querySelectorAll('h2, article')) {
      if (element.tagName === 'H2') {
        sections.push({ heading: element.textContent, cards: [] });
        continue;
      }
      if (sections.length === 0) sections.push({ heading: '', cards: [] });
      const name = element.getAttribute('aria-label') ?? '';
      const dateLine = /\b(?:(?:MON|TUE|WED|THU|FRI|SAT|SUN) \d{1,2} [A-Z]{3}|DATE TBA)/.exec(element.textContent)?.[0] ?? '';
      sections.at(-1)?.cards.push({ name, dateLine });
    }
    return sections;
  });
}

/** "4 JAN" of a heading ("MONDAY 4 JANUARYToday", "5 JANUARYTuesday"); what a card's date line shows of that day. */
function headingDay(heading: string): string {
  const match = new RegExp(`(\\d{1,2}) (${months.join('|')})`).exec(heading.toUpperCase());
  return match ? `${match[1]} ${match[2].slice(0, 3)}` : '';
}

/** "4 JAN" of today in the browser's zone. */
function todayIn(timeZone: string, now: Date): string {
  const [day, month] = new Intl.DateTimeFormat('en-GB', { timeZone, day: 'numeric', month: 'long' }).format(now).toUpperCase().split(' ');
  return `${day} ${month.slice(0, 3)}`;
}

/**
 * Every card sits under the heading of the day its date line shows, the first heading is Today and holds today; a
 * card whose date is to be announced shows no day and is listed with today's.
 */
function expectCardsUnderTheirDays(sections: readonly ShownSection[], today: string): void {
  expect(sections.length).toBeGreaterThan(0);
  expect(sections[0]?.heading).toMatch(/Today$/);
  expect(headingDay(sections[0]?.heading ?? '')).toBe(today);
  for (const { heading, cards } of sections) {
    const day = headingDay(heading);
    for (const card of cards) {
      const shown = card.dateLine === 'DATE TBA' ? today : card.dateLine.slice(4);
      expect(`${card.name}: ${shown}`).toBe(`${card.name}: ${day}`);
    }
  }
}

interface Show {
  name: string;
  localDate: string;
  /** Absent for a start whose time is to be announced. */
  localTime?: string;
  timezone: string;
  /** The zone's offset from UTC on that day, in hours. */
  offset: number;
}

// A United States feed around Monday 4 January 2027: Sunday night shows end before a London Monday has begun.
const shows: Show[] = [
  { name: 'Sunday Night New York', localDate: '2027-01-03', localTime: '19:00:00', timezone: 'America/New_York', offset: -5 },
  { name: 'Sunday Night Los Angeles', localDate: '2027-01-03', localTime: '20:00:00', timezone: 'America/Los_Angeles', offset: -8 },
  { name: 'Monday Morning New York', localDate: '2027-01-04', localTime: '09:00:00', timezone: 'America/New_York', offset: -5 },
  { name: 'Monday Evening New York', localDate: '2027-01-04', localTime: '19:30:00', timezone: 'America/New_York', offset: -5 },
  { name: 'Monday Time To Be Told', localDate: '2027-01-04', timezone: 'America/New_York', offset: -5 },
  { name: 'Monday Late Los Angeles', localDate: '2027-01-04', localTime: '22:00:00', timezone: 'America/Los_Angeles', offset: -8 },
  { name: 'Tuesday Evening New York', localDate: '2027-01-05', localTime: '20:00:00', timezone: 'America/New_York', offset: -5 },
  { name: 'Tuesday Late Los Angeles', localDate: '2027-01-05', localTime: '23:30:00', timezone: 'America/Los_Angeles', offset: -8 },
  { name: 'Wednesday Matinee Los Angeles', localDate: '2027-01-06', localTime: '14:00:00', timezone: 'America/Los_Angeles', offset: -8 },
];

const localStart = (show: Show): string => `${show.localDate}T${show.localTime ?? '00:00:00'}`;
const instantOf = (show: Show): number => Date.parse(`${localStart(show)}Z`) - show.offset * 3_600_000;

function record(show: Show) {
  const timed = show.localTime !== undefined;
  return {
    id: show.name.toLowerCase().replaceAll(' ', '-'),
    name: show.name,
    dates: {
      start: {
        localDate: show.localDate,
        ...(timed ? { localTime: show.localTime, dateTime: new Date(instantOf(show)).toISOString().replace('.000Z', 'Z') } : {}),
        noSpecificTime: false,
        dateTBA: false,
        dateTBD: false,
        timeTBA: !timed,
      },
      timezone: show.timezone,
      status: { code: 'onsale' },
    },
    _embedded: { venues: [{ name: 'Harbour Arena', city: { name: 'New York' }, country: { countryCode: 'US' } }] },
  };
}

/**
 * A stand-in for the event service over `shows`, reading a window as the service does: on the local start at the
 * venue (both ends included, either open with "*"), or on the start instant (the start included, the end not).
 */
async function answerShows(route: Route): Promise<void> {
  const query = new URL(route.request().url()).searchParams;
  if (query.has('keyword')) return route.continue();
  const local = query.get('localStartDateTime');
  const [from = '*', to = '*'] = local?.split(',') ?? [];
  const start = query.get('startDateTime');
  const end = query.get('endDateTime');
  const matching = shows
    .filter((show) =>
      local === null
        ? (start === null || instantOf(show) >= Date.parse(start)) && (end === null || instantOf(show) < Date.parse(end))
        : (from === '*' || localStart(show) >= from) && (to === '*' || localStart(show) <= to),
    )
    .sort((a, b) => instantOf(a) - instantOf(b));
  const page = { size: 50, totalElements: matching.length, totalPages: matching.length === 0 ? 0 : 1, number: 0 };
  const body = matching.length === 0 ? { page } : { _embedded: { events: matching.map(record) }, page };
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

test.describe('a United States feed at noon UTC on Monday 4 January 2027', () => {
  for (const timezoneId of ['UTC', 'Europe/London', 'Pacific/Honolulu', 'Asia/Tokyo', 'Pacific/Kiritimati']) {
    test.describe(`in a browser in ${timezoneId}`, () => {
      test.use({ timezoneId, locale: 'en-US' });

      test("shows each card under its own day, Today holds only today's shows, and each show once", async ({ page }) => {
        const now = new Date('2027-01-04T12:00:00Z');
        await page.clock.setFixedTime(now);
        await page.route('**/discovery/v2/events?*', answerShows);
        // A window tall enough for the list to draw every row of the feed at once.
        await page.setViewportSize({ width: page.viewportSize()?.width ?? 390, height: 8000 });
        await openFeed(page);
        const today = todayIn(timezoneId, now);
        // The feed ends once its windows come back empty: every show is in the list by then.
        await expect(page.getByRole('button', { name: `Open ${shows.at(-1)?.name ?? ''}`, exact: true })).toBeAttached();
        const sections = await shownSections(page);
        expectCardsUnderTheirDays(sections, today);
        const todayDate = new Intl.DateTimeFormat('en-CA', { timeZone: timezoneId }).format(now);
        const fromToday = shows.filter((show) => show.localDate >= todayDate).map((show) => show.name);
        expect(sections.flatMap((section) => section.cards.map((card) => card.name)).sort()).toEqual(fromToday.sort());
      });
    });
  }
});

test.describe("the demo service's feed today", () => {
  for (const timezoneId of ['UTC', 'Pacific/Honolulu', 'Pacific/Kiritimati']) {
    test.describe(`in a browser in ${timezoneId}`, () => {
      test.use({ timezoneId, locale: 'en-US' });

      test('opens on Today, with every card under the day its date line shows', async ({ page }) => {
        await openFeed(page);
        expectCardsUnderTheirDays(await shownSections(page), todayIn(timezoneId, new Date()));
      });
    });
  }
});
