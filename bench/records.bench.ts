/*
 * Measures what reading an event search answer into records, and converting those records into
 * events, costs relative to a bare `JSON.parse` of the same text. Source events are copied and
 * varied up to a chosen count, then serialised into one answer before timing starts. Each timed
 * function begins from that text, so both ratios include the parsing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { APIModelUtils } from '../src/api/APIModelUtils.ts';
import { APIResponse } from '../src/api/data/APIResponse.ts';
import { parseJsonObject } from '../src/api/data/jsonFields.ts';
import { sampleJson } from '../src/api/testing/sampleAnswers.ts';
import { setDebugLogSink } from '../src/utils/debugLog.ts';
import { compare, type BenchModule, type Figure } from './measure.ts';

/**
 * The trailing slash matters: without it, file names resolved against this URL would replace
 * `recorded` instead of landing inside it.
 */
const recorded = new URL('../../shared/fixtures/recorded/', import.meta.url);

type Json = Record<string, unknown>;

function recordedEvents(name: string): Json[] {
  const page = JSON.parse(readFileSync(new URL(name, recorded), 'utf8')) as { _embedded: { events: Json[] } };
  return page._embedded.events;
}

/** `count` events taken in turn from `source`, each with an id, name and start date of its own. */
function varied(source: Json[], count: number): Json[] {
  return Array.from({ length: count }, (_, index) => {
    // Cloned because the source repeats once `index` passes its length, and the writes below would
    // otherwise pile up on shared events.
    const event = structuredClone(source[index % source.length] ?? {});
    event.id = `${String(event.id)}-${index}`;
    event.name = `${String(event.name)} #${index}`;
    const start = (event.dates as { start?: Json } | undefined)?.start;
    // Month and day cycle separately: index 30 gives 2026-07-03. Stopping at day 28 keeps every
    // date valid in February; the pairs repeat after 84 events.
    if (start !== undefined) start.localDate = `2026-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}`;
    return event;
  });
}

function answerText(events: Json[]): string {
  return JSON.stringify({
    _embedded: { events },
    _links: { self: { href: '/discovery/v2/events?page=0&size=50' } },
    page: { size: events.length, totalElements: events.length * 10, totalPages: 10, number: 0 },
  });
}

function read(text: string): APIResponse {
  return APIResponse.fromJson(parseJsonObject(text));
}

function readAndConvert(text: string): number {
  // Reads the text again, so the convert ratio contains the read as well; an answer without events
  // counts as 0.
  return (read(text).embedded?.events ?? []).map((record) => APIModelUtils.getEvent(record)).length;
}

function figures(label: string, text: string): Figure[] {
  const { baselineMs, ratios } = compare(() => JSON.parse(text), { read: () => read(text), convert: () => readAndConvert(text) });
  const baseline = `JSON.parse ${baselineMs.toFixed(2)} ms of ${(text.length / 1e6).toFixed(2)} MB`;
  return [
    { label: `${label}: read`, ratio: ratios.read, baseline },
    { label: `${label}: read + convert`, ratio: ratios.convert, baseline },
  ];
}

/** The recorded pages of the real service; our own small page where they are not beside the repository. */
function sourceEvents(): { richest: Json[]; everyPage: Json[] } {
  if (!existsSync(recorded)) {
    console.log('  (no recorded answers beside the repository: measured with the small sample page instead)');
    const events = (sampleJson('eventsPage')._embedded as { events: Json[] }).events;
    return { richest: events, everyPage: events };
  }
  const richest = recordedEvents('discovery-events-apiresponsetool-charli-xcx-2024.json');
  // Sorted because directory order is not guaranteed, and the order decides which events fill the
  // slice.
  const everyPage = readdirSync(recorded)
    .filter((name) => name.startsWith('discovery-events-'))
    .sort()
    .flatMap(recordedEvents);
  return { richest, everyPage };
}

export const recordsBench: BenchModule = {
  name: 'event search answer records',
  run: () => {
    const restore = setDebugLogSink(() => undefined);
    try {
      const { richest, everyPage } = sourceEvents();
      return [...figures('50-event page', answerText(varied(richest, 50))), ...figures('1,000-event slice', answerText(varied(everyPage, 1000)))];
    } finally {
      // Runs after the figures are complete only because the work above is synchronous.
      restore();
    }
  },
};
