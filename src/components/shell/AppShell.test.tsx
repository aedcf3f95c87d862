// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPrompt } from '../../utils/installPrompt.ts';
import { offlineBanner } from '../../utils/OfflineBannerState.ts';
import { AppShell, type ScreenStack } from './AppShell.tsx';

/** A stack of `depth` screens, which the test can change. */
function stackOf(depth: number) {
  // Keeps only the latest subscriber, which is enough because the shell watches the stack through
  // a single hook.
  let listener: () => void = () => undefined;
  // Empty objects do as routes, since the shell reads only the length of the list.
  let routes = Array.from({ length: depth }, () => ({}));
  const screens = {
    subscribe: (changed: () => void) => {
      listener = changed;
      return () => undefined;
    },
    getSnapshot: () => routes,
  } as unknown as ScreenStack;
  const setDepth = (next: number) => {
    // The list must change before the listener runs: the shell reads the snapshot again on that
    // call and would otherwise still see the old depth.
    routes = Array.from({ length: next }, () => ({}));
    listener();
  };
  return { screens, setDepth };
}

describe('AppShell', () => {
  it('shows the offline banner while a kept answer is on screen, and moves the screens down under it', () => {
    render(
      <AppShell screens={stackOf(1).screens}>
        <main>Feed</main>
      </AppShell>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    const fetchedAt = new Date();
    // Changes only the hour and minute, so the day is still today and the banner shows "14:05"
    // without a date.
    fetchedAt.setHours(14, 5);
    // The banner's state lives outside React, so `act` is needed to have the redraw done before
    // the checks.
    act(() => {
      offlineBanner.showing('feed', fetchedAt, () => undefined);
    });
    expect(screen.getByRole('status').textContent).toBe('Offline — showing events as of 14:05');
    // `data-offline` is on the shell's outer element, the parent of the screens. A data attribute
    // holds text, hence 'true' as a string.
    expect(screen.getByRole('main').parentElement?.dataset.offline).toBe('true');
    act(() => {
      offlineBanner.cleared('feed');
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("offers the browser's install dialog by a keyboard-usable Install entry", async () => {
    // Watching has to start before the event is dispatched, or the offer would go unheard.
    installPrompt.watch(window);
    render(
      <AppShell screens={stackOf(1).screens}>
        <main>Feed</main>
      </AppShell>,
    );
    expect(screen.queryByRole('button', { name: 'Install' })).toBeNull();
    // The `prompt` method is attached to a plain `Event` to imitate the browser's install event,
    // and the spy shows that the entry calls it.
    const prompt = vi.fn(() => Promise.resolve());
    act(() => {
      window.dispatchEvent(Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt }));
    });
    // The feed here has no controls of its own, so the first Tab lands on the entry.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Install' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Install' })).toBeNull();
  });

  it('offers Install on the home screen only: over another screen it would cover its last controls', () => {
    installPrompt.watch(window);
    const { screens, setDepth } = stackOf(1);
    render(
      <AppShell screens={screens}>
        <main>Feed</main>
      </AppShell>,
    );
    act(() => {
      window.dispatchEvent(Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt: () => Promise.resolve() }));
    });
    expect(screen.getByRole('button', { name: 'Install' })).toBeVisible();
    // The offer itself stays open throughout; only the depth goes from 1 to 2 and back, so the
    // entry must return without a second browser event.
    act(() => {
      setDepth(2);
    });
    expect(screen.queryByRole('button', { name: 'Install' })).toBeNull();
    act(() => {
      setDepth(1);
    });
    expect(screen.getByRole('button', { name: 'Install' })).toBeVisible();
  });
});
