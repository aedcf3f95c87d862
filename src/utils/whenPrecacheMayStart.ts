import type { ActivityCount } from './ActivityCount.ts';

/** The network information some browsers give; `saveData` is the user's wish for less data. */
interface ConnectionInfo {
  saveData?: boolean;
  addEventListener: (type: 'change', listener: () => void) => void;
  removeEventListener: (type: 'change', listener: () => void) => void;
}

/** What of the page the wait reads. */
export interface PrecachePage {
  document: { readyState: DocumentReadyState };
  /** Its `connection`, where the browser has one, is read as `ConnectionInfo`. */
  navigator: object;
  addEventListener: (type: 'load', listener: () => void, options: { once: true }) => void;
  requestIdleCallback?: (callback: () => void) => number;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

const loaded = (page: PrecachePage): Promise<void> =>
  page.document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => {
        page.addEventListener(
          'load',
          () => {
            resolve();
          },
          { once: true },
        );
      });

const idle = (page: PrecachePage): Promise<void> =>
  new Promise((resolve) => {
    if (page.requestIdleCallback !== undefined)
      page.requestIdleCallback(() => {
        resolve();
      });
    else page.setTimeout(resolve, 1000);
  });

const connectionOf = (page: PrecachePage): ConnectionInfo | undefined => (page.navigator as { connection?: ConnectionInfo }).connection;

/** Resolves at the connection's next change. */
const connectionChanged = (connection: ConnectionInfo): Promise<void> =>
  new Promise((resolve) => {
    const changed = (): void => {
      connection.removeEventListener('change', changed);
      resolve();
    };
    connection.addEventListener('change', changed);
  });

/**
 * Resolves when fetching the files kept for offline use takes nothing from what the user waits for: the page has
 * loaded, none of the app's exchanges is under way and the browser is idle, and the user has not asked the browser
 * to save data (while they have, it waits until they no longer do).
 */
export async function whenPrecacheMayStart(page: PrecachePage, exchanges: ActivityCount): Promise<void> {
  await loaded(page);
  for (;;) {
    await exchanges.whenIdle();
    await idle(page);
    if (exchanges.count > 0) continue;
    const connection = connectionOf(page);
    if (connection?.saveData !== true) return;
    await connectionChanged(connection);
  }
}
