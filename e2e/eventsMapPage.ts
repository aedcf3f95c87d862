import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { mapWidget } from './mapPage.ts';
import { onSearchAnswers } from './searchAnswers.ts';

interface VenueRecord {
  name?: string;
  location?: { latitude?: string; longitude?: string };
}

/** The parts of an event record of the search that the map's tests read. */
export interface EventRecord {
  id: string;
  name: string;
  dates?: { status?: { code?: string }; start?: Partial<Record<'noSpecificTime' | 'dateTBA' | 'dateTBD' | 'timeTBA', boolean>> };
  _embedded?: { venues?: VenueRecord[] };
  /** Where an event without venues takes place. */
  place?: { location?: VenueRecord['location'] };
}

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The position of a record as the feed uses it: its first venue's, or its place's when it has no venues; none when
 * absent, unreadable or 0, 0.
 */
export function recordPosition(record: EventRecord): Position | undefined {
  const location = record._embedded === undefined ? record.place?.location : record._embedded.venues?.[0]?.location;
  const latitude = Number(location?.latitude);
  const longitude = Number(location?.longitude);
  if (location?.latitude === undefined || location.longitude === undefined || Number.isNaN(latitude) || Number.isNaN(longitude)) return undefined;
  return latitude === 0 && longitude === 0 ? undefined : { latitude, longitude };
}

/** Collects the event records of every search answer the page receives whose address matches, in order. */
export function recordSearchAnswers(page: Page, address: RegExp = /./): EventRecord[][] {
  const answers: EventRecord[][] = [];
  onSearchAnswers(page, ({ url, body }) => {
    if (address.test(url.href)) answers.push((body as { _embedded?: { events?: EventRecord[] } })._embedded?.events ?? []);
  });
  return answers;
}

/** Whether the feed leaves the record out: cancelled, in either spelling, with a start that has its time. */
function leftOut(record: EventRecord): boolean {
  const { status, start } = record.dates ?? {};
  const timed = start !== undefined && !start.noSpecificTime && !start.dateTBA && !start.dateTBD && !start.timeTBA;
  return timed && ['cancelled', 'canceled'].includes(status?.code?.toLowerCase() ?? '');
}

/** The events a feed of these records shows (each id once, none that it leaves out) that have a position. */
export function positionedEvents(records: readonly EventRecord[]): EventRecord[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    if (seen.has(record.id) || leftOut(record)) return false;
    seen.add(record.id);
    return recordPosition(record) !== undefined;
  });
}

/** The markers' list box over the map, which names the selected event among all those on the map. */
export function markerListbox(page: Page) {
  return page.getByRole('listbox', { name: 'Events on the map' });
}

/** How many events the list box counts on the map. */
export async function eventsOnMap(page: Page): Promise<number> {
  return Number(await markerListbox(page).getByRole('option').getAttribute('aria-setsize'));
}

const inViewText = /^(\d+) events? in view: (\d+) markers? and (\d+) clusters?$/;

/** What the map reports of its markers and clusters in view, once it has counted them. */
export async function markersInView(page: Page): Promise<{ events: number; markers: number; clusters: number }> {
  const status = mapWidget(page).getByRole('status');
  await expect(status).toHaveText(inViewText, { timeout: 20_000 });
  const [, events, markers, clusters] = inViewText.exec((await status.textContent()) ?? '') ?? [];
  return { events: Number(events), markers: Number(markers), clusters: Number(clusters) };
}

/** The part of the world the map shows, as it last reported it. */
export async function shownBounds(page: Page): Promise<{ west: number; south: number; east: number; north: number }> {
  const text = await mapWidget(page).getAttribute('data-bounds');
  const [west, south, east, north] = (text ?? '').split(',').map(Number);
  return { west, south, east, north };
}

/** The selected card of the list over the map. */
export function selectedCard(page: Page) {
  return page.locator('.feed-area article[aria-current="true"]');
}

const mercator = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/** Where a position is drawn in the page, from the bounds the map shows and the map's box. */
export async function pointOf(page: Page, position: Position): Promise<{ x: number; y: number }> {
  const { west, south, east, north } = await shownBounds(page);
  const box = await mapWidget(page).boundingBox();
  if (!box) throw new Error('no map box');
  return {
    x: box.x + ((position.longitude - west) / (east - west)) * box.width,
    y: box.y + ((mercator(north) - mercator(position.latitude)) / (mercator(north) - mercator(south))) * box.height,
  };
}

/** The venue of the first event that has a position among the records. */
export function firstVenue(records: readonly EventRecord[]): { name: string; position: Position } {
  const record = positionedEvents(records)[0];
  const position = recordPosition(record);
  if (!position) throw new Error('no event with a position');
  return { name: record._embedded?.venues?.[0]?.name ?? '', position };
}
