/*
 * Checks the navigator's route stack against an in-memory session history, so that the screens
 * shown and the history entries can be compared after each step. The fake history keeps a list of
 * address stacks and a current index; the navigator writes to it through the port, and a move of
 * the index calls the navigator back with the stack reached. Screens are plain strings, which lets
 * a test compare the whole stack by building each route. Tests that move through history need the
 * navigator subscribed first, since that is when it registers its listener.
 */
import type { ReactNode } from 'react';
import { AppNavigator } from './AppNavigator.ts';
import type { AddressStack, HistoryPort } from './AppNavigator.ts';

/** A session history: entries with their stacks, the current one, and Back and Forward as a browser does them. */
function fakeHistory(opened: { stack: AddressStack; saved: boolean } = { stack: ['/'], saved: false }) {
  // A reloaded entry has the entries of the screens under it before it.
  const entries: AddressStack[] = opened.saved ? opened.stack.map((_address, depth) => opened.stack.slice(0, depth + 1)) : [opened.stack];
  // Starts at the deepest entry: a saved stack of three addresses gives three entries and index 2,
  // so Back has two entries to walk.
  let index = entries.length - 1;
  let listener: (stack: AddressStack) => void = () => undefined;
  const go = (step: number) => {
    index += step;
    // The listener runs synchronously after the index has moved, so whatever it writes through
    // `replace` or `push` applies to the entry just reached.
    listener(entries[index] ?? ['/']);
  };
  const port: HistoryPort = {
    openedAt: () => opened,
    replace: (stack) => {
      entries[index] = stack;
    },
    push: (stack) => {
      // Drops every entry after the current one before adding the new one, as a browser loses its
      // Forward entries on a push. The delete count may exceed what is left; `splice` stops at the
      // end.
      entries.splice(index + 1, entries.length, stack);
      index += 1;
    },
    back: () => {
      go(-1);
    },
    onMove: (next) => {
      listener = next;
      return () => undefined;
    },
  };
  return {
    port,
    back: () => {
      go(-1);
    },
    forward: () => {
      go(1);
    },
    /** The top address of each entry up to the current one, and the current entry's whole stack. */
    urls: () => entries.slice(0, index + 1).map((stack) => stack[stack.length - 1]),
    current: () => entries[index],
  };
}

/** Screens named after their address, so the stack reads as the addresses it shows. */
const screenAt = (address: string) => (address.startsWith('/events/') ? () => `screen ${address}` : undefined);
const home = (address: string) => `home ${address}`;

/** A navigator follows the browser while its stack is drawn. */
function drawn(navigator: AppNavigator): AppNavigator {
  // The first subscription is what makes the navigator call `onMove`; an empty listener is enough,
  // and as it is never removed here, the navigator keeps following the history.
  navigator.subscribe(() => undefined);
  return navigator;
}

function shown(navigator: AppNavigator): ReactNode[] {
  return navigator.getSnapshot().map((route) => route.build());
}

