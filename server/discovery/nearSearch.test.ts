/*
 * Checks the distance filter against an independent great-circle formula, first on an EventIndex
 * built from synthetic events, then over HTTP on a running server. Expected results come from
 * filtering the full list of events or venues with referenceKm, so the index's own arithmetic is
 * never used to judge itself. The HTTP suite takes that list from getCatalogue(), which the route
 * handlers call too. Its last cases send one bad parameter each and expect a 400 with the matching
 * fault code.
 */
import ngeohash from 'ngeohash';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../createApp.ts';
import { buildCatalogue } from '../catalogue/buildCatalogue.ts';
import type { CatalogueEvent } from '../catalogue/catalogueTypes.ts';
import { EventIndex } from '../catalogue/EventIndex.ts';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { Random } from '../catalogue/Random.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';

/**
 * Turns an angle in radians into kilometres along the surface, so one degree comes to about 111.2
 * km.
 */
const earthKm = 6371.0088;

/** The reference: the angle between the two positions' unit vectors, by atan2 of their cross and dot products. */
function referenceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const vector = (lat: number, lon: number) => {
    const [phi, lambda] = [(lat * Math.PI) / 180, (lon * Math.PI) / 180];
    return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)] as const;
  };
  const [a, b] = [vector(lat1, lon1), vector(lat2, lon2)];
  // For unit vectors the cross product's length is the sine of the angle and the dot product its
  // cosine. Giving both to atan2 keeps small angles accurate, where acos of a dot product close to
  // 1 would lose digits.
  const cross = [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
  return earthKm * Math.atan2(Math.hypot(...cross), a[0] * b[0] + a[1] * b[1] + a[2] * b[2]);
}

/**
 * Runs an index build to its end in one go. The finished index is the generator's return value,
 * which a for...of loop would discard, so next() is called by hand until it reports done.
 */
