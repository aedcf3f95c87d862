// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { anEvent } from '../../api/testing/factories.ts';
import type { FeedFailure } from './EventsScreenState.ts';
import { feedEnd } from './feedEnd.tsx';

describe('feedEnd', () => {
  // One event is enough: cutting the list to a count of 0 or 1 decides between the title for an
  // empty feed and the one for a feed that already shows rows.
  const shown = [anEvent()];

  // Both quota rows expect the same title, as only the general failure words it differently once
  // events are shown.
  it.each<[string, FeedFailure, number, string]>([
    ['a failed feed with nothing shown', 'error', 0, 'Events could not be loaded'],
    ['a used-up quota with nothing shown', 'quota', 0, "The event service's daily limit is reached"],
    ['a failure after events were shown', 'error', 1, 'More events could not be loaded'],
    ['a used-up quota after events were shown', 'quota', 1, "The event service's daily limit is reached"],
  ])('tells %s and tries again', async (_case, loadFailure, count, message) => {
    const retry = vi.fn();
    // `feedEnd` is a plain function that returns a node or null, not a component, so a fragment
    // wraps its result for rendering.
    render(<>{feedEnd({ events: shown.slice(0, count), isLoadingMore: false, loadFailure }, retry)}</>);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows progress while more events load, and nothing for a feed that ended or goes on', () => {
    const { rerender } = render(<>{feedEnd({ events: shown, isLoadingMore: true, loadFailure: undefined }, vi.fn())}</>);
    expect(screen.getByRole('progressbar', { name: 'Loading more events' })).toBeInTheDocument();
    rerender(<>{feedEnd({ events: shown, isLoadingMore: false, loadFailure: undefined }, vi.fn())}</>);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Nothing needs rendering here: the returned null is itself the proof that an empty feed at
    // rest adds nothing after its rows.
    expect(feedEnd({ events: [], isLoadingMore: false, loadFailure: undefined }, vi.fn())).toBeNull();
  });
});
