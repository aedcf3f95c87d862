import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import { startTestServer } from '../../server/startTestServer.ts';

// The real services' answers, recorded by others and kept beside the repository (never copied into it).
const folder = fileURLToPath(new URL('../../../shared/fixtures/recorded/', import.meta.url));

export const hasRecordedAnswers = existsSync(folder) && readdirSync(folder).some((name) => name.endsWith('.json'));

type Json = Record<string, unknown>;

const read = (name: string): Json => JSON.parse(readFileSync(`${folder}${name}`, 'utf8')) as Json;

/** The keys the stand-in takes: as the services' own, 32 letters and digits, and 39 characters. */
export const recordedKeys = { events: 'Rk7QvW2mX9pL4sT8nB3cY6hJ1dF5gZ0a', places: 'PlaceStandInKey-0123456789_abcdefghijkl' };

/** The recorded event searches, answered as the pages 0, 1, … of any event search; later pages are empty. */
const eventPages = [
  'discovery-events-project1flatiron-us-2020.json',
  'discovery-events-learnco-ny-music-2020.json',
  'discovery-events-apiresponsetool-charli-xcx-2024.json',
  'discovery-events-tm-sdk-javascript-all.json',
  'discovery-events-tm-sdk-javascript-page2-size5-sort-name-desc.json',
  'discovery-events-tm-devportal-docs.json',
  'discovery-events-tm-sdk-ruby-vcr.json',
];
const venueSearches = ['discovery-venues-tm-devportal-docs.json', 'discovery-venues-tm-sdk-ruby-vcr.json'];
const attractionSearches = [
  'discovery-attractions-tm-devportal-docs.json',
  'discovery-attractions-tm-sdk-javascript-all.json',
  'discovery-attractions-tm-sdk-ruby-vcr.json',
];
const details = {
  events: ['discovery-event-details-tm-devportal-docs.json', 'discovery-event-details-tm-sdk-javascript.json'],
  venues: ['discovery-venue-details-tm-sdk-javascript.json'],
};
/** Place suggestions, the city ones first: the first whose predictions begin with the input answers it. */
const placeAnswers = [
  'places-autocomplete-gmaps-openapi-vict-cities-pt-br.json',
  'places-autocomplete-gmaps-openapi-paris-geocode.json',
  'places-autocomplete-gmaps-java-po-nz-regions.json',
  'places-autocomplete-gmaps-java-town-hall-sydney.json',
  'places-autocomplete-gmaps-openapi-vict-geocode-fr.json',
];

/** The first event the recorded answers list: the feed's first card, with its venue. */
export function firstRecordedEvent(): { id: string; name: string; venue: string } {
  if (!hasRecordedAnswers) return { id: '', name: '', venue: '' };
  const first = embedded(read(eventPages[0]), 'events').at(0);
  const venue = embedded(first ?? {}, 'venues').at(0);
  return { id: String(first?.id), name: String(first?.name), venue: String(venue?.name) };
}

/** One request the stand-in was asked, by service. */
export interface UpstreamRequest {
  service: 'events' | 'places';
  url: URL;
}

export interface RecordedUpstream {
  base: string;
  /** Every request in the order it came. */
  requests: UpstreamRequest[];
  /** Requests refused for a missing or wrong key. */
  refused: UpstreamRequest[];
  close: () => Promise<void>;
}

type Resource = 'events' | 'venues' | 'attractions';

function embedded(body: Json, resource: Resource): Json[] {
  const listed = (body._embedded as Record<string, Json[] | undefined> | undefined)?.[resource];
  return listed ?? [];
}

/** Every record of every recorded answer by its id, the nested venues and attractions of events too. */
function recordsById(): Record<Resource, Map<string, Json>> {
  const byId: Record<Resource, Map<string, Json>> = { events: new Map(), venues: new Map(), attractions: new Map() };
  const add = (resource: Resource, record: Json) => {
    if (typeof record.id === 'string' && !byId[resource].has(record.id)) byId[resource].set(record.id, record);
  };
  for (const name of eventPages) {
    for (const event of embedded(read(name), 'events')) {
      add('events', event);
      for (const nested of ['venues', 'attractions'] as const) for (const record of embedded(event, nested)) add(nested, record);
    }
  }
  for (const name of details.events) add('events', read(name));
  for (const name of details.venues) add('venues', read(name));
  for (const name of venueSearches) for (const venue of embedded(read(name), 'venues')) add('venues', venue);
  for (const name of attractionSearches) for (const attraction of embedded(read(name), 'attractions')) add('attractions', attraction);
  return byId;
}

