/*
 * Drives the category sheet's state directly, without drawing anything: inputs go in through the
 * constructor and `reload`, search answers through `searchAnswered`, choices through `toggle`, and
 * the public fields are read back. The order of calls matters, since `toggle` looks at whether a
 * search is running and at the ids of the last answer that carried any. The first group covers the
 * lists, the second the ids handed to the screen.
 */
import { Filters } from '../../base/enum.ts';
import { FilterCategorySheetState } from './FilterCategorySheetState.ts';
import type { FilterCategoryInputs } from './FilterCategorySheetState.ts';

/**
 * Tests that reload with 0.93 rely on this default position to count as unchanged.
 */
function sheet(overrides: Partial<FilterCategoryInputs> = {}) {
  return new FilterCategorySheetState({ allItems: [], selectedItems: [], sheetPosition: 0.93, filter: Filters.Category, ...overrides });
}

const noClear = () => undefined;

describe('the category sheet lists', () => {
  it('offers the names not chosen, both lists in character-code order', () => {
    const state = sheet({ allItems: ['arena', 'Zoo', 'Bowl', 'Hall'], selectedItems: ['Hall', 'Bowl'] });
    expect(state.selected).toEqual(['Bowl', 'Hall']);
    // Capital Z has code 90 and small a 97, so "Zoo" comes before "arena"; an alphabetical order
    // would reverse them.
    expect(state.available).toEqual(['Zoo', 'arena']);
  });

  it('moves a toggled name between the lists and answers the chosen ones', () => {
    const state = sheet({ allItems: ['Sports', 'Music', 'Film'] });
    expect(state.toggle('Music', noClear)).toEqual(['Music']);
    expect(state.available).toEqual(['Film', 'Sports']);
    expect(state.toggle('Music', noClear)).toEqual([]);
    expect(state.available).toEqual(['Film', 'Music', 'Sports']);
  });

  it('empties the search when a searched name is chosen, and offers it once removed though it was never offered', () => {
    const clear = vi.fn();
    const state = sheet({ filter: Filters.Location, allItems: ['Paris'] });
    state.searchAnswered('lis', ['Lisbon, Portugal']);
    expect(state.searching).toBe(true);
    // Choosing a name only calls `clear`; the state goes on searching until an empty answer
    // arrives, which the test sends by hand below.
    state.toggle('Lisbon, Portugal', clear);
    expect(clear).toHaveBeenCalledOnce();
    state.searchAnswered('');
    expect([state.searching, state.searchResults]).toEqual([false, []]);
    state.toggle('Lisbon, Portugal', clear);
    expect(state.available).toEqual(['Lisbon, Portugal', 'Paris']);
    // Still one call: removing a name takes the branch that never clears the search.
    expect(clear).toHaveBeenCalledOnce();
  });

  it('starts again from new inputs only when the sheet position changed', () => {
    const state = sheet({ allItems: ['Film', 'Music'] });
    state.toggle('Film', noClear);
    // Answers false and leaves the lists alone, so "Sports" is not offered yet and the choice of
    // "Film" survives.
    expect(state.reload({ allItems: ['Film', 'Music', 'Sports'], selectedItems: [], sheetPosition: 0.93, filter: Filters.Category })).toBe(false);
    expect([state.selected, state.available]).toEqual([['Film'], ['Music']]);
    // The move from 0.93 to 1 rebuilds both lists from the inputs, which drops the earlier choice
    // of "Film".
    expect(state.reload({ allItems: ['Film', 'Music', 'Sports'], selectedItems: ['Sports'], sheetPosition: 1, filter: Filters.Category })).toBe(true);
    expect([state.selected, state.available]).toEqual([['Sports'], ['Film', 'Music']]);
  });

  it('starts again from the given choice when the selection key changes at the same position', () => {
    const state = sheet({ allItems: ['Paris', 'Rome'], selectedItems: ['Paris'], selectionKey: 0 });
    // The emptied choice is ignored while position and key stay the same; the next call differs in
    // its key alone and takes it.
    expect(state.reload({ allItems: ['Paris', 'Rome'], selectedItems: [], sheetPosition: 0.93, filter: Filters.Location, selectionKey: 0 })).toBe(false);
    expect(state.reload({ allItems: ['Paris', 'Rome'], selectedItems: [], sheetPosition: 0.93, filter: Filters.Location, selectionKey: 1 })).toBe(true);
    expect([state.selected, state.available]).toEqual([[], ['Paris', 'Rome']]);
  });
});

describe('the ids of searched names', () => {
  it.each([Filters.Artist, Filters.Venue])('for %s, writes the id a search listed and keeps a known id of a name it did not list', (filter) => {
    // Stands in for the screen's own record of ids, which `onIdChosen` writes to.
    const nameToId = new Map([['Local Heroes', 'id-known']]);
    const state = sheet({ filter, onIdChosen: (name, id) => nameToId.set(name, id), allItems: ['Local Heroes'] });
    // Two ids share one name. The map is walked in insertion order and the first match wins, so
    // "id-1" is recorded.
    state.searchAnswered(
      'the',
      ['The Band', 'The Band'],
      new Map([
        ['id-1', 'The Band'],
        ['id-2', 'The Band'],
      ]),
    );
    state.toggle('The Band', noClear);
    state.searchAnswered('');
    // The ids outlive the cleared search, but none of them belongs to this name, so the callback
    // is not called and "id-known" stays.
    state.toggle('Local Heroes', noClear);
    expect(Object.fromEntries(nameToId)).toEqual({ 'The Band': 'id-1', 'Local Heroes': 'id-known' });
  });

  it('writes no id for a category, whatever was searched', () => {
    const nameToId = new Map<string, string>();
    // The callback is passed although the filter is a category, so it is the filter check that
    // must hold the id back.
    const state = sheet({ filter: Filters.Category, onIdChosen: (name, id) => nameToId.set(name, id) });
    state.searchAnswered('mu', ['Music'], new Map([['id-1', 'Music']]));
    state.toggle('Music', noClear);
    expect(nameToId.size).toBe(0);
  });
});
