import { Hono } from 'hono';
import { Events } from '../../src/api/data/Events.ts';
import { isJsonObject } from '../../src/api/data/jsonFields.ts';
import { addDiscoveryRoutes } from '../discovery/discoveryRoutes.ts';
import type { ProxyRoute } from '../proxy/forward.ts';
import type { KeptAnswers } from '../keptAnswers/KeptAnswers.ts';
import { addEventProxyRoutes } from '../proxy/proxyRoutes.ts';
import type { ServerSettings } from '../settings.ts';

/**
 * A GET of the event service's `path` (with its query), answered as the app's own requests of it are. `client` is the
 * visitor the request is made for, whose turn in the rate queue it takes; without one it is the server's own.
 */
export type EventServiceFetch = (path: string, signal: AbortSignal, client?: string) => Promise<Response>;

/** What the server's own requests of the service carry besides their address. */
interface ServiceBindings {
  client: string;
}

/** What a look-up of one event found: its record, no such event, or no answer to go by (the service failed). */
export type EventLookup = { kind: 'found'; record: Events } | { kind: 'missing' } | { kind: 'failed' };

/**
 * The event endpoints the app calls, for the server's own use: the demo catalogue, or the forwarding to the upstream
 * through the same sharing (cache, coalescing, rate queue) as the app's requests. The demo's answers are kept in
 * `kept`, which the app's own requests may share.
 */
export function eventServiceFetch(
  settings: Pick<ServerSettings, 'publicOrigin' | 'recordCacheSize'>,
  route: ProxyRoute | undefined,
  kept?: KeptAnswers,
): EventServiceFetch {
  const service = new Hono();
  // A page's requests take the turns of the visitor who asked for it, in the same fair queue as the app's own.
  if (route !== undefined) addEventProxyRoutes(service, { ...route, clientOf: (c) => (c.env as ServiceBindings).client });
  else addDiscoveryRoutes(service, settings.publicOrigin, settings.recordCacheSize, kept);
  return async (path, signal, client = 'pages') => service.request(`http://event-service${path}`, { signal }, { client } satisfies ServiceBindings);
}

/** The ids the app reads from its addresses; any other text in an event address is no id. */
export const eventIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
/** A page waits this long for the service before it goes out without the event's details. */
export const lookupTimeoutMs = 3000;

/** Looks the event `id` up by the service's look-up address. */
export async function lookUpEvent(fetchService: EventServiceFetch, id: string, signal?: AbortSignal, client?: string): Promise<EventLookup> {
  if (!eventIdPattern.test(id)) return { kind: 'missing' };
  const timeout = AbortSignal.timeout(lookupTimeoutMs);
  try {
    // The app's own look-up address, so that in proxy mode the page and the app share one cached answer.
    const answer = await fetchService(`/discovery/v2/events/${id}?locale=*`, signal === undefined ? timeout : AbortSignal.any([signal, timeout]), client);
    if (answer.status === 404 || answer.status === 400) return { kind: 'missing' };
    if (answer.status !== 200) return { kind: 'failed' };
    const json: unknown = await answer.json();
    if (!isJsonObject(json)) return { kind: 'failed' };
    const record = Events.fromJson(json);
    return record.id === id ? { kind: 'found', record } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}
