import { debugLog } from './debugLog.ts';

interface LockableOrientation {
  lock?: (orientation: OrientationLockType) => Promise<void>;
}

/** Asks the platform to keep the page upright; browsers refuse outside full screen, which is fine. */
export function lockPortrait(orientation: LockableOrientation | undefined = (globalThis.screen as Screen | undefined)?.orientation): void {
  if (!orientation?.lock) {
    debugLog('Portrait lock unavailable.');
    return;
  }
  orientation.lock('portrait-primary').catch((error: unknown) => {
    debugLog(`Portrait lock refused: ${String(error)}.`);
  });
}
