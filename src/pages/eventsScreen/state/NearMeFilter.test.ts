/*
 * Drives the events screen's state through "Near me" searches and checks the query parameters
 * sent, the filter chips and the address text. Each test serves a catalogue, then either starts
 * from a shown screen or opens an address, and reads the recorded `queries` once `flush` has let
 * pending work finish. The list only grows within a test, so a test notes its length before acting
 * and looks from that index on. `location.currentPosition` stands for the user's position and is
 * replaced where a test needs it to fail.
 */
import ngeohash from 'ngeohash';
import { readFeedQuery } from '../../../base/appAddress.ts';
import { Filters } from '../../../base/enum.ts';
import { DeviceScreenType } from '../../../constants/enums.ts';
import type { PositionFix } from '../../../model/platformLocation.ts';
import { greatCircleKm } from '../../../utils/greatCircle.ts';
import { EventsScreenState } from '../EventsScreenState.ts';
import { feedAddressText } from '../feedAddressText.ts';
import { catalogue, flush, location, newYorkSummer, queries, restore, serve, shownScreen, setUpFeedService } from './testing/feedService.ts';

setUpFeedService();

describe('near me', () => {
  // Codes 1 and 2 are the Geolocation API's permission denied and position unavailable; they end
  // up as the outcomes `refused` and `failed`. Both are functions so that the rejection arises
  // only when the position is asked for.
  const refusal = () => Promise.reject(new Error('User denied Geolocation', { cause: { code: 1 } }));
  const outage = () => Promise.reject(new Error('Position unavailable', { cause: { code: 2 } }));

  // A geohash names a cell and decodes to its centre, so the result is compared by distance with a
  // tolerance, not for equality.
  function decodedDistanceKm(geoPoint: string | null, fix: PositionFix): number {
    const { latitude, longitude } = ngeohash.decode(geoPoint ?? '');
    return greatCircleKm(latitude, longitude, fix.latitude, fix.longitude);
  }

  // Leaves `firstShown` to the test, so that what happens before and after showing can be told
  // apart.
  function openedAt(address: string): EventsScreenState {
    const state = new EventsScreenState();
    restore.push(() => {
      state.dispose();
    });
    state.openAddress(readFeedQuery(address));
    return state;
  }

  it('searches around the position instead of the country and cities, with the other filters, windows and paging', async () => {
    serve(catalogue({ '2021-07-01': 3 }));
    const state = await shownScreen();
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state.chooseFilterValues(Filters.Category, ['Music']);
    state.closePanel();
    await flush();
    state.openFilterEditor(Filters.Location, DeviceScreenType.Tablet);
    const before = queries.length;
    await expect(state.chooseNearMe({ distance: 10, unit: 'km' })).resolves.toBe('found');
    // The chip replaces Paris yet stays first, because setting an existing key of a Map keeps its
    // place. Category survives, as choosing a location removes only artists and venues.
    expect([...state.getSnapshot().filterMap]).toEqual([
      [Filters.Location, ['Near me · 10 km']],
      [Filters.Category, ['Music']],
    ]);
    await flush();
    const afterChoice = queries.length;
    expect(afterChoice).toBeGreaterThan(before);
    // Closing the editor reloads nothing more: the choice has.
    state.closePanel();
    await flush();
    expect(queries).toHaveLength(afterChoice);
    // The count taken before the choice is the index of the first query sent after it.
    const search = queries.at(before);
    expect(Object.fromEntries(search ?? [])).toMatchObject({
      radius: '10',
      unit: 'km',
      classificationId: 'KZFzniwnSyZfZ7v7nJ',
      page: '0',
      localStartDateTime: '2021-07-01T00:00:00,2021-07-01T23:59:59',
    });
    expect(search?.has('countryCode')).toBe(false);
    expect(search?.has('city')).toBe(false);
    expect(decodedDistanceKm(search?.get('geoPoint') ?? null, newYorkSummer())).toBeLessThan(0.1);
    // The address carries the distance but not the position, so whoever opens it is searched
    // around their own.
    expect(feedAddressText(state.getSnapshot())).toBe('/?near=10km&category=Music:KZFzniwnSyZfZ7v7nJ');

    // A city chosen afterwards replaces it.
    state.chooseFilterValues(Filters.Location, ['London']);
    state.closePanel();
    await flush();
    // The earlier choice is still stored, but it applies only while its chip is the location
    // filter.
    expect([queries.at(-1)?.get('city'), queries.at(-1)?.has('geoPoint')]).toEqual(['London', false]);
    expect(feedAddressText(state.getSnapshot())).toBe('/?city=London&category=Music:KZFzniwnSyZfZ7v7nJ');
  });

  it.each([
    ['refused', refusal],
    ['failed', outage],
  ] as const)('keeps the filters and the feed as they were when the position is %s', async (outcome, currentPosition) => {
    serve(catalogue({ '2021-07-01': 3 }));
    const state = await shownScreen();
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state.closePanel();
    await flush();
    const before = { queries: queries.length, address: feedAddressText(state.getSnapshot()), events: state.getSnapshot().events };
    location.currentPosition.mockImplementation(currentPosition);
    // `choose` returns before touching the filters, so no reload is left waiting for the panel to
    // close.
    await expect(state.chooseNearMe({ distance: 25, unit: 'km' })).resolves.toBe(outcome);
    state.closePanel();
    await flush();
    expect([queries.length, feedAddressText(state.getSnapshot()), state.getSnapshot().events]).toEqual([before.queries, before.address, before.events]);
  });

  it('reloads at once when the position comes after the editor has closed', async () => {
    serve(catalogue({ '2021-07-01': 3 }));
    const state = await shownScreen();
    state.openFilterEditor(Filters.Location, DeviceScreenType.Mobile);
    // With the editor closed first, no later close can trigger the reload; the choice itself has
    // to.
    state.closeModal();
    const before = queries.length;
    await state.chooseNearMe({ distance: 50, unit: 'miles' });
    await flush();
    expect(Object.fromEntries(queries[before] ?? [])).toMatchObject({ radius: '50', unit: 'miles' });
  });

  it('opens an address near its reader, after their own position, and says so when there is none', async () => {
    serve(catalogue({ '2021-07-01': 3 }));
    const near = openedAt('?near=25mi');
    await near.prefetchFirstSearch();
    // An opened address gives a distance without a position, so there is nothing to search around
    // yet.
    expect(queries).toHaveLength(0);
    near.firstShown();
    await flush();
    expect(Object.fromEntries(queries[0] ?? [])).toMatchObject({ radius: '25', unit: 'miles' });
    expect(queries[0]?.has('countryCode')).toBe(false);
    expect(decodedDistanceKm(queries[0]?.get('geoPoint') ?? null, newYorkSummer())).toBeLessThan(0.1);

    location.currentPosition.mockImplementation(refusal);
    const refused = openedAt('?near=25mi');
    refused.firstShown();
    await flush();
    // Dropping the only chip empties the map, and the search falls back to the country.
    expect([refused.getSnapshot().filterMap.size, refused.getSnapshot().nearMeNotice, queries.at(-1)?.get('countryCode')]).toEqual([0, 'refused', 'US']);
    expect(feedAddressText(refused.getSnapshot())).toBe('/');
    refused.dismissNearMeNotice();
    expect(refused.getSnapshot().nearMeNotice).toBeUndefined();
  });
});
