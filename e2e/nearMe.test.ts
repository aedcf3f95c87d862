/*
 * Browser tests of narrowing events to those near the reader, in the feed and on the map. Apart
 * from the refusal test, each takes a venue's coordinates from the event service and gives them to
 * the browser as its geolocation, so that events can be expected nearby. The feed tests go through
 * nearFeed, which records the feed's answers, chooses a distance and hands back the answers to
 * searches that carried a geoPoint. In the 10 km test the venue positions in those answers,
 * measured with a formula kept here, are the yardstick for the distances on the cards. Position
 * and permission are set, and the recorder started, before the page opens.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import ngeohash from 'ngeohash';
import { pointOf, shownBounds } from './eventsMapPage.ts';
import { cardPictures, openFeed } from './feedPage.ts';
import { cardNames, closeEditor, editor, recordFeedAnswers } from './filterPage.ts';
import type { FeedAnswer } from './filterPage.ts';

interface Position {
  latitude: number;
  longitude: number;
}

/** The reference distance in kilometres: the angle between the two positions' unit vectors. */
function kmBetween(a: Position, b: Position): number {
  // Degrees become a point on the unit sphere: latitude 0, longitude 90 gives about (0, 1, 0).
  const vector = ({ latitude, longitude }: Position) => {
    const [phi, lambda] = [(latitude * Math.PI) / 180, (longitude * Math.PI) / 180];
    return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
  };
  const [u, v] = [vector(a), vector(b)];
  const cross = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
  // The cross product's length is the sine of the angle and the dot product its cosine. atan2 of
  // the two stays accurate for very small angles, where an arccosine would lose digits. Two
  // positions one degree of latitude apart give 0.01745 radians, about 111.195 km.
  return 6371.0088 * Math.atan2(Math.hypot(...cross), u[0] * v[0] + u[1] * v[1] + u[2] * v[2]);
}

/**
 * Adds the venue coordinates, which come as strings, to the recorder's event type. Each level is
 * optional, so an event without a venue or a location has to be allowed for wherever this is read.
 */
type Located = FeedAnswer['events'][number] & { _embedded?: { venues?: { location?: { latitude: string; longitude: string } }[] } };

/** A venue of one of the first events the service lists from today, wherever they are: the position the browser reports. */
async function venuePosition(request: APIRequestContext): Promise<Position> {
  // Asked through the test's own request context, not the page. With up to 50 events to look
  // through, a first one without a position does not end the test.
  const body = (await (await request.get('/discovery/v2/events?size=50&sort=date,asc')).json()) as { _embedded: { events: Located[] } };
  const location = body._embedded.events.find((event) => event._embedded?.venues?.[0]?.location)?._embedded?.venues?.[0]?.location;
  if (location === undefined) throw new Error('no event with a venue position');
  return { latitude: Number(location.latitude), longitude: Number(location.longitude) };
}

/**
 * The mere presence of geoPoint marks a near search and sets it apart from the ordinary searches
 * the feed makes when it opens.
 */
const nearSearch = (url: URL) => url.searchParams.has('geoPoint');

/**
 * Leaves the Location editor open. Callers close it themselves, since the refusal test first has
 * to read the status shown inside it.
 */
async function chooseNearMe(page: Page, distance: string): Promise<void> {
  await page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Location' }).click();
  // Without `exact` a name matches as a substring, so "5 km" would also match a button named "25
  // km".
  await editor(page, 'Location').getByRole('region', { name: 'Near me' }).getByRole('button', { name: distance, exact: true }).click();
}

/**
 * Opens the feed with the browser at a venue's position, chooses "Near me" at `distance` and waits for the feed to
 * come to rest on the near searches: the position, and those searches' answers.
 */