describe('AppNavigator', () => {
  it('pushes and pops screens without a history, keeping the ones below in the stack', () => {
    const navigator = new AppNavigator(() => 'home');
    expect(navigator.canPop()).toBe(false);
    navigator.push(() => 'detail');
    navigator.push(() => 'venue');
    expect(shown(navigator)).toEqual(['home', 'detail', 'venue']);
    // With no history port the top route is removed within the call, so the result can be checked
    // without waiting.
    navigator.pop();
    expect(shown(navigator)).toEqual(['home', 'detail']);
  });

  it('adds an entry with the address of each pushed screen; Back pops and Forward opens the same screen again', async () => {
    const history = fakeHistory();
    const navigator = drawn(new AppNavigator(home, { history: history.port, screenAt }));
    const venue = vi.fn(() => 'the venue screen as opened');
    navigator.push(() => 'the event screen', '/events/e1');
    navigator.push(venue, '/events/e1/venue');
    expect(history.urls()).toEqual(['/', '/events/e1', '/events/e1/venue']);
    expect(history.current()).toEqual(['/', '/events/e1', '/events/e1/venue']);

    navigator.pop();
    history.back();
    await vi.waitFor(() => {
      expect(shown(navigator)).toEqual(['home /']);
    });
    // Both screens were put aside when Back left them, nearest first, so each step takes the front
    // one if its address matches. The venue's text shows that its original builder is reused;
    // `screenAt` would have given "screen /events/e1/venue".
    history.forward();
    history.forward();
    await vi.waitFor(() => {
      expect(shown(navigator)).toEqual(['home /', 'the event screen', 'the venue screen as opened']);
    });
    expect(history.urls()).toEqual(['/', '/events/e1', '/events/e1/venue']);
  });

  it('gives a screen pushed without an address the address below it', () => {
    const history = fakeHistory();
    const navigator = drawn(new AppNavigator(home, { history: history.port, screenAt }));
    navigator.push(() => 'event', '/events/e1');
    // With no address given, the new route takes the top one's, so two entries in a row read
    // `/events/e1`.
    navigator.push(() => 'the same event again');
    expect(history.urls()).toEqual(['/', '/events/e1', '/events/e1']);
  });

  it('opens the screen an address names, with its entry, and nothing for an address naming none', () => {
    const history = fakeHistory();
    const navigator = drawn(new AppNavigator(home, { history: history.port, screenAt }));
    navigator.open('/events/e1');
    navigator.open('/nowhere');
    expect(shown(navigator)).toEqual(['home /', 'screen /events/e1']);
    expect(history.urls()).toEqual(['/', '/events/e1']);
  });

  it('puts the home screen under a screen opened by its address, with an entry for each', () => {
    // `screenAt` names a screen for the first address, so `/` is put before it. As the stack is
    // not saved, the opened entry is replaced by the home address alone and a second entry is
    // pushed for the screen.
    const history = fakeHistory({ stack: ['/events/e1/artist'], saved: false });
    const navigator = drawn(new AppNavigator(home, { history: history.port, screenAt }));
    expect(shown(navigator)).toEqual(['home /', 'screen /events/e1/artist']);
    expect(history.urls()).toEqual(['/', '/events/e1/artist']);
  });

  it('rebuilds the whole stack of a reloaded entry, and its Back still walks it', async () => {
    // A saved stack already has its entries, so the navigator only replaces the current one and
    // pushes none. Back then reaches the two-address entry and removes just the venue.
    const history = fakeHistory({ stack: ['/?city=Paris', '/events/e1', '/events/e1/venue'], saved: true });
    const navigator = drawn(new AppNavigator(home, { history: history.port, screenAt }));
    expect(shown(navigator)).toEqual(['home /?city=Paris', 'screen /events/e1', 'screen /events/e1/venue']);
    navigator.pop();
    await vi.waitFor(() => {
      expect(shown(navigator)).toEqual(['home /?city=Paris', 'screen /events/e1']);
    });
  });

  it('opens the home screen alone for an address that names no screen', () => {
    const history = fakeHistory({ stack: ['/?view=map'], saved: false });
    const navigator = drawn(new AppNavigator(home, { history: history.port, screenAt }));
    expect(shown(navigator)).toEqual(['home /?view=map']);
  });

  it('changes the entry of the top screen when its address changes, without adding one', () => {
    const history = fakeHistory();
    const navigator = drawn(new AppNavigator(home, { history: history.port, screenAt }));
    // The fallback satisfies the type only: keys count up from 0, and `setAddress` ignores a key
    // it does not hold.
    const homeKey = navigator.getSnapshot()[0]?.key ?? -1;
    navigator.setAddress(homeKey, '/?city=Paris');
    navigator.setAddress(homeKey, '/?city=Paris&view=map');
    expect(history.urls()).toEqual(['/?city=Paris&view=map']);
    navigator.push(() => 'event', '/events/e1');
    expect(history.current()).toEqual(['/?city=Paris&view=map', '/events/e1']);
  });

  it('keeps the home screen as it is when Back reaches an entry with an older home address', async () => {
    const history = fakeHistory();
    const navigator = drawn(new AppNavigator(home, { history: history.port, screenAt }));
    const homeKey = navigator.getSnapshot()[0]?.key ?? -1;
    navigator.push(() => 'event', '/events/e1');
    // The home screen is not on top here, so only the navigator's own record changes and the older
    // entry still says `/`. Back finds the two differing and rewrites the entry as `/?city=Paris`.
    navigator.setAddress(homeKey, '/?city=Paris');
    history.back();
    await vi.waitFor(() => {
      expect(history.urls()).toEqual(['/?city=Paris']);
    });
    // The home route's builder keeps the address it was opened with, so it still builds "home /"
    // after its address has changed.
    expect(shown(navigator)).toEqual(['home /']);
  });

  it('asks the top screen before Back leaves it, and stays with a new entry when it refuses', async () => {
    const history = fakeHistory();
    const navigator = drawn(new AppNavigator(home, { history: history.port, screenAt }));
    navigator.push(() => 'detail', '/events/e1');
    const top = navigator.getSnapshot()[1];
    const onBackPress = vi.fn(() => Promise.resolve(false));
    navigator.setBackHook(top.key, onBackPress);
    history.back();
    // The hook is awaited, so the history stands at `/` until it answers. The refusal then pushes
    // the unchanged stack after that entry, which brings the index back to 1 with two entries.
    await vi.waitFor(() => {
      expect(history.urls()).toEqual(['/', '/events/e1']);
    });
    expect(shown(navigator)).toEqual(['home /', 'detail']);
    onBackPress.mockResolvedValue(true);
    history.back();
    await vi.waitFor(() => {
      expect(shown(navigator)).toEqual(['home /']);
    });
  });
});
