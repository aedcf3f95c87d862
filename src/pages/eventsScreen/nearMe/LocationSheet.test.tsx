// @vitest-environment jsdom
import { configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { GetEvents } from '../../../api/GetEvents.ts';
import { Filters } from '../../../base/enum.ts';
import { renderInContext } from '../../../components/testing/renderInContext.tsx';
import { DeviceScreenType } from '../../../constants/enums.ts';
import { MapCoordinate } from '../../../model/MapCoordinate.ts';
import type { NearLocating } from '../../../model/nearMe.ts';
import { setPlatformLocation } from '../../../model/platformLocation.ts';
import { setDebugLogSink } from '../../../utils/debugLog.ts';
import { EventsScreenState } from '../EventsScreenState.ts';
import { LocationSheet } from './LocationSheet.tsx';

// The findBy queries below wait up to five seconds for the outcome of locating to be rendered.
configure({ asyncUtilTimeout: 5000 });

const found: NearLocating = { kind: 'found', origin: { position: new MapCoordinate(48.85, 2.35), geoPoint: 'u09tvw0f' } };

/**
 * Renders the sheet over a real EventsScreenState with Paris already chosen, and returns the state
 * along with queries for the two sections. By default locating succeeds at once; a test passes its
 * own `located` to get another outcome.
 */
function openSheet(locale: string, located: () => Promise<NearLocating> = () => Promise.resolve(found)) {
  const pending = { getEvents: () => new Promise(() => undefined), prefetch: () => Promise.resolve() } as unknown as GetEvents;
  const state = new EventsScreenState({ createRequest: () => pending, locateNearMe: located, resolveCountryCode: () => Promise.resolve('FR') });
  // Shown, so that it offers the preset cities; its searches never answer.
  state.firstShown();
  onTestFinished(() => {
    state.dispose();
  });
  // Paris has to be chosen before rendering, because the sheet takes its starting cities from the
  // snapshot it is given.
  state.chooseFilterValues(Filters.Location, ['Paris']);
  // Set before rendering, since the sheet reads the locale once, when it mounts. What
  // setPlatformLocation returns is handed on to run at the end of the test.
  onTestFinished(
    setPlatformLocation({
      // Rejects because the state locates through the injected locateNearMe and not through this.
      currentPosition: () => Promise.reject(new Error('unused')),
      permission: () => Promise.resolve('granted'),
      prepareCountryLookup: () => undefined,
      countryCodeAt: () => Promise.resolve(null),
      localeName: () => locale,
    }),
  );
  renderInContext(
    <LocationSheet
      state={state}
      snapshot={state.getSnapshot()}
      roundedTop
      sheetPosition={0.93}
      title="Location"
      onSearchSubmitted={() => undefined}
      deviceScreenType={DeviceScreenType.Tablet}
    />,
  );
  // `chosen` is a function so that each use looks the region up again, even if the list has been
  // rebuilt under a new selectionKey; `near` is looked up once.
  return { state, near: within(screen.getByRole('region', { name: 'Near me' })), chosen: () => within(screen.getByRole('region', { name: 'Include' })) };
}

beforeEach(() => {
  onTestFinished(setDebugLogSink(() => undefined));
});

describe('the location sheet', () => {
  // The numbers are the same in both units: they are not converted, only labelled by the locale.
  it.each([
    ['fr-FR', ['10 km', '25 km', '50 km', '100 km']],
    ['en-US', ['10 mi', '25 mi', '50 mi', '100 mi']],
  ])('offers near me in the unit of %s', (locale, distances) => {
    const { near } = openSheet(locale);
    expect(near.getAllByRole('button').map((button) => button.textContent)).toEqual(distances);
  });

  it('lets near me and the cities replace each other, and turns near me off again', async () => {
    const { state, near, chosen } = openSheet('fr-FR');
    await userEvent.click(near.getByRole('button', { name: '25 km' }));
    // The button is pressed only after chooseNearMe has resolved, so the test waits for it before
    // reading the rest.
    expect(await near.findByRole('button', { name: '25 km', pressed: true })).toBeInTheDocument();
    // Paris leaves the chosen cities but is still on offer in the list below.
    expect(chosen().queryByRole('button')).toBeNull();
    expect(screen.getByRole('region', { name: 'Include Location' })).toHaveTextContent(/Paris/);
    expect(state.getSnapshot().filterMap.get(Filters.Location)).toEqual(['Near me · 25 km']);

    await userEvent.click(screen.getByRole('button', { name: 'London' }));
    expect(near.getByRole('button', { name: '25 km', pressed: false })).toBeInTheDocument();
    expect(state.getSnapshot().filterMap.get(Filters.Location)).toEqual(['London']);

    await userEvent.click(near.getByRole('button', { name: '10 km' }));
    // Waiting for the pressed state matters: a click while the position is still being asked for
    // is ignored, and this one is meant to turn the choice off.
    await userEvent.click(await near.findByRole('button', { name: '10 km', pressed: true }));
    expect(near.getByRole('button', { name: '10 km', pressed: false })).toBeInTheDocument();
    // An empty choice removes the filter's entry altogether and does not leave an empty list.
    expect(state.getSnapshot().filterMap.has(Filters.Location)).toBe(false);
  });

  // Any outcome but 'found' leaves the sheet's own state alone, so Paris stays both in the sheet
  // and in the filter.
  it('tells a refusal and keeps the cities chosen', async () => {
    const { state, near, chosen } = openSheet('fr-FR', () => Promise.resolve({ kind: 'refused' }));
    await userEvent.click(near.getByRole('button', { name: '50 km' }));
    expect(await near.findByText('Your position is not shared with this site, so Near me stays off.')).toBeInTheDocument();
    expect(near.getByRole('button', { name: '50 km', pressed: false })).toBeInTheDocument();
    expect(chosen().getByRole('button', { name: 'Paris' })).toBeInTheDocument();
    expect(state.getSnapshot().filterMap.get(Filters.Location)).toEqual(['Paris']);
  });
});
