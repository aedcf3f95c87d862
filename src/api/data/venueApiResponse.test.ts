import { recordedJson } from '../testing/recordedAnswers.ts';
import { VenueAPIResponse } from './venueApiResponse.ts';

describe('VenueAPIResponse', () => {
  it('keeps the eight top-level fields of a venue and writes them back in order, an absent one as null', () => {
    const response = VenueAPIResponse.fromJson(recordedJson('discovery-venues-tm-devportal-docs.json'));
    expect(Object.keys(response.toJson())).toEqual(['_embedded', '_links', 'page']);
    const venue = response.embedded?.venues?.[0];
    expect(venue?.toJson()).toEqual({
      name: '#1 Please do not use, left over from UCV initial acct set up',
      type: 'venue',
      id: 'KovZpZAFnIEA',
      test: false,
      url: 'http://ticketmaster.ca/venue/341396',
      locale: 'en-us',
      postalCode: 'K0C1X0',
      timezone: 'America/Toronto',
    });
    expect(Object.keys(VenueAPIResponse.fromJson({ _embedded: { venues: [{ id: 'V1' }] } }).embedded?.venues?.[0]?.toJson() ?? {})).toEqual([
      'name', 'type', 'id', 'test', 'url', 'locale', 'postalCode', 'timezone',
    ]);
  });
});
