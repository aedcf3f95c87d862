// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { anEvent } from '../../api/testing/factories.ts';
import { renderInContext, windowSizes } from '../../components/testing/renderInContext.tsx';
import type { EventMapInputs } from '../../components/map/EventMapState.ts';
import { EventDetail } from './EventDetail.tsx';

const shownMaps: EventMapInputs[] = [];

// The real map needs WebGL; here it shows what it was given.
vi.mock('../../components/map/EventMap.tsx', () => ({
  EventMap: (inputs: EventMapInputs) => {
    shownMaps.push(inputs);
    return <div role="region" aria-label="Map" data-markers={inputs.markers.size} />;
  },
}));
// Resolves without drawing on a canvas, so the marker can arrive under jsdom; the single byte is
// never shown as a picture.
vi.mock('../../components/map/markerIcon.ts', () => ({ getBytesFromCanvas: () => Promise.resolve(new Uint8Array([1])) }));

/**
 * Wider than high, to check that a turned tablet keeps the order of an upright one.
 */
const sizes = { ...windowSizes, tabletTurned: { width: 1180, height: 820 } };

const event = anEvent({
  eventName: 'Night Orchestra',
  performerName: 'Night Orchestra',
  concertHallName: 'Harbour Arena',
  eventDescription: 'Strings by the sea',
  eventAddress: 'Harbour Arena, 1 Quay, Leeds',
  latitude: 53.8,
  longitude: -1.55,
});

/**
 * Names the blocks found on the page in document order. An absent block is dropped rather than
 * reported, so the expected lists also prove which blocks are missing.
 */
function blocksInOrder(): string[] {
  const blocks: [string, Element | null][] = [
    // The first of the two pictures: the picture block's; the performer card's comes later.
    ['picture', screen.queryAllByRole('img', { name: 'Night Orchestra' })[0] ?? null],
    ['close', screen.queryByRole('button', { name: 'Close' })],
    ['rows', screen.queryByText('Price Start From')],
    ['description', screen.queryByRole('heading', { level: 2, name: 'Strings by the sea' })],
    ['map', screen.queryByRole('region', { name: 'Map' })],
    ['address', screen.queryByText('Harbour Arena, 1 Quay, Leeds')],
    ['performer', screen.queryByRole('region', { name: 'Performer' })],
    ['share', screen.queryByRole('button', { name: 'Share Event' })],
  ];
  // `compareDocumentPosition` sets the FOLLOWING bit when `b` comes after `a`; the comparison then
  // gives -1 and keeps `a` first. The order in which `blocks` lists them therefore has no
  // influence.
  return blocks
    .filter((block): block is [string, Element] => block[1] !== null)
    .sort(([, a], [, b]) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .map(([name]) => name);
}

beforeEach(() => {
  // Emptied in place, because the mocked map keeps pushing to this same array.
  shownMaps.length = 0;
});

describe('EventDetail', () => {
  // The desktop row has no 'close', as the overlaid picture has no close button.
  it.each([
    ['phone', sizes.phone, ['picture', 'close', 'rows', 'description', 'map', 'address', 'performer', 'share']],
    ['tablet', sizes.tablet, ['picture', 'close', 'rows', 'description', 'map', 'address', 'performer', 'share']],
    ['tablet in landscape', sizes.tabletTurned, ['picture', 'close', 'rows', 'description', 'map', 'address', 'performer', 'share']],
    ['desktop', sizes.desktop, ['picture', 'rows', 'description', 'map', 'address', 'performer', 'share']],
  ])('on a %s holds its blocks in order and starts the map at the venue, at the city’s zoom', async (_device, size, order) => {
    renderInContext(<EventDetail event={event} />, size);
    // The map is drawn later than the texts, so the order can be read only after waiting for it.
    await screen.findByRole('region', { name: 'Map' });
    expect(blocksInOrder()).toEqual(order);
    // The newest draw counts; earlier ones may have come before the marker was ready.
    const map = shownMaps.at(-1);
    expect([map?.initialPosition?.latitude, map?.initialPosition?.longitude, map?.zoom]).toEqual([53.8, -1.55, 11]);
  });

  it('shows its texts before its map, whose place holds a loading sign, then hands the map the painted marker', async () => {
    // Nothing is awaited before the checks that follow, so they see the page as first drawn,
    // without a map.
    const view = renderInContext(<EventDetail event={event} />, sizes.tablet);
    expect(screen.getByText('Strings by the sea')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Map' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading map' })).toBeInTheDocument();
    expect(shownMaps).toEqual([]);
    await waitFor(() => {
      expect(screen.getByRole('region', { name: 'Map' })).toHaveAttribute('data-markers', '1');
    });
    // The marker is expected at once after the turn, without waiting, so it has to survive the
    // change of size rather than be painted anew.
    view.resize(sizes.tabletTurned);
    expect(screen.getByRole('region', { name: 'Map' })).toHaveAttribute('data-markers', '1');
  });

  it('closes by its close control', async () => {
    const { navigator } = renderInContext(<EventDetail event={event} />);
    // Gives the navigator one screen to take away; closing must bring it back to having none.
    navigator.push(() => null);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.canPop()).toBe(false);
  });
});
