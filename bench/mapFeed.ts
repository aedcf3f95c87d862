import type { Route } from '@playwright/test';

/** An event record of the search, as the map's benchmarks pass it on. */
export type EventJson = Record<string, unknown>;

/** `size` events made of the demo catalogue's (which pages only so deep), taken in turn with ids of their own. */
export async function catalogueEvents(base: string, size: number): Promise<EventJson[]> {
  const source: EventJson[] = [];
  for (let page = 0; page < 5; page++) {
    const answer = (await (await fetch(`${base}/discovery/v2/events?countryCode=US&page=${page}&size=200`)).json()) as { _embedded?: { events: EventJson[] } };
    source.push(...(answer._embedded?.events ?? []));
  }
  if (source.length === 0) throw new Error('The demo catalogue answered no events');
  return Array.from({ length: size }, (_, index) => ({ ...structuredClone(source[index % source.length]), id: `bench-${index}` }));
}

/** Answers the page's event searches: the first gets the whole feed in one page; every later one finds nothing, so the feed ends. */
export function fakeEventSearch(events: EventJson[]) {
  let served = false;
  return (route: Route) => {
    const body = !served
      ? { _embedded: { events }, _links: {}, page: { size: events.length, totalElements: events.length, totalPages: 1, number: 0 } }
      : { _links: {}, page: { size: 50, totalElements: 0, totalPages: 0, number: 0 } };
    served = true;
    return route.fulfill({ status: 200, contentType: 'application/json;charset=utf-8', body: JSON.stringify(body) });
  };
}

/** The address pattern of the page's event searches. */
export const eventSearches = /\/discovery\/v2\/events(\.json)?\?/;
