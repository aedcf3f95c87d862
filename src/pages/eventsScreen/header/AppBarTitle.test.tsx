// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { AppBarTitle } from './AppBarTitle.tsx';
import type { AppBarTitleProps } from './AppBarTitle.tsx';
import { renderInContext, windowSizes } from '../../../components/testing/renderInContext.tsx';

/**
 * Serves both as the names passed in and as the button labels, so the order of items can be
 * checked against one list.
 */
const names = ['Location', 'Date', 'Category', 'Artist', 'Venue'];

/**
 * Overrides are spread last and win over the defaults, so each test names only what it changes.
 */
function props(overrides: Partial<AppBarTitleProps> = {}): AppBarTitleProps {
  return {
    hasSelectedFilters: false,
    selectedFilters: [<span key="chip">Music</span>],
    mapSwitch: <span>switch</span>,
    filterNames: names,
    // Draws the label from the index alone, so a wrong index would show up as a wrong name.
    filterButtonBuilder: (index) => <button type="button">{names[index]}</button>,
    searchField: <input aria-label="Search events" />,
    isMapShown: false,
    ...overrides,
  };
}

const { phone, desktop } = windowSizes;

describe('AppBarTitle', () => {
  it('shows one item per filter name, the first led by the list/map switch', () => {
    renderInContext(<AppBarTitle {...props()} />, phone);
    const items = within(screen.getByRole('list', { name: 'Filters' })).getAllByRole('listitem');
    // The switch and the first button share one list item, so their texts run together as
    // switchLocation and the count stays at five.
    expect(items.map((item) => item.textContent)).toEqual(['switchLocation', 'Date', 'Category', 'Artist', 'Venue']);
  });

  it('shows only the chips once a filter is chosen', () => {
    renderInContext(<AppBarTitle {...props({ hasSelectedFilters: true })} />, phone);
    const items = within(screen.getByRole('list', { name: 'Filters' })).getAllByRole('listitem');
    // The five names are still passed in, yet neither their buttons nor the switch is drawn.
    expect(items.map((item) => item.textContent)).toEqual(['Music']);
  });

  it.each([
    [phone, false, false],
    [desktop, false, true],
    [desktop, true, false],
  ])('at %o with the map shown: %s, the search field is there: %s', (size, isMapShown, hasSearch) => {
    renderInContext(<AppBarTitle {...props({ isMapShown })} />, size);
    // The query gives null for a missing field instead of throwing, so presence and absence fit
    // one check. Only a desktop without the map has the field.
    expect(screen.queryByRole('textbox', { name: 'Search events' }) !== null).toBe(hasSearch);
  });
});