function recordedHeaders(): { found: Record<string, string>; missing: Record<string, string> } {
  const samples = read('discovery-response-headers-recorded.json').samples as { status: number; headers: Record<string, string | string[]> }[];
  // The framing of the recorded exchanges, and the parameters they sent that these requests do not, are left out.
  const framing = new Set(['connection', 'content-length', 'transfer-encoding', 'date', 'x-unknown-params']);
  const kept = (status: number, named: string) => {
    const sample = samples.find((one) => one.status === status && (named === '' || named in one.headers));
    return Object.fromEntries(
      Object.entries(sample?.headers ?? {})
        .filter(([name]) => !framing.has(name.toLowerCase()))
        .map(([name, value]) => [name, String(value)]),
    );
  };
  return { found: kept(200, 'Rate-Limit'), missing: kept(404, '') };
}

/** The first recorded search with a record named with `keyword` (any case), else the recorded empty search. */
function searchAnswer(names: readonly string[], resource: Resource, keyword: string | null): Json {
  if (keyword === null || keyword === '') return read(names.at(-1) ?? '');
  const wanted = keyword.toLowerCase();
  const named = (record: Json) => typeof record.name === 'string' && record.name.toLowerCase().includes(wanted);
  const match = names.map(read).find((body) => embedded(body, resource).some(named));
  return match ?? read('discovery-venues-empty-result-tm-sdk-ruby-vcr.json');
}

interface Prediction {
  description?: string;
  structured_formatting?: { main_text?: string };
}

function placeAnswer(input: string | null): Json {
  const wanted = (input ?? '').toLowerCase();
  const begins = (prediction: Prediction) => (prediction.structured_formatting?.main_text ?? prediction.description ?? '').toLowerCase().startsWith(wanted);
  const match = wanted === '' ? undefined : placeAnswers.map(read).find((body) => (body.predictions as Prediction[]).some(begins));
  return match ?? read('places-autocomplete-gmaps-openapi-amoeba-strictbounds.json');
}

/**
 * A stand-in for the event and place services that answers from the recorded answers, with the recorded headers:
 * event searches by their `page`, look-ups by id (the recorded 404 for an unknown one), venue and attraction searches
 * by keyword, and place suggestions by their input. A request without the right key gets the service's refusal. It
 * keeps every request it was asked.
 */
export async function startRecordedUpstream(): Promise<RecordedUpstream> {
  const requests: UpstreamRequest[] = [];
  const refused: UpstreamRequest[] = [];
  const byId = recordsById();
  const headers = recordedHeaders();
  let available = Number(headers.found['Rate-Limit-Available']);
  const answer = (c: Context, body: Json, status: 200 | 404) => {
    if (status === 404) return c.body(JSON.stringify(body), 404, headers.missing);
    available -= 1;
    return c.body(JSON.stringify(body), 200, { ...headers.found, 'Rate-Limit-Available': String(available) });
  };
  const app = new Hono();
  app.use('/discovery/*', async (c, next) => {
    const url = new URL(c.req.url);
    const request: UpstreamRequest = { service: 'events', url };
    requests.push(request);
    if (url.searchParams.getAll('apikey').join() === recordedKeys.events) return next();
    refused.push(request);
    return c.body(JSON.stringify(read('discovery-error-401-invalid-apikey-observed.json')), 401, { 'Content-Type': 'application/json' });
  });
  app.get('/discovery/v2/:resource{(events|venues|attractions)(\\.json)?}', (c) => {
    const resource = c.req.param('resource').replace('.json', '') as Resource;
    const query = new URL(c.req.url).searchParams;
    if (resource === 'venues') return answer(c, searchAnswer(venueSearches, 'venues', query.get('keyword')), 200);
    if (resource === 'attractions') return answer(c, searchAnswer(attractionSearches, 'attractions', query.get('keyword')), 200);
    const number = Number(query.get('page') ?? 0);
    const page = Number.isInteger(number) && number >= 0 ? eventPages.at(number) : undefined;
    return answer(c, read(page ?? 'discovery-venues-empty-result-tm-sdk-ruby-vcr.json'), 200);
  });
  app.get('/discovery/v2/:resource{events|venues|attractions}/:id', (c) => {
    const record = byId[c.req.param('resource') as Resource].get(c.req.param('id').replace(/\.json$/, ''));
    return record === undefined ? answer(c, read('discovery-error-404-DIS1004-tm-sdk-javascript.json'), 404) : answer(c, record, 200);
  });
  app.get('/maps/api/place/autocomplete/json', (c) => {
    const url = new URL(c.req.url);
    const request: UpstreamRequest = { service: 'places', url };
    requests.push(request);
    const type = { 'Content-Type': 'application/json; charset=UTF-8' };
    if (url.searchParams.getAll('key').join() !== recordedKeys.places) {
      refused.push(request);
      // No refusal of a key by this service was recorded: this is its documented shape.
      return c.body(JSON.stringify({ error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' }), 200, type);
    }
    return c.body(JSON.stringify(placeAnswer(url.searchParams.get('input'))), 200, type);
  });
  const server = await startTestServer(app);
  return { base: server.base, requests, refused, close: server.close };
}
