/*
 * Describes the attraction search as data and passes it, with the request object itself as the
 * inputs, to the shared `lookUp`, then wraps what comes back.
 */
import { ArtistAPIResponse, ArtistAPIResponseWrapper } from './data/ArtistAPIResponse.ts';
import { lookUp, type LookupInputs, type LookupKind } from './lookUp.ts';

const attractionSearch: LookupKind<ArtistAPIResponse> = {
  path: '/discovery/v2/attractions',
  logName: 'RequestArtist',
  read: ArtistAPIResponse.fromJson,
  // A missing list counts as 0, the same as an empty one.
  count: (response) => response.embedded?.attractions?.length ?? 0,
};

/** One attraction search by keyword: set the inputs, then call `getArtist` once. */
export class GetArtist implements LookupInputs {
  page?: number;
  size?: number;
  keyword?: string;

  async getArtist(): Promise<ArtistAPIResponseWrapper> {
    return new ArtistAPIResponseWrapper(await lookUp(attractionSearch, this));
  }
}
