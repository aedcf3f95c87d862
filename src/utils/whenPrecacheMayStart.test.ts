/*
 * Drives whenPrecacheMayStart stage by stage against a fake page instead of a browser. The fake
 * queues the callbacks the function registers, and a test fires a queue to bring on the load, an
 * idle moment or a connection change. One test holds the start back with tracked exchanges, the
 * other with the save-data wish.
 */
import { ActivityCount } from './ActivityCount.ts';
import { whenPrecacheMayStart, type PrecachePage } from './whenPrecacheMayStart.ts';

/** A page whose load, idle periods and connection changes the test brings about. */
function fakePage(saveData: boolean) {
  const on = { load: [] as (() => void)[], idle: [] as (() => void)[], change: [] as (() => void)[] };
  // The page and the test share this one object, so a test can flip saveData while the wait is
  // running.
  const connection = {
    saveData,
    addEventListener: (_: 'change', listener: () => void) => on.change.push(listener),
    removeEventListener: (_: 'change', listener: () => void) => on.change.splice(on.change.indexOf(listener), 1),
  };
  const page: PrecachePage = {
    document: { readyState: 'interactive' },
    navigator: { connection },
    addEventListener: (_, listener) => on.load.push(listener),
    requestIdleCallback: (callback) => on.idle.push(callback),
    // Never needed to fire: the wait takes the timer only where requestIdleCallback is undefined.
    setTimeout: () => undefined,
  };
  const fire = async (kind: keyof typeof on) => {
    // Emptying the queue before the calls leaves a callback registered meanwhile for the next
    // fire.
    for (const listener of on[kind].splice(0)) listener();
    await vi.waitFor(() => Promise.resolve());
  };
  return { page, connection, fire, waitingFor: (kind: keyof typeof on) => on[kind].length > 0 };
}

describe('whenPrecacheMayStart', () => {
  it('waits for the load, then for every exchange to end, then for an idle moment with none under way', async () => {
    const { page, fire, waitingFor } = fakePage(false);
    const exchanges = new ActivityCount();
    let endFirst = (): void => undefined;
    void exchanges.track(new Promise<void>((resolve) => (endFirst = resolve)));
    let started = false;
    void whenPrecacheMayStart(page, exchanges).then(() => (started = true));
    await fire('load');
    // The first exchange is still pending, so no idle moment has been asked for yet.
    expect(waitingFor('idle')).toBe(false);
    endFirst();
    await vi.waitFor(() => {
      expect(waitingFor('idle')).toBe(true);
    });
    // An exchange begun before the idle moment came puts the start off until it, too, has ended.
    let endSecond = (): void => undefined;
    void exchanges.track(new Promise<void>((resolve) => (endSecond = resolve)));
    await fire('idle');
    expect(started).toBe(false);
    endSecond();
    await vi.waitFor(() => {
      expect(waitingFor('idle')).toBe(true);
    });
    await fire('idle');
    await vi.waitFor(() => {
      expect(started).toBe(true);
    });
  });

  it('waits while the user asks the browser to save data, and starts once they no longer do', async () => {
    const { page, connection, fire, waitingFor } = fakePage(true);
    let started = false;
    void whenPrecacheMayStart(page, new ActivityCount()).then(() => (started = true));
    await fire('load');
    await fire('idle');
    await vi.waitFor(() => {
      expect(waitingFor('change')).toBe(true);
    });
    // With saveData still true, this change only sends the wait round its loop again, through
    // another idle moment and back to listening.
    await fire('change');
    await fire('idle');
    expect(started).toBe(false);
    connection.saveData = false;
    await fire('change');
    await fire('idle');
    await vi.waitFor(() => {
      expect(started).toBe(true);
    });
  });
});
