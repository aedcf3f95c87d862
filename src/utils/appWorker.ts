import type { Workbox } from 'workbox-window';
import type { ActivityCount } from './ActivityCount.ts';
import { debugLog } from './debugLog.ts';
import { SnapshotStore } from './SnapshotStore.ts';

/** The part of the service worker's page-side helper that the app uses. */
export type WorkerRegistration = Pick<Workbox, 'addEventListener' | 'register' | 'update' | 'messageSkipWaiting' | 'messageSW'>;

export interface AppUpdateSnapshot {
  /** A new version's worker is installed and waits for the user to reload. */
  updateReady: boolean;
}

/**
 * The app's service worker seen from the page: registers it, tells when a new version waits, and on the user's word
 * lets that version take over and reloads the page, never by itself.
 */
export class AppWorker {
  private readonly store = new SnapshotStore<AppUpdateSnapshot>({ updateReady: false });
  private registration: WorkerRegistration | undefined;
  private reloadAsked = false;
  /** Messages handed on before the worker was registered, sent once it is. */
  private unsent: object[] = [];

  constructor(
    private readonly openRegistration: () => Promise<WorkerRegistration>,
    private readonly reloadPage: () => void,
  ) {}

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  readonly getFirstSnapshot = this.store.getFirstSnapshot;

  /** Registers the worker; a failure (no worker support, no worker file in development) is only logged. */
  async start(): Promise<void> {
    try {
      const registration = await this.openRegistration();
      registration.addEventListener('waiting', () => {
        this.store.set({ updateReady: true });
      });
      registration.addEventListener('controlling', () => {
        if (this.reloadAsked) this.reloadPage();
      });
      this.registration = registration;
      await registration.register();
      for (const message of this.unsent.splice(0)) this.send(message);
    } catch (error) {
      debugLog(`Service worker not registered: ${String(error)}`);
    }
  }

  /** Hands `message` to the worker, once it is registered; a worker that never comes never gets it. */
  send(message: object): void {
    if (this.registration === undefined) {
      this.unsent.push(message);
      return;
    }
    this.registration.messageSW(message).catch((error: unknown) => {
      debugLog(`Message to the service worker not delivered: ${String(error)}`);
    });
  }

  /** Asks the server whether there is a new version (the browser also asks at every visit). */
  readonly checkForUpdate = (): void => {
    this.registration?.update().catch((error: unknown) => {
      debugLog(`Update check failed: ${String(error)}`);
    });
  };

  /** The user chose to reload: the waiting version takes over, then the page reloads under it. */
  readonly reload = (): void => {
    if (this.registration === undefined || !this.store.getSnapshot().updateReady) return;
    this.reloadAsked = true;
    this.registration.messageSkipWaiting();
  };
}

const updateCheckMilliseconds = 60 * 60 * 1000;

/** The app's worker, `/sw.js` of a production build; its helper's code loads only when it registers. */
export const appWorker = new AppWorker(
  async () => new (await import('workbox-window')).Workbox('/sw.js'),
  () => {
    window.location.reload();
  },
);

/**
 * Registers the app's worker once the files it keeps for offline use may come without taking anything from the
 * first screen (the wait's own code loads after the page has), and looks for a new version every hour and whenever
 * the page is shown again.
 */
export function startAppWorker(exchanges: ActivityCount): void {
  if (!('serviceWorker' in navigator)) return;
  const start = async (): Promise<void> => {
    const { whenPrecacheMayStart } = await import('./whenPrecacheMayStart.ts');
    await whenPrecacheMayStart(window, exchanges);
    await appWorker.start();
  };
  if (document.readyState === 'complete') void start();
  else window.addEventListener('load', () => void start(), { once: true });
  setInterval(appWorker.checkForUpdate, updateCheckMilliseconds);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') appWorker.checkForUpdate();
  });
}
