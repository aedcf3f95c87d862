// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPrompt } from '../../utils/installPrompt.ts';
import { offlineBanner } from '../../utils/OfflineBannerState.ts';
import { AppShell } from './AppShell.tsx';

describe('AppShell', () => {
  it('shows the offline banner while a kept answer is on screen, and moves the screens down under it', () => {
    render(<AppShell><main>Feed</main></AppShell>);
    expect(screen.queryByRole('status')).toBeNull();
    const fetchedAt = new Date();
    fetchedAt.setHours(14, 5);
    act(() => {
      offlineBanner.showing('feed', fetchedAt, () => undefined);
    });
    expect(screen.getByRole('status').textContent).toBe('Offline — showing events as of 14:05');
    expect(screen.getByRole('main').parentElement?.dataset.offline).toBe('true');
    act(() => {
      offlineBanner.cleared('feed');
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("offers the browser's install dialog by a keyboard-usable Install entry", async () => {
    installPrompt.watch(window);
    render(<AppShell><main>Feed</main></AppShell>);
    expect(screen.queryByRole('button', { name: 'Install' })).toBeNull();
    const prompt = vi.fn(() => Promise.resolve());
    act(() => {
      window.dispatchEvent(Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt }));
    });
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Install' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Install' })).toBeNull();
  });
});