async function nearFeed(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  distance: string,
): Promise<{ position: Position; searches: FeedAnswer[] }> {
  const position = await venuePosition(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  const answers = recordFeedAnswers(page);
  await openFeed(page);
  // The recorder keeps adding to the same array, so its length now marks where the answers after
  // the choice begin: with 2 recorded so far, slice(2) leaves out the opening searches.
  const from = answers.length;
  await chooseNearMe(page, distance);
  await closeEditor(page, 'Location');
  // This wait has to come before the one on aria-busy. Just after the choice the feed may still
  // read as not busy from its earlier search, and the second wait alone could pass too soon.
  await expect.poll(() => answers.slice(from).some((answer) => nearSearch(answer.url)), { timeout: 20_000 }).toBe(true);
  await expect(page.getByRole('feed', { name: 'Events' })).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
  // Filtered once more, because an ordinary search sent before the choice may be answered after
  // `from` was taken.
  return { position, searches: answers.slice(from).filter((answer) => nearSearch(answer.url)) };
}

/** The venue positions of the events that near searches answered. */
function answeredPositions(answers: FeedAnswer[]): Map<string, Position[]> {
  const positions = new Map<string, Position[]>();
  for (const event of answers.filter((answer) => nearSearch(answer.url)).flatMap((answer) => answer.events as Located[])) {
    // Only an event's first venue counts. An event without a location gets no entry, so a card for
    // it fails the caller's check that its name has a position.
    const location = event._embedded?.venues?.[0]?.location;
    // A name may stand for events at several venues (a tour).
    if (location)
      positions.set(event.name, [...(positions.get(event.name) ?? []), { latitude: Number(location.latitude), longitude: Number(location.longitude) }]);
  }
  return positions;
}

/** Each card shown, with its distance text. */
async function cardsWithDistances(page: Page): Promise<{ name: string; distance: string }[]> {
  // Names and distances are read in two passes and joined by index. Both have to list the cards in
  // the same order, and the feed must not change between the two reads.
  const names = await cardNames(page);
  // A card without a distance yields an empty text instead of being dropped, which keeps the later
  // indexes aligned.
  const distances = await cardPictures(page).evaluateAll((buttons) =>
    buttons.map((button) => button.closest('article')?.querySelector('.event-distance')?.textContent ?? ''),
  );
  return names.map((name, index) => ({ name, distance: distances[index] ?? '' }));
}

/** A distance text in kilometres: "400 m", "3.2 km". */
function kilometresOf(text: string): number {
  // At most one decimal is taken, so "3.2 km" passes while "3.25 km" or an empty text throws here
  // rather than turning into NaN in a later comparison.
  const match = /^(\d+(?:\.\d)?) (m|km|mi)$/.exec(text);
  if (match === null) throw new Error(`not a distance: ${text}`);
  const value = Number(match[1]);
  // "400 m" gives 0.4 and "25 mi" gives 40.2336.
  return match[2] === 'm' ? value / 1000 : match[2] === 'mi' ? value * 1.609344 : value;
}

test.describe('near me', () => {
  test.use({ locale: 'en-IE' });

  test('10 km around a venue: the search sends a point near the position, every card lies within 10 km and tells how far', async ({
    page,
    context,
    request,
  }) => {
    const { position, searches } = await nearFeed(page, context, request, '10 km');
    for (const { url } of searches) {
      // A geohash names a cell and decode returns the cell's centre, so the point is compared
      // within 100 m instead of for equality.
      const point = ngeohash.decode(url.searchParams.get('geoPoint') ?? '');
      expect(kmBetween(point, position)).toBeLessThan(0.1);
      // A near search goes without the country and city filters; `has` would notice them even if
      // they were sent empty.
      expect([url.searchParams.get('radius'), url.searchParams.get('unit'), url.searchParams.has('countryCode'), url.searchParams.has('city')]).toEqual([
        '10',
        'km',
        false,
        false,
      ]);
    }
    // The distances' code comes with the first near me feed.
    await expect(page.locator('.event-distance').first()).toBeVisible();
    const venues = answeredPositions(searches);
    const cards = await cardsWithDistances(page);
    // Without this an empty feed would pass, as the loop would have nothing to check.
    expect(cards.length).toBeGreaterThan(0);
    for (const { name, distance } of cards) {
      const kms = (venues.get(name) ?? []).map((venue) => kmBetween(position, venue));
      expect(kms.length, `${name} is an answered event with a venue position`).toBeGreaterThan(0);
      for (const km of kms) expect(km, name).toBeLessThanOrEqual(10);
      // Rounded to 100 m (never under 100 m), or to whole kilometres from 10 on.
      const shown = kilometresOf(distance);
      // One venue that fits is enough, as the name alone does not tell which one the card means. A
      // venue at 9.97 km may show "10 km", 0.03 off and within 0.5. One at 20 m shows "100 m",
      // 0.08 off and within 0.1.
      expect(
        kms.some((km) => Math.abs(shown - km) <= (shown >= 10 ? 0.5 : 0.1)),
        `${name} shows ${distance}`,
      ).toBe(true);
    }
    await expect(page.getByRole('button', { name: 'Remove Near me · 10 km' })).toBeVisible();
    const address = new URL(page.url());
    expect(address.searchParams.get('near')).toBe('10km');
    // The address keeps the choice but not the position: a number with two or more decimals, such
    // as 53.35, would fail here.
    expect(address.search).not.toMatch(/geoPoint|\d+\.\d{2,}/);
  });

  test('with the permission refused, choosing near me says so and the feed stays as it was', async ({ page, context }) => {
    await context.clearPermissions();
    const answers = recordFeedAnswers(page);
    await openFeed(page);
    await expect(page.getByRole('feed', { name: 'Events' })).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
    // Read only once the feed is at rest, else cards still arriving would look like a change made
    // by the refusal.
    const shown = await cardNames(page);
    const from = answers.length;
    await chooseNearMe(page, '25 km');
    // Waiting for this text also makes sure the refusal has been handled before the checks that
    // nothing changed.
    await expect(editor(page, 'Location').getByRole('status')).toHaveText('Your position is not shared with this site, so Near me stays off.');
    await closeEditor(page, 'Location');
    await expect(page.getByRole('feed', { name: 'Events' })).toHaveAttribute('aria-busy', 'false');
    expect(await cardNames(page)).toEqual(shown);
    // No search of any kind may follow the choice, not even an ordinary one with the same filters.
    expect(answers.slice(from)).toEqual([]);
    expect(new URL(page.url()).searchParams.has('near')).toBe(false);
  });
});

/** Whether the circle's colour shows within a few pixels of a point of the page. */
async function circleColourNear(page: Page, { x, y }: { x: number; y: number }): Promise<boolean> {
  // The clip reaches four pixels to each side of the point: x = 100 covers 96 to 104.
  const picture = await loadImage(await page.screenshot({ clip: { x: x - 4, y: y - 4, width: 9, height: 9 } }));
  // The canvas takes its size from the picture, which has more than 9 pixels a side where the
  // device scale is above 1.
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  for (let at = 0; at < data.length; at += 4) {
    // Each pixel is four bytes: red, green, blue and alpha, the last ignored. Red from 61 to 139,
    // green from 171 to 249 and blue from 216 up pass, which leaves room for the line blending
    // with the map under it. One such pixel is enough.
    if (Math.abs(data[at] - 0x64) < 40 && Math.abs(data[at + 1] - 0xd2) < 40 && Math.abs(data[at + 2] - 0xff) < 40) return true;
  }
  return false;
}

test.describe('near me on the map', () => {
  test.use({ locale: 'en-IE' });

  test('an address near=10km opens the map on the whole circle around the reader, drawn with their position', async ({ page, context, request }) => {
    const position = await venuePosition(request);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(position);
    await openFeed(page, '/?near=10km&view=map');
    await expect(page.getByRole('progressbar', { name: 'Loading map' })).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByRole('feed', { name: 'Events' })).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
    // A degree of latitude is about 111.195 km, so 10 km is about 0.09 degrees.
    const degreesNorth = 10 / 111.195;
    // Degrees of longitude shrink towards the poles: at latitude 60 the cosine is 0.5, so the same
    // 10 km takes twice as many degrees, about 0.18.
    const degreesEast = degreesNorth / Math.cos((position.latitude * Math.PI) / 180);
    const bounds = await shownBounds(page);
    expect(bounds.south).toBeLessThan(position.latitude - degreesNorth);
    expect(bounds.north).toBeGreaterThan(position.latitude + degreesNorth);
    expect(bounds.west).toBeLessThan(position.longitude - degreesEast);
    expect(bounds.east).toBeGreaterThan(position.longitude + degreesEast);
    // Fitted, not merely somewhere far out: the circle spans a good part of the map's height.
    expect(bounds.north - bounds.south).toBeLessThan(12 * degreesNorth);
    // The edge shows at its four ends (a marker may lie over one of them).
    const ends = [
      { latitude: position.latitude + degreesNorth * 0.999, longitude: position.longitude },
      { latitude: position.latitude - degreesNorth * 0.999, longitude: position.longitude },
      { latitude: position.latitude, longitude: position.longitude + degreesEast * 0.999 },
      { latitude: position.latitude, longitude: position.longitude - degreesEast * 0.999 },
    ];
    // The ends lie at 0.999 of the radius, about 10 m inside the edge. pointOf turns each into a
    // place on the page, around which the colour is looked for.
    const drawn = await Promise.all(ends.map(async (end) => circleColourNear(page, await pointOf(page, end))));
    expect(drawn.filter(Boolean).length).toBeGreaterThanOrEqual(3);
    // The cards over the map tell their distances too.
    await expect(page.locator('.events-map-list .event-distance').first()).toBeVisible();
    // The whole query is compared, so a position or a map view added to the address would fail.
    expect(new URL(page.url()).search).toBe('?near=10km&view=map');
  });
});

test.describe('near me in the United States', () => {
  test.use({ locale: 'en-US' });

  test('offers miles, sends unit=miles and tells distances in miles', async ({ page, context, request }) => {
    const { searches } = await nearFeed(page, context, request, '25 mi');
    // The buttons and the address say "mi" while the service is sent "miles". nearFeed has waited
    // for at least one near search, so the two lists are not empty.
    expect(searches.map(({ url }) => url.searchParams.get('unit'))).toEqual(searches.map(() => 'miles'));
    await expect(page.locator('.event-distance').first()).toBeVisible();
    const cards = await cardsWithDistances(page);
    expect(cards.length).toBeGreaterThan(0);
    for (const { distance } of cards) expect(distance).toMatch(/^\d+(\.\d)? mi$/);
    expect(new URL(page.url()).searchParams.get('near')).toBe('25mi');
  });
});