function built(events: readonly CatalogueEvent[]): EventIndex {
  const steps = EventIndex.build(events, new Map(events.map((e) => [e.id, e])), [...new Set(events.map((e) => e.nameKey))], [], []);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

describe('the distance filter', () => {
  it('agrees with a great-circle reference on 1,000 random points, whatever the centre and radius', () => {
    const template = buildCatalogue('2026-03-01', 1).events.find((e) => e.venue?.location !== undefined);
    const venue = template?.venue;
    if (template === undefined || venue === undefined) throw new Error('no event with a venue');
    const random = new Random('near');
    // Centres from pole to pole and across the antimeridian; points spread around them so that about half lie in.
    for (const [latitude, longitude, radiusKm] of [
      [48.85, 2.35, 10],
      [-33.87, 151.21, 160.9344],
      [71.2, 179.9, 50],
      [0, -0.01, 25],
    ] as const) {
      // About 1.2 radii in degrees, so the points fill a square 2.4 radii wide. The circle covers
      // π / 5.76 of it, about 55%, well inside the 200 to 800 matches demanded below.
      const spread = (radiusKm * 1.2) / 111;
      const events = Array.from({ length: 1000 }, (_, i): CatalogueEvent => {
        const lat = Math.max(-90, Math.min(90, latitude + random.between(-spread, spread)));
        // A degree of longitude shrinks with the cosine of the latitude, so the spread is widened
        // to match, about threefold at 71.2°. The floor of 0.05 keeps the divisor away from zero
        // near a pole.
        const lon = longitude + random.between(-spread, spread) / Math.max(0.05, Math.cos((lat * Math.PI) / 180));
        // Brings the longitude back into the range from -180 up to 180: 181.5 becomes -178.5. The
        // inner + 360 is needed because % keeps the sign of a negative number.
        const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
        const location = { latitude: String(lat), longitude: String(wrapped) };
        // Every event shares the template's start, so sorting by date leaves them all tied. The
        // result is compared unsorted with the array, so ties must come out in the order of
        // position.
        return { ...template, id: `e${i}`, position: i, nameIndex: 0, venue: { ...venue, location } };
      });
      const found = built(events)
        .search({ near: { latitude, longitude, radiusKm } }, 'date,asc', 0, 1000)
        .events.map((e) => e.id);
      const reference = events.filter(
        (e) => referenceKm(latitude, longitude, Number(e.venue?.location?.latitude), Number(e.venue?.location?.longitude)) <= radiusKm,
      );
      expect(found).toEqual(reference.map((e) => e.id));
      expect(found.length).toBeGreaterThan(200);
      expect(found.length).toBeLessThan(800);
    }
  });
});

describe('near searches of the demo service', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The app is made in a callback because its PUBLIC_ORIGIN is the test server's own base.
    server = await startTestServer((base) => createApp({ ...readServerSettings({ PUBLIC_ORIGIN: base }), spikeArrest: false }));
  });
  afterAll(() => server.close());

  async function get(query: string): Promise<{ status: number; body: Record<string, unknown> }> {
    const res = await fetch(`${server.base}/discovery/v2/events?${query}`);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  type Located = {
    id: string;
    _embedded?: { venues: { location?: { latitude: string; longitude: string } }[] };
    place?: { location: { latitude: string; longitude: string } };
  };
  // An event without a position at its venue may have one under place. With neither, the distance
  // becomes NaN, which fails the radius check instead of slipping through.
  const locationOf = (e: Located) => e._embedded?.venues[0]?.location ?? e.place?.location;

  it('answers every event within the radius of the point, in either unit, nearest first when asked', async () => {
    const venue = getCatalogue().venues.find((v) => v.location !== undefined && v.upcomingEvents > 20);
    if (venue?.location === undefined) throw new Error('no busy venue with a position');
    const [lat, lon] = [Number(venue.location.latitude), Number(venue.location.longitude)];
    const geoPoint = ngeohash.encode(lat, lon, 9);
    // Midnight UTC of the catalogue's second day. The query needs it as text without milliseconds,
    // while the expected filter compares the same instant as a number.
    const start = Date.parse(`${getCatalogue().firstDay}T00:00:00Z`) + 86_400_000;
    const startText = new Date(start).toISOString().replace(/\.\d{3}Z$/, 'Z');
    // A geohash names a cell, not a point, so distances are measured from the centre of the
    // decoded cell and not from the venue that was encoded.
    const centre = ngeohash.decode(geoPoint);
    for (const [radius, unit, km] of [
      [10, 'km', 10],
      [10, 'miles', 16.09344],
      [100, 'km', 100],
    ] as const) {
      const { status, body } = await get(`geoPoint=${geoPoint}&radius=${radius}&unit=${unit}&size=200&sort=distance,asc&startDateTime=${startText}`);
      expect(status).toBe(200);
      const list = (body._embedded as { events?: Located[] } | undefined)?.events ?? [];
      const distances = list.map((e) => {
        const at = locationOf(e);
        return referenceKm(centre.latitude, centre.longitude, Number(at?.latitude), Number(at?.longitude));
      });
      const expected = getCatalogue().events.filter((e) => {
        const at = e.venue?.location ?? e.place?.location;
        return at !== undefined && e.startInstant >= start && referenceKm(centre.latitude, centre.longitude, Number(at.latitude), Number(at.longitude)) <= km;
      });
      expect(list.length).toBeGreaterThan(0);
      expect(distances.every((d) => d <= km)).toBe(true);
      // The copy matters: sort works in place, so without it the list would be compared with
      // itself and pass in any order.
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      // The page holds at most 200 events, so completeness is checked on the total and not on the
      // list's length.
      expect((body.page as { totalElements: number }).totalElements).toBe(expected.length);
    }
  });

  it('narrows venues to the circle too', async () => {
    const venue = getCatalogue().venues.find((v) => v.location !== undefined);
    if (venue?.location === undefined) throw new Error('no venue with a position');
    // Here distances start from the venue itself. A cell of ten characters is only about a metre
    // across, so its centre is almost the same point.
    const centre = { latitude: Number(venue.location.latitude), longitude: Number(venue.location.longitude) };
    const res = await fetch(`${server.base}/discovery/v2/venues?geoPoint=${ngeohash.encode(centre.latitude, centre.longitude, 10)}&radius=20&unit=km&size=200`);
    const body = (await res.json()) as {
      _embedded?: { venues: { id: string; location?: { latitude: string; longitude: string } }[] };
      page: { totalElements: number };
    };
    const within = getCatalogue().venues.filter(
      (v) => v.location && referenceKm(centre.latitude, centre.longitude, Number(v.location.latitude), Number(v.location.longitude)) <= 20,
    );
    // No order was asked for, so both sides are sorted by id. The lists can match only while the
    // circle holds no more than the 200 venues of one page.
    expect(body._embedded?.venues.map((v) => v.id).sort()).toEqual(within.map((v) => v.id).sort());
    expect(body.page.totalElements).toBe(within.length);
  });

  it.each([
    ['a geohash with a letter geohashes lack', 'geoPoint=u09tvail&radius=10&unit=km', 'DIS1017'],
    ['a geohash too long', 'geoPoint=u09tvw0f6szye&radius=10', 'DIS1017'],
    ['a negative radius', 'geoPoint=u09tvw0&radius=-5&unit=km', 'DIS1018'],
    ['a radius in words', 'geoPoint=u09tvw0&radius=ten', 'DIS1018'],
    ['a radius past half the Earth', 'geoPoint=u09tvw0&radius=20001', 'DIS1018'],
    ['an unknown unit', 'geoPoint=u09tvw0&radius=10&unit=furlongs', 'DIS1019'],
  ])('refuses %s with a clear fault', async (_name, query, code) => {
    const { status, body } = await get(query);
    expect(status).toBe(400);
    expect(body).toMatchObject({ errors: [{ code, status: '400 BAD_REQUEST' }] });
  });
});
