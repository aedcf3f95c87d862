/*
 * Plays the browser's part with plain events on an `EventTarget` and follows one install offer
 * through `InstallPrompt`: it is kept on arrival, and dropped either by `install` or by the
 * `appinstalled` event.
 */
import { InstallPrompt } from './installPrompt.ts';

function offer(): Event & { prompt: ReturnType<typeof vi.fn> } {
  // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
  return Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt: vi.fn(() => Promise.resolve()) });
}

describe('InstallPrompt', () => {
  it("keeps the browser's offer in place of its own banner and uses it once, when asked", async () => {
    const window = new EventTarget();
    const prompt = new InstallPrompt();
    prompt.watch(window);
    expect(prompt.getSnapshot().canInstall).toBe(false);
    const first = offer();
    window.dispatchEvent(first);
    expect(first.defaultPrevented).toBe(true);
    expect(prompt.getSnapshot().canInstall).toBe(true);
    await prompt.install();
    // The first call withdraws the offer before prompting, so this one finds none and returns
    // without a second prompt.
    await prompt.install();
    expect(first.prompt).toHaveBeenCalledTimes(1);
    expect(prompt.getSnapshot().canInstall).toBe(false);
  });

  it('withdraws the entry once the app is installed', async () => {
    const window = new EventTarget();
    const prompt = new InstallPrompt();
    prompt.watch(window);
    const made = offer();
    window.dispatchEvent(made);
    window.dispatchEvent(new Event('appinstalled'));
    expect(prompt.getSnapshot().canInstall).toBe(false);
    await prompt.install();
    expect(made.prompt).not.toHaveBeenCalled();
  });
});
