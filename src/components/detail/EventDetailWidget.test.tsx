// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { useRoute } from '../../base/RouteContext.ts';
import { registerDetailScreens } from '../../base/detailScreens.ts';
import type { Event } from '../../model/entities/Event.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { EventDetailStyle, EventDetailWidget } from './EventDetailWidget.tsx';
import { EventDistanceContext } from './EventDistanceContext.ts';
import type { EventDetailWidgetProps } from './EventDetailWidget.tsx';
import { anEvent } from '../../api/testing/factories.ts';
import { renderInContext } from '../testing/renderInContext.tsx';

/**
 * Builds the widget with props read from the event itself, so most tests only vary the event. The
 * overrides are spread last and win, which lets a test pass a prop that differs from what the
 * event holds.
 */
function rows(event: Event, overrides: Partial<EventDetailWidgetProps> = {}) {
  return (
    <EventDetailWidget
      event={event}
      eventStartTime={event.eventStartTime ?? new Date()}
      performerName={event.performerName ?? ''}
      concertHallName={event.concertHallName ?? ''}
      eventStartPrice={event.eventStartPrice ?? 0}
      priceLabel=""
      style={EventDetailStyle.vertical}
      dateFontSize={14}
      pillHeight={30}
      pillWidth={74}
      centerPill
      {...overrides}
    />
  );
}

