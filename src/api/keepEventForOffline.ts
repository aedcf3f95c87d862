import { GetEvent } from './GetEvent.ts';
import { debugLog } from '../utils/debugLog.ts';

/** The page's service workers; absent outside secure contexts and outside browsers, though the DOM types always name them. */
function browserWorkers(): Pick<ServiceWorkerContainer, 'controller'> | undefined {
  const workers: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  return workers;
}

/**
 * An event shown from a list was never looked up by its id: looking it up once, through the app's service worker,
 * keeps that answer, so that the event's address opens offline too. Without a worker in charge it would only cost a
 * request, so nothing is asked.
 */
export function keepEventForOffline(id: string | undefined, worker = browserWorkers()): void {
  if (id === undefined || id === '' || worker?.controller == null) return;
  const request = new GetEvent();
  request.id = id;
  request.getEvent().catch((error: unknown) => {
    debugLog(`Event not kept for offline use: ${String(error)}`);
  });
}
