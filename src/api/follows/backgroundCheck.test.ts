/*
 * Checks what `setBackgroundCheck` answers and what it asks of the browser's periodic sync.
 * `browserWith` replaces the global `navigator` before the call, and the replacement is undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../testing/FakeService.ts';
import { followsCheckTag, setBackgroundCheck } from './backgroundCheck.ts';

/**
 * Without `periodicSync` the registration lacks the property, as in a browser without the feature.
 * `ready` is already resolved, so it wins the race against the three-second timeout.
 */
function browserWith(periodicSync: object | undefined, permission: PermissionState) {
  vi.stubGlobal('navigator', {
    serviceWorker: { ready: Promise.resolve(periodicSync === undefined ? {} : { periodicSync }) },
    permissions: { query: () => Promise.resolve({ state: permission }) },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('setBackgroundCheck', () => {
  // The columns after the name are: sync present, permission, expected answer. The first row
  // grants the permission, so only the missing sync can cause its no.
  it.each<[string, boolean, PermissionState, boolean]>([
    ['a browser without periodic background sync', false, 'granted', false],
    ['an app the user has not let sync (not installed, or refused)', true, 'prompt', false],
    ['an installed app allowed to sync', true, 'granted', true],
  ])('answers whether the worker checks: %s', async (_name, canSync, permission, checks) => {
    const periodicSync = { register: vi.fn(() => Promise.resolve()), unregister: vi.fn(() => Promise.resolve()) };
    browserWith(canSync ? periodicSync : undefined, permission);
    expect(await setBackgroundCheck(true)).toBe(checks);
    expect(periodicSync.register).toHaveBeenCalledTimes(checks ? 1 : 0);
  });

  it("stops the worker's checks when nothing is followed, and says no where the browser refuses", async () => {
    const periodicSync = { register: vi.fn(() => Promise.reject(new Error('refused'))), unregister: vi.fn(() => Promise.resolve()) };
    browserWith(periodicSync, 'granted');
    // Stopping answers false even when it succeeds, because the worker then checks nothing.
    expect(await setBackgroundCheck(false)).toBe(false);
    expect(periodicSync.unregister).toHaveBeenCalledWith(followsCheckTag);
    const log = captureLog();
    // The rejected `register` must end as a logged no, not as an error thrown to the caller.
    expect(await setBackgroundCheck(true)).toBe(false);
    expect(log).toEqual(['Background checks unavailable: Error: refused']);
  });
});