describe('EventDetailWidget', () => {
  let lines: string[];
  let restoreLog: () => void;
  let open: MockInstance<typeof window.open>;
  beforeEach(() => {
    lines = [];
    // Collects the debug lines for the tests that check what a click logs; the returned function
    // puts the former sink back after each test.
    restoreLog = setDebugLogSink((line) => lines.push(line));
    // The stub stops real windows from opening and records the arguments.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => {
    restoreLog();
  });

  // The start is midnight, which would read as 12:00 AM if the flag were ignored.
  it('writes no hour on the date line of a start whose time is to be announced', () => {
    renderInContext(rows(anEvent({ eventStartTime: new Date(2021, 5, 12), timeTBA: true })));
    expect(screen.getByText('SAT 12 JUN 2021 TIME TBA')).toBeInTheDocument();
    expect(screen.queryByText(/12:00 AM/)).not.toBeInTheDocument();
  });

  it('shows the vertical style: the date line over performer, venue and the price button', () => {
    renderInContext(rows(anEvent()));
    expect(screen.getByText('SAT 12 JUN 2021 8:00 PM')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aurora' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Harbour Hall' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '$ 45.00' })).toBeInTheDocument();
  });

  it('shows the horizontal style with a tile of JUN over 5 and no date line', () => {
    const { container } = renderInContext(
      rows(anEvent({ eventStartTime: new Date(2021, 5, 5, 20) }), { style: EventDetailStyle.horizontal, eventStartTime: new Date(2021, 5, 5, 20) }),
    );
    const month = screen.getByText('JUN');
    // The anchored pattern accepts 5 alone, not 05 or 15, and the sibling check ties the day to
    // its month.
    expect(month.nextElementSibling).toHaveTextContent(/^5$/);
    expect(screen.queryByText(/2021/)).not.toBeInTheDocument();
    expect(container.querySelector('[role="separator"]')).not.toBeNull();
  });

  // The buttons are read in document order, so the expected array also fixes which stands above
  // which.
  it('shows the column style as performer, venue and price one under the other, without a date', () => {
    renderInContext(rows(anEvent(), { style: EventDetailStyle.column }));
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(['Aurora', 'Harbour Hall', '$ 45.00']);
    expect(screen.queryByText(/JUN/)).not.toBeInTheDocument();
  });

  it('shows a label under the price only when one is given', () => {
    const { rerender } = renderInContext(rows(anEvent(), { priceLabel: 'Price Start From' }));
    expect(within(screen.getByRole('button', { name: /45\.00/ })).getByText('Price Start From')).toBeInTheDocument();
    // Drawing again with an empty label must leave the pill as the button's only child.
    rerender(rows(anEvent()));
    expect(screen.getByRole('button', { name: '$ 45.00' }).children).toHaveLength(1);
  });

  it('aligns the price button with its label at the left unless centred', () => {
    renderInContext(rows(anEvent(), { centerPill: false }));
    expect(screen.getByRole('button', { name: '$ 45.00' })).toHaveStyle({ alignItems: 'flex-start' });
  });

  it('opens the ticket page in a new tab and logs the address', async () => {
    renderInContext(rows(anEvent()));
    await userEvent.click(screen.getByRole('button', { name: '$ 45.00' }));
    expect(open).toHaveBeenCalledWith('https://tickets.example/e1', '_blank', 'noopener');
    expect(lines).toContain('https://tickets.example/e1');
  });

  // The button passes any non-empty url on, so the javascript: link has to be refused further
  // along, by launchCustomChrome. All three clicks are still logged: undefined as 'null', the
  // empty string as it is, because ?? replaces only null and undefined.
  it.each([
    ['a javascript: link', 'javascript:alert(document.cookie)'],
    ['no link', undefined],
    ['an empty link', ''],
  ])('opens nothing for %s', async (_name, url) => {
    renderInContext(rows(anEvent({ url })));
    await userEvent.click(screen.getByRole('button', { name: '$ 45.00' }));
    expect(open).not.toHaveBeenCalled();
    expect(lines[0]).toBe(url ?? 'null');
  });

  // The artist is tapped twice, with the venue between, to show that a repeated tap pushes another
  // screen instead of reusing the earlier one.
  it('opens the artist and venue screens for the row’s event, a new screen per tap', async () => {
    function Named({ name, event }: { name: string; event: Event }) {
      return <p>{`${name} of ${event.id ?? ''} at ${useRoute().key}`}</p>;
    }
    const restore = registerDetailScreens({
      otherConcerts: (event) => <Named name="other concerts" event={event} />,
      concertHallDetail: (event) => <Named name="venue" event={event} />,
    });
    const { navigator } = renderInContext(rows(anEvent({ id: 'e7' })));
    await userEvent.click(screen.getByRole('button', { name: 'Aurora' }));
    await userEvent.click(screen.getByRole('button', { name: 'Harbour Hall' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aurora' }));
    // The first entry is the route the test started on; what follows was pushed by the three taps.
    const pushed = navigator.getSnapshot().slice(1);
    expect(pushed).toHaveLength(3);
    // Pushed routes are only recorded, so each is built here by hand to read its text.
    renderInContext(
      <>
        {pushed.map((route) => (
          <div key={route.key}>{route.build()}</div>
        ))}
      </>,
    );
    // The route key after ' at ' is cut off, which leaves the screen and event in the order of the
    // taps.
    expect(screen.getAllByText(/of e7/).map((line) => line.textContent.split(' at ')[0])).toEqual([
      'other concerts of e7',
      'venue of e7',
      'other concerts of e7',
    ]);
    restore();
  });

  it('makes no nameless control of an empty venue line', () => {
    renderInContext(rows(anEvent({ concertHallName: '' })));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Aurora', '$ 45.00']);
  });

  // The prop carries a text to show while the event itself has no venue name. The line must appear
  // as plain text, so whether it is a control cannot depend on the shown text alone.
  it('makes no venue control of the address line of an event without a venue name', () => {
    const placeOnly = anEvent({ concertHallName: '', eventAddress: ', 1 Main St' });
    renderInContext(rows(placeOnly, { style: EventDetailStyle.horizontal, concertHallName: ', 1 Main St' }));
    expect(screen.getByText(', 1 Main St')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Aurora', '$ 45.00']);
  });

  // The vertical style appends the word to its date line; the other two have no such line, so the
  // word stands alone. A size of 13 is expected as 13 / 16 = 0.8125rem.
  it.each([
    [EventDetailStyle.vertical, 'postponed', 'SAT 12 JUN 2021 8:00 PM · POSTPONED'],
    [EventDetailStyle.vertical, 'rescheduled', 'SAT 12 JUN 2021 8:00 PM · RESCHEDULED'],
    [EventDetailStyle.horizontal, 'postponed', 'POSTPONED'],
    [EventDetailStyle.column, 'rescheduled', 'RESCHEDULED'],
  ] as const)("tells in the %s style that the event is %s, in the date line's style", (style, moved, text) => {
    renderInContext(rows(anEvent({ moved }), { style, dateFontSize: 13 }));
    expect(screen.getByText(text)).toHaveStyle({ fontSize: '0.8125rem' });
  });

  it('adds nothing beside the date of an event that has not moved', () => {
    renderInContext(rows(anEvent(), { style: EventDetailStyle.column }));
    expect(screen.queryByText(/POSTPONED|RESCHEDULED/)).not.toBeInTheDocument();
  });

  // Here the tile's two places, normally month and day, hold DATE and TBA.
  it('shows a date tile of DATE TBA for an event whose date is not given', () => {
    renderInContext(rows(anEvent({ startLacks: 'date' }), { style: EventDetailStyle.horizontal }));
    expect(screen.getByText('DATE').nextElementSibling).toHaveTextContent(/^TBA$/);
  });
});

describe('the distance beside the venue', () => {
  // A fake formatter that prints the latitude as kilometres: 3.2 gives '3.2 km', and an event
  // without a latitude gives undefined.
  const fromParis = (event: Event) => (event.latitude === undefined ? undefined : `${event.latitude} km`);

  // The middle row has a formatter but no position, the last a position but no formatter; either
  // lack must leave the distance out.
  it.each([
    ['a card told the distances, in every style', fromParis, { latitude: 3.2, longitude: 1 }, '3.2 km'],
    ['a card of an event without a position', fromParis, {}, undefined],
    ['a card outside a near me feed', undefined, { latitude: 3.2, longitude: 1 }, undefined],
  ] as const)('%s', (_name, distanceOf, position, shown) => {
    // One test walks through the three styles, so a distance missing from a single layout fails
    // it.
    for (const style of [EventDetailStyle.vertical, EventDetailStyle.horizontal, EventDetailStyle.column]) {
      const { unmount } = renderInContext(<EventDistanceContext value={distanceOf}>{rows(anEvent(position), { style })}</EventDistanceContext>);
      const venue = screen.getByRole('button', { name: 'Harbour Hall' });
      const distance = document.querySelector('.event-distance');
      // A missing element gives undefined here, which matches the expected value of the rows
      // without a distance.
      expect(distance?.textContent ?? undefined).toBe(shown);
      // Beside the venue's control, not part of its name.
      if (distance) expect(venue.nextElementSibling).toBe(distance);
      // The distance is looked up in the whole document, so a card left from the previous style
      // would be found in place of the new one.
      unmount();
    }
  });
});
