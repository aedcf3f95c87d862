// @vitest-environment jsdom
import { browserHistory } from './browserHistory.ts';

// The tests of one file share a single jsdom window, so the entry's state and address are put
// back; a stack left behind would be read by the next test's openedAt.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('browserHistory', () => {
  it('reads a reloaded entry’s stack and keeps what others marked in the entry when it changes it', () => {
    const history = browserHistory();
    history.replace(['/', '/events/e1']);
    expect(window.location.pathname).toBe('/events/e1');
    expect(history.openedAt()).toEqual({ stack: ['/', '/events/e1'], saved: true });
    // Spreading the current state keeps the saved stack beside the foreign mark, so the next
    // replace has both to deal with: it must swap the stack and leave the mark.
    window.history.replaceState({ ...(window.history.state as object), sheet: true }, '');
    history.replace(['/?city=Paris']);
    expect(window.history.state).toEqual({ sheet: true, velmoraStack: ['/?city=Paris'] });
    expect(`${window.location.pathname}${window.location.search}`).toBe('/?city=Paris');
  });

  it.each([
    ['no stack', null],
    ['an address of another site', { velmoraStack: ['/', '//elsewhere.example/events/e1'] }],
    ['a full address', { velmoraStack: ['https://elsewhere.example/'] }],
    ['an empty stack', { velmoraStack: [] }],
    ['no list', { velmoraStack: '/events/e1' }],
  ])('takes an entry with %s as opened at the page’s own address', (_case, state) => {
    // The address carries a query because the fallback stack is built from both the path and the
    // search part.
    window.history.replaceState(state, '', '/events/e2/venue?x=1');
    expect(browserHistory().openedAt()).toEqual({ stack: ['/events/e2/venue?x=1'], saved: false });
  });
});
