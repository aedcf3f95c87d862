// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { BuildEventsDateItem } from './BuildEventsDateItem.tsx';
import { BuildHorizEventsDateItem } from './BuildHorizEventsDateItem.tsx';
import { fixClock } from '../../utils/testing/fixClock.ts';

describe('date headings', () => {
  beforeEach(() => {
    // The clock stands at 15:30 while the dates below are at midnight, so "today" has to match by
    // calendar day, not by instant. Month 6 is July, as months count from 0.
    fixClock(new Date(2020, 6, 4, 15, 30));
  });

  it.each([
    ['today', new Date(2020, 6, 4), true, 'SATURDAY 4 JULY', 'Today', '20px'],
    ['another day', new Date(2020, 6, 5), false, '5 JULY', 'Sunday', '87px'],
  ])('reads the date over the day for %s, with the space above for its place', (_name, date, isFirst, dateLine, dayLine, space) => {
    render(<BuildEventsDateItem date={date} isFirst={isFirst} />);
    const heading = screen.getByRole('heading');
    // The gap between the two lines is an empty span, so their texts join without a space, as in
    // "5 JULYSunday".
    expect(heading).toHaveTextContent(`${dateLine}${dayLine}`);
    expect(heading).toHaveStyle({ paddingTop: space });
  });

  it('shows the strip tile as JUL, the week day and the day number', () => {
    render(<BuildHorizEventsDateItem date={new Date(2020, 6, 4)} />);
    // The anchors also prove that the tile shows nothing else.
    expect(screen.getByRole('heading')).toHaveTextContent(/^JULSaturday4$/);
  });
});
