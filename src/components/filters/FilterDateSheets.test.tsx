// @vitest-environment jsdom
import { configure, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { FilterDateBottomSheet } from './FilterDateBottomSheet.tsx';
import { FilterDateDesktopBottomSheet } from './FilterDateDesktopBottomSheet.tsx';
import { renderInContext, windowSizes } from '../testing/renderInContext.tsx';

// A busy machine can take longer than the default second to draw an answer.
configure({ asyncUtilTimeout: 5000 });

/**
 * The time of day matters: a date made by the wheels falls on midnight, so 10:30 shows that a
 * start was passed through unturned.
 */
const opened = new Date(2021, 6, 1, 10, 30);

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which user-event and the waiting queries need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opened);
  // Has to follow `setSystemTime`, so that the start of today is taken from the faked clock;
  // `afterEach` does the same for the real one.
  DateTimeUtils.resetToday();
});
afterEach(() => {
  vi.useRealTimers();
  DateTimeUtils.resetToday();
});

/**
 * Renders the sheet with limits from the start of today to 1825 days later and returns the mock
 * that records the reports.
 */
function phoneSheet() {
  const onDatesChanged = vi.fn<(start: Date, end: Date | undefined) => void>();
  const minDate = DateTimeUtils.currentDayDateTimeNow;
  renderInContext(
    <FilterDateBottomSheet
      minDate={minDate}
      maxDate={DateTimeUtils.addDays(minDate, 1825)}
      start={new Date()}
      end={DateTimeUtils.addDays(new Date(), 364)}
      onDatesChanged={onDatesChanged}
      roundedTop
      title="Date"
    />,
  );
  return onDatesChanged;
}

describe('the phone date sheet', { timeout: 15_000 }, () => {
  it('opens with the start expanded on today and the end folded on the day 364 days ahead', () => {
    phoneSheet();
    expect(screen.getByRole('button', { name: /Starts/ })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: /Starts/ })).toHaveTextContent('01 Jul 2021');
    expect(screen.getByRole('button', { name: /Ends/ })).toHaveAttribute('aria-expanded', 'false');
    // 364 days after 1 July 2021 is one day short of a full year, hence 30 June.
    expect(screen.getByRole('button', { name: /Ends/ })).toHaveTextContent('30 Jun 2022');
    // Month, day and year of the start alone; the folded end row has no wheel in the document.
    expect(screen.getAllByRole('spinbutton')).toHaveLength(3);
  });

  it('reports the opening moment as the start with a turned end, and nothing for the end with a turned start', async () => {
    const onDatesChanged = phoneSheet();
    const user = userEvent.setup();
    // The end's columns do not exist until its row is opened.
    await user.click(screen.getByRole('button', { name: /Ends/ }));
    screen.getByRole('spinbutton', { name: 'Ends day' }).focus();
    await user.keyboard('{ArrowUp}');
    // ArrowUp goes one item back, from 30 to 29 June. The start is still the moment of opening,
    // with its 10:30.
    expect(onDatesChanged).toHaveBeenLastCalledWith(opened, new Date(2022, 5, 29));
    screen.getByRole('spinbutton', { name: 'Starts month' }).focus();
    await user.keyboard('{ArrowDown}');
    // ArrowDown goes from July to August. The turned start has lost its time of day, and the end
    // is left out although it was turned before.
    expect(onDatesChanged).toHaveBeenLastCalledWith(new Date(2021, 7, 1), undefined);
  });

  it('stops the wheels at the beginning of today and at the day 1825 days ahead', async () => {
    const onDatesChanged = phoneSheet();
    const user = userEvent.setup();
    const year = screen.getByRole('spinbutton', { name: 'Starts year' });
    expect(year).toHaveAttribute('aria-valuemin', '2021');
    // 1825 days are five times 365, and the leap day of 2024 falls among them, so the last day is
    // 30 June 2026 and not 1 July.
    expect(year).toHaveAttribute('aria-valuemax', '2026');
    year.focus();
    await user.keyboard('{End}');
    // 1 July 2026 would lie one day past the limit, so the wheel reports the limit itself.
    expect(onDatesChanged).toHaveBeenLastCalledWith(new Date(2026, 5, 30), undefined);
    screen.getByRole('spinbutton', { name: 'Starts month' }).focus();
    await user.keyboard('{End}');
    await user.keyboard('{ArrowUp}');
    screen.getByRole('spinbutton', { name: 'Starts year' }).focus();
    await user.keyboard('{Home}');
    // Home returns to the first year offered. The report is the lower limit, midnight on 1 July
    // 2021, and not the opening moment.
    expect(onDatesChanged).toHaveBeenLastCalledWith(new Date(2021, 6, 1), undefined);
  });
});

