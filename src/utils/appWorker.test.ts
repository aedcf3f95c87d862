/*
 * Plays the worker's life cycle by hand: `AppWorker` gets a fake registration and a reload
 * callback, and the tests fire the events that its `start` listens for. Handlers exist only once
 * `start` has opened the registration, so events are fired after it.
 */
import { captureLog } from '../api/testing/FakeService.ts';
import { AppWorker } from './appWorker.ts';
import type { WorkerRegistration } from './appWorker.ts';

/** A registration whose events the test fires by name. */
function fakeRegistration() {
  // One handler per event name: a second one for the same name would replace the first.
  const handlers = new Map<string, () => void>();
  const registration = {
    addEventListener: vi.fn((name: string, handler: () => void) => handlers.set(name, handler)),
    register: vi.fn(() => Promise.resolve(undefined)),
    update: vi.fn(() => Promise.resolve()),
    messageSkipWaiting: vi.fn(),
  };
  const fire = (name: string) => handlers.get(name)?.();
  // The cast hides that `messageSW` is absent, so a test that sends a message must add it.
  return { registration, fire, asRegistration: registration as unknown as WorkerRegistration };
}

describe('AppWorker', () => {
  it('tells that a new version waits, and reloads only after the user asked and the new version took over', async () => {
    const { registration, fire, asRegistration } = fakeRegistration();
    const reloadPage = vi.fn();
    const worker = new AppWorker(() => Promise.resolve(asRegistration), reloadPage);
    // Too early to count: nothing is registered, and the request is not remembered, or the first
    // "controlling" below would reload the page.
    worker.reload();
    await worker.start();
    expect(registration.register).toHaveBeenCalledTimes(1);
    // The first worker taking charge of the first visit is no reason to reload.
    fire('controlling');
    expect(worker.getSnapshot().updateReady).toBe(false);
    fire('waiting');
    expect(worker.getSnapshot().updateReady).toBe(true);
    expect(registration.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reloadPage).not.toHaveBeenCalled();
    worker.reload();
    expect(registration.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reloadPage).not.toHaveBeenCalled();
    fire('controlling');
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('only logs a registration that fails, or an update check', async () => {
    const log = captureLog();
    const { registration, asRegistration } = fakeRegistration();
    // Only the next update check fails; later ones resolve again.
    registration.update.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await new AppWorker(() => Promise.reject(new Error('no workers here')), vi.fn()).start();
    const worker = new AppWorker(() => Promise.resolve(asRegistration), vi.fn());
    await worker.start();
    worker.checkForUpdate();
    // `checkForUpdate` returns no promise to await, and its failure is logged only after the
    // rejection arrives.
    await vi.waitFor(() => {
      expect(log).toEqual(['Service worker not registered: Error: no workers here', 'Update check failed: TypeError: Failed to fetch']);
    });
  });
});
