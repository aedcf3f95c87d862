/*
 * Checks that a venue search answer survives the trip from JSON to records and back, once with
 * sample data and once with a recorded answer. Both suites send their JSON through one helper,
 * which checks the root keys and hands back the first venue as written, to be compared with an
 * expected object built from a shared field list.
 */
import { describeRecorded, recordedJson } from '../testing/recordedAnswers.ts';
import { sampleJson } from '../testing/sampleAnswers.ts';
import { VenueAPIResponse } from './VenueAPIResponse.ts';

/** The eight top-level fields of a venue, in the order they are written back. */
const venueFields = ['name', 'type', 'id', 'test', 'url', 'locale', 'postalCode', 'timezone'];
/**
 * Pairs values with fields by position, so `values` must follow the order of `venueFields`: index
 * 3 is `test`, index 6 `postalCode`.
 */
const venueOf = (values: unknown[]) => Object.fromEntries(venueFields.map((field, index) => [field, values[index]]));

function firstVenueFields(json: Record<string, unknown>): unknown {
  const response = VenueAPIResponse.fromJson(json);
  // The JSON passed in must hold all three root records, since an absent record is left out on
  // writing rather than written as null.
  expect(Object.keys(response.toJson())).toEqual(['_embedded', '_links', 'page']);
  return response.embedded?.venues?.[0]?.toJson();
}

describe('VenueAPIResponse', () => {
  it('keeps the eight top-level fields of a venue and writes them back in order, an absent one as null', () => {
    const venue = venueOf(['Harbour Hall', 'venue', 'own-venue-1', false, 'https://tickets.example/venue/own-venue-1', 'en-us', '78701', 'America/Chicago']);
    expect(firstVenueFields(sampleJson('venuesPage'))).toEqual(venue);
    // Comparing key arrays is what tests the order, as `toEqual` ignores key order in objects.
    // Only `id` is given, yet eight keys must come back.
    expect(Object.keys(VenueAPIResponse.fromJson({ _embedded: { venues: [{ id: 'V1' }] } }).embedded?.venues?.[0]?.toJson() ?? {})).toEqual(venueFields);
  });
});

describeRecorded('VenueAPIResponse of a recorded answer of the real service', () => {
  it('keeps the eight top-level fields of the recorded venue', () => {
    const name = '#1 Please do not use, left over from UCV initial acct set up';
    const venue = venueOf([name, 'venue', 'KovZpZAFnIEA', false, 'http://ticketmaster.ca/venue/341396', 'en-us', 'K0C1X0', 'America/Toronto']);
    expect(firstVenueFields(recordedJson('discovery-venues-tm-devportal-docs.json'))).toEqual(venue);
  });
});