/**
 * The same dates as on the phone, but in a desktop window and without a latest day, which this
 * sheet does not take.
 */
function desktopSheet() {
  const onDatesChanged = vi.fn<(start: Date, end: Date | undefined) => void>();
  renderInContext(
    <FilterDateDesktopBottomSheet
      minDate={DateTimeUtils.currentDayDateTimeNow}
      start={new Date()}
      end={DateTimeUtils.addDays(new Date(), 364)}
      onDatesChanged={onDatesChanged}
      roundedTop
      title="Date"
    />,
    windowSizes.desktop,
  );
  return onDatesChanged;
}

function dayIn(calendar: 'Starts' | 'Ends', day: string) {
  // Tells the two grids apart by the label of the arrow button that shares their `.month-calendar`
  // element.
  const grid = screen.getAllByRole('grid').find((element) => element.closest('.month-calendar')?.querySelector(`[aria-label="${calendar}: next month"]`));
  // Compares the whole text, so "2" does not find "20". Days of neighbouring months are not shown,
  // so a number stands for one day.
  const button = [...(grid?.querySelectorAll('button') ?? [])].find((candidate) => candidate.textContent === day);
  // Throws with the day and the calendar named, which is clearer than a later failure on
  // undefined.
  if (!button) throw new Error(`No day ${day} in ${calendar}`);
  return button;
}

describe('the desktop date sheet', { timeout: 15_000 }, () => {
  it('makes days before today unavailable and reports the days chosen, an end before the start included', async () => {
    const onDatesChanged = desktopSheet();
    const user = userEvent.setup();
    expect(screen.getByText('STARTS')).toBeInTheDocument();
    expect(dayIn('Starts', '30')).not.toBeDisabled();
    await user.click(dayIn('Starts', '20'));
    expect(onDatesChanged).toHaveBeenLastCalledWith(new Date(2021, 6, 20), undefined);
    await user.click(dayIn('Ends', '10'));
    // The 10th is before the start on the 20th and is still reported as picked, next to the
    // remembered start.
    expect(onDatesChanged).toHaveBeenLastCalledWith(new Date(2021, 6, 20), new Date(2021, 6, 10));
    await user.click(screen.getByRole('button', { name: 'Starts: previous month' }));
    // After the step back this is 29 June, before the earliest day of 1 July. The click must
    // report nothing, so the count below stays at the two earlier calls.
    await user.click(dayIn('Starts', '29'));
    expect(dayIn('Starts', '29')).toBeDisabled();
    expect(onDatesChanged).toHaveBeenCalledTimes(2);
  });

  it('switches only the end calendar to two weeks and one week by upward swipes, and back by a downward one', () => {
    desktopSheet();
    const [start, end] = [...document.querySelectorAll<HTMLElement>('.month-calendar')];
    // Moves 5 px sideways, far less than `dy`, so the gesture counts as vertical; a negative `dy`
    // is an upward swipe.
    const swipe = (calendar: HTMLElement, dy: number) => {
      fireEvent.pointerDown(calendar, { clientX: 200, clientY: 300 });
      fireEvent.pointerUp(calendar, { clientX: 205, clientY: 300 + dy });
    };
    // The start calendar has `verticalSwipes` off, so it has to stay on the whole month.
    swipe(start, -80);
    swipe(end, -80);
    expect([start.dataset.format, end.dataset.format]).toEqual(['month', 'twoWeeks']);
    swipe(end, -80);
    expect(end.dataset.format).toBe('week');
    // Hidden weeks remain in the table, so the rows are counted by the absence of the `hidden`
    // attribute.
    expect(end.querySelectorAll('tbody tr:not([hidden])')).toHaveLength(1);
    swipe(end, 80);
    // Swiping down from one week goes back a single step, to two weeks and not to the whole month.
    expect(end.querySelectorAll('tbody tr:not([hidden])')).toHaveLength(2);
  });

  it('names the month a calendar was swiped to above it only', () => {
    desktopSheet();
    // One label for each calendar, as both open on the month of the faked clock.
    expect(screen.getAllByText('JULY')).toHaveLength(2);
    const start = screen.getByRole('button', { name: 'Starts: next month' }).closest('.month-calendar') as HTMLElement;
    fireEvent.pointerDown(start, { clientX: 300, clientY: 200 });
    // 100 px to the left against 5 px down is a sideways swipe, and a move to the left shows the
    // next month.
    fireEvent.pointerUp(start, { clientX: 200, clientY: 205 });
    expect(screen.getByText('AUGUST')).toBeInTheDocument();
    // The label that remains belongs to the end calendar, which was not touched.
    expect(screen.getAllByText('JULY')).toHaveLength(1);
  });
});
