// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchResultContainer } from './SearchResultContainer.tsx';
import { EventDistanceContext } from '../detail/EventDistanceContext.ts';
import { anEvent } from '../../api/testing/factories.ts';
import { renderInContext } from '../testing/renderInContext.tsx';

describe('SearchResultContainer', () => {
  it('names the performer on both lines and opens the event on a tap anywhere', async () => {
    const onTap = vi.fn();
    renderInContext(<SearchResultContainer event={anEvent()} onTap={onTap} />);
    const row = screen.getByRole('button', { name: 'Open Aurora Live' });
    // The caption repeats the name when the event has no distance, hence two matches.
    expect(screen.getAllByText('Aurora')).toHaveLength(2);
    expect(row).not.toHaveTextContent('Harbour Hall');
    // Index 1 is the caption; its click reaches `onTap` by bubbling up to the surrounding button.
    await userEvent.click(screen.getAllByText('Aurora')[1]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The context's value is a function that gives the distance text; the row puts it before the
  // name, so "12 mi" and "Aurora" become "12 mi · Aurora".
  it('tells the distance on its second line in a near me feed', () => {
    renderInContext(
      <EventDistanceContext value={() => '12 mi'}>
        <SearchResultContainer event={anEvent()} onTap={() => undefined} />
      </EventDistanceContext>,
    );
    expect(screen.getByText('12 mi · Aurora')).toBeInTheDocument();
  });
});
