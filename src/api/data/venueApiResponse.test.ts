/*
 * Checks that a venue search answer keeps a venue's eight top-level fields through reading and
 * writing, for a sample answer and for a recorded one. Both go through `firstVenueFields`, which
 * checks the root's keys on the way.
 */
import { describeRecorded, recordedJson } from '../testing/recordedAnswers.ts';
import { sampleJson } from '../testing/sampleAnswers.ts';
import { VenueAPIResponse } from './venueApiResponse.ts';

/**
 * Answers undefined when the answer holds no venue, so the caller's comparison fails instead of a
 * property access throwing.
 */
function firstVenueFields(json: Record<string, unknown>): unknown {
  const response = VenueAPIResponse.fromJson(json);
  expect(Object.keys(response.toJson())).toEqual(['_embedded', '_links', 'page']);
  return response.embedded?.venues?.[0]?.toJson();
}

describe('VenueAPIResponse', () => {
  it('keeps the eight top-level fields of a venue and writes them back in order, an absent one as null', () => {
    expect(firstVenueFields(sampleJson('venuesPage'))).toEqual({
      name: 'Harbour Hall',
      type: 'venue',
      id: 'own-venue-1',
      test: false,
      url: 'https://tickets.example/venue/own-venue-1',
      locale: 'en-us',
      postalCode: '78701',
      timezone: 'America/Chicago',
    });
    // `toEqual` ignores the order of an object's keys, so the order is checked on the list of
    // keys. With only `id` given, the other seven keys must still be written.
    expect(Object.keys(VenueAPIResponse.fromJson({ _embedded: { venues: [{ id: 'V1' }] } }).embedded?.venues?.[0]?.toJson() ?? {})).toEqual([
      'name', 'type', 'id', 'test', 'url', 'locale', 'postalCode', 'timezone',
    ]);
  });
});

describeRecorded('VenueAPIResponse of a recorded answer of the real service', () => {
  it('keeps the eight top-level fields of the recorded venue', () => {
    expect(firstVenueFields(recordedJson('discovery-venues-tm-devportal-docs.json'))).toEqual({
      name: '#1 Please do not use, left over from UCV initial acct set up',
      type: 'venue',
      id: 'KovZpZAFnIEA',
      test: false,
      url: 'http://ticketmaster.ca/venue/341396',
      locale: 'en-us',
      postalCode: 'K0C1X0',
      timezone: 'America/Toronto',
    });
  });
});
