// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { registerDetailScreens } from '../../base/detailScreens.ts';
import { savedEvents } from '../../base/savedEvents.ts';
import { BuildHorizListItem } from '../feed/BuildHorizListItem.tsx';
import { BuildTabletMapItem } from '../feed/BuildTabletMapItem.tsx';
import { SearchResultContainer } from '../search/SearchResultContainer.tsx';
import { anEvent } from '../../api/testing/factories.ts';
import { renderInContext } from '../testing/renderInContext.tsx';

// Saving goes through a button's click handler, and Enter on a focused button fires that same
// click, so the key press covers both the toggle and the stopping of the click before it reaches
// the card around it.
describe('SaveEventButton on the cards that open their event on a tap', () => {
  beforeEach(() => {
    onTestFinished(registerDetailScreens({ eventDetail: (event) => <p>{event.eventName}</p> }));
  });

  // The first two builders ignore `open`, so for them only the navigator check can show an opened
  // event. The search result gets `open` as its `onTap`, so for it the callback check is the
  // telling one.
  it.each<[string, (open: () => void) => ReactNode]>([
    ['the map strip card', () => <BuildHorizListItem event={anEvent()} isLast />],
    ['the tablet map card', () => <BuildTabletMapItem event={anEvent()} parameters={{ lineGap: 2 }} />],
    ['a search result', (open) => <SearchResultContainer event={anEvent()} onTap={open} />],
  ])('on %s saves the event by keyboard without opening it', async (_card, build) => {
    const toggle = vi.spyOn(savedEvents, 'toggle').mockResolvedValue();
    const open = vi.fn();
    const { navigator } = renderInContext(build(open));
    const save = screen.getByRole('button', { name: 'Save event' });
    expect(save).toHaveAttribute('aria-pressed', 'false');
    save.focus();
    await userEvent.keyboard('{Enter}');
    // The event is matched by id because `anEvent()` is called anew here, which relies on the
    // factory giving the same id each time. An undefined id would disable the button and Enter
    // would do nothing.
    expect(toggle).toHaveBeenCalledWith(expect.objectContaining({ id: anEvent().id }));
    expect(navigator.canPop()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
