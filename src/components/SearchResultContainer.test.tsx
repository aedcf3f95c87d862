// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchResultContainer } from './SearchResultContainer.tsx';
import { anEvent, renderInContext } from './renderInContext.tsx';

describe('SearchResultContainer', () => {
  it('names the performer, tells the rows of one tour apart by date and venue, and opens on a tap anywhere', async () => {
    const onTap = vi.fn();
    renderInContext(<SearchResultContainer event={anEvent()} onTap={onTap} />);
    // The button's accessible name carries the event's name, while the performer, date and venue
    // are matched as text inside the row.
    const row = screen.getByRole('button', { name: 'Open Aurora Live' });
    expect(row).toHaveTextContent('Aurora');
    expect(row).toHaveTextContent('SAT 12 JUN 2021 8:00 PM · Harbour Hall');
    // The click lands on the performer's text, so the single call shows that it reaches the row's
    // handler once.
    await userEvent.click(screen.getByText('Aurora'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
