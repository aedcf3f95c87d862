// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { anEvent } from '../../api/testing/factories.ts';
import { renderInContext } from '../testing/renderInContext.tsx';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { mapListItems } from './mapListItems.ts';
import { DateGroupedEventList } from './DateGroupedEventList.tsx';
import { fixClock } from '../../utils/testing/fixClock.ts';

const appBar = <header>Bar</header>;

describe('DateGroupedEventList', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    // debugLog output is silenced for each test; the function returned here is kept so that
    // afterEach can undo it.
    restoreLog = setDebugLogSink(() => undefined);
    // Months count from 0, so this is Saturday 4 July 2020 at 9:00. The headings expected below
    // say "Today" for that date, so they depend on this clock.
    fixClock(new Date(2020, 6, 4, 9));
  });
  afterEach(() => {
    restoreLog();
  });

  it('draws one section per start date in feed order, each with its events in feed order', () => {
    const events = [
      anEvent({ id: 'a', eventName: 'First', eventStartTime: new Date(2020, 6, 4, 20) }),
      anEvent({ id: 'b', eventName: 'Second', eventStartTime: new Date(2020, 6, 5, 19) }),
      anEvent({ id: 'c', eventName: 'Third', eventStartTime: new Date(2020, 6, 4, 21) }),
    ];
    // jsdom does no layout, so the rows drawn follow from the screen height given here, which the
    // list takes as its first view extent. Both sections fit in it.
    const { container } = renderInContext(<DateGroupedEventList events={events} loadMoreItems={vi.fn()} sliverAppBar={appBar} />, {
      width: 1600,
      height: 1000,
    });
    // querySelectorAll returns elements in document order, so headings and cards come out
    // interleaved as drawn. Cards are read by their label, headings by their text, whose two lines
    // join without a space.
    const order = [...container.querySelectorAll('h2, button[aria-label^="Open"]')].map((element) => element.getAttribute('aria-label') ?? element.textContent);
    // The third event moves ahead of the second because it shares the first one's date. The date
    // of today carries the weekday in its first line, while another day has it in the second.
    expect(order).toEqual(['SATURDAY 4 JULYToday', 'Open First', 'Open Third', '5 JULYSunday', 'Open Second']);
    expect(screen.getByText('Bar')).toBeInTheDocument();
    expect(screen.queryByText('No event found')).not.toBeInTheDocument();
  });

  it('shows only "No event found" under the app bar for an empty feed', () => {
    renderInContext(<DateGroupedEventList events={[]} loadMoreItems={vi.fn()} sliverAppBar={appBar} />);
    expect(screen.getByText('No event found')).toBeInTheDocument();
    expect(screen.getByText('Bar')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('shows the notice of the feed end in place of "No event found", and after the rows when there are events', () => {
    const notice = <p>Could not load</p>;
    const { rerender } = renderInContext(<DateGroupedEventList events={[]} loadMoreItems={vi.fn()} feedEnd={notice} />);
    expect(screen.getByText('Could not load')).toBeInTheDocument();
    expect(screen.queryByText('No event found')).not.toBeInTheDocument();
    rerender(<DateGroupedEventList events={[anEvent({ eventStartTime: new Date(2020, 6, 4, 20) })]} loadMoreItems={vi.fn()} feedEnd={notice} />);
    // The exact value also rules out nesting: a notice inside the button would add the
    // contained-by bit to the mask.
    expect(screen.getByRole('button', { name: /^Open/ }).compareDocumentPosition(screen.getByText('Could not load'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('shows the phone strip without the app bar section', () => {
    // The map items switch the list to its map layout, where the phone has no app bar section, so
    // the app bar passed here is not drawn.
    renderInContext(
      <DateGroupedEventList
        events={[anEvent({ eventStartTime: new Date(2020, 6, 4, 20) })]}
        mapItems={mapListItems}
        loadMoreItems={vi.fn()}
        sliverAppBar={appBar}
      />,
    );
    expect(screen.queryByText('Bar')).not.toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent(/^JULSaturday4$/);
  });

  it('keeps the dates of earlier inputs and appends new ones', () => {
    const first = [anEvent({ id: 'a', eventStartTime: new Date(2020, 6, 5, 20) })];
    const { rerender } = renderInContext(<DateGroupedEventList events={first} loadMoreItems={vi.fn()} />, { width: 1600, height: 1000 });
    // A rerender keeps the component mounted, and with it the dates gathered so far. 5 July
    // therefore stays first, though it is the later day and has no event left in the new input.
    rerender(<DateGroupedEventList events={[anEvent({ id: 'b', eventStartTime: new Date(2020, 6, 4, 20) })]} loadMoreItems={vi.fn()} />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['5 JULYSunday', 'SATURDAY 4 JULYToday']);
  });
});
