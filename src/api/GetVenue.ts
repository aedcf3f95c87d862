import { VenueAPIResponse, VenueAPIResponseWrapper } from './data/VenueAPIResponse.ts';
import { lookUp, type LookupInputs, type LookupKind } from './lookUp.ts';

const venueSearch: LookupKind<VenueAPIResponse> = {
  path: '/discovery/v2/venues',
  logName: 'RequestVenue',
  read: VenueAPIResponse.fromJson,
  count: (response) => response.embedded?.venues?.length ?? 0,
};

/** One venue search by keyword: set the inputs, then call `getVenue` once. */
export class GetVenue implements LookupInputs {
  page?: number;
  size?: number;
  keyword?: string;

  async getVenue(): Promise<VenueAPIResponseWrapper> {
    return new VenueAPIResponseWrapper(await lookUp(venueSearch, this));
  }
}
