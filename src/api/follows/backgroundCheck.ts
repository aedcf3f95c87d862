import { debugLog } from '../../utils/debugLog.ts';

/** The tag of the service worker's periodic check of the follows. */
export const followsCheckTag = 'velmora-follows';
/** The least time between two background checks that the app asks for; the browser may space them further. */
const backgroundIntervalMs = 12 * 60 * 60_000;

interface PeriodicSync {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

/**
 * Asks the browser to let the service worker check the follows now and then (`on`), or to stop; answers whether the
 * worker now checks. Only an installed app in a browser with periodic background sync, which the user let it use,
 * gets a yes: everywhere else the checks are the open page's own.
 */
export async function setBackgroundCheck(on: boolean): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
    const registration = await Promise.race([navigator.serviceWorker.ready, new Promise<undefined>((resolve) => setTimeout(resolve, 3000))]);
    const periodicSync = (registration as { periodicSync?: PeriodicSync } | undefined)?.periodicSync;
    if (periodicSync === undefined) return false;
    if (!on) {
      await periodicSync.unregister(followsCheckTag);
      return false;
    }
    const permission = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
    if (permission.state !== 'granted') return false;
    await periodicSync.register(followsCheckTag, { minInterval: backgroundIntervalMs });
    return true;
  } catch (error) {
    debugLog(`Background checks unavailable: ${String(error)}`);
    return false;
  }
}
