/*
 * Turns typed text into suggestions, choosing the source by the owner's `filter`. A text already
 * in the cache ends the search at once; otherwise a lookup goes through the inherited `request`,
 * or the owner's own `items` are matched locally. Each successful path ends in the inherited
 * `answered`, which gets the text as typed together with the names. Performer and venue answers
 * also carry a map from id to name.
 */
import { ArtistAPIResponseWrapper } from '../api/data/artistApiResponse.ts';
import { LocationAPIResponseWrapper } from '../api/data/locationApiResponse.ts';
import { VenueAPIResponseWrapper } from '../api/data/venueApiResponse.ts';
import { GetArtist } from '../api/GetArtist.ts';
import { GetLocation } from '../api/GetLocation.ts';
import { GetVenue } from '../api/GetVenue.ts';
import { Filters } from '../base/enum.ts';
import { getfilterArrayField } from '../utils/getfilterArrayField.ts';
import { SearchWidgetState } from './SearchWidgetState.ts';
import type { SearchOwnerInputs } from './SearchWidgetState.ts';

/**
 * Sent with page 0 to the performer and venue lookups, which ask for no further page here.
 */
const lookupSize = 100;

export interface TextSearchInputs extends SearchOwnerInputs<string> {
  /** The names searched locally when the filter asks no service. */
  items: readonly unknown[];
  /** Chooses the lookup: place suggestions, attractions, venues, or a local match of `items`. */
  filter?: Filters;
}

/**
 * Both fields are optional because a record may come without them; `namesAnswered` handles each
 * absence differently.
 */
interface NamedRecord {
  id?: string;
  name?: string;
}

/** The search box of the texts kind: city suggestions, performer or venue names, or the owner's own names. */
export class TextSearchState extends SearchWidgetState<string, TextSearchInputs> {
  /**
   * The returned promise is already resolved when a lookup has just been started, so awaiting it
   * does not mean that the answer has arrived.
   */
  _triggerSearch(text: string): Promise<void> {
    if (this.answerFromCache(text)) return Promise.resolve();
    // Only the service gets the lower-case form: "Rock" is looked up as "rock" but answered under
    // "Rock".
    const keyword = text.toLowerCase();
    switch (this.inputs.filter) {
      case Filters.Location: {
        const request = new GetLocation();
        request.input = keyword;
        this.request(
          () => request.getLocation(),
          (apiResponseModel) => {
            this._handleLocationResponse(apiResponseModel, text);
          },
          new LocationAPIResponseWrapper({ isError: true }),
        );
        break;
      }
      case Filters.Artist: {
        const request = Object.assign(new GetArtist(), { page: 0, size: lookupSize, keyword });
        this.request(
          () => request.getArtist(),
          (apiResponseModel) => {
            this._handleArtistResponse(apiResponseModel, text);
          },
          new ArtistAPIResponseWrapper({ isError: true }),
        );
        break;
      }
      case Filters.Venue: {
        const request = Object.assign(new GetVenue(), { page: 0, size: lookupSize, keyword });
        this.request(
          () => request.getVenue(),
          (apiResponseModel) => {
            this._handleVenueResponse(apiResponseModel, text);
          },
          new VenueAPIResponseWrapper({ isError: true }),
        );
        break;
      }
      default:
        // An absent filter, or one without a lookup above, ends here and is answered
        // synchronously.
        this.answered(
          text,
          this.inputs.items.filter((item): item is string => getfilterArrayField(item, text)),
        );
    }
    return Promise.resolve();
  }

  _handleArtistResponse(apiResponseModel: ArtistAPIResponseWrapper | undefined, value: string): void {
    // A failed lookup leaves without calling `answered`, so it is not mistaken for a search that
    // found nothing, which is answered with an empty list.
    if (apiResponseModel === undefined || apiResponseModel.isError) return;
    this.namesAnswered(value, apiResponseModel.response?.embedded?.attractions ?? []);
  }

  _handleVenueResponse(apiResponseModel: VenueAPIResponseWrapper | undefined, value: string): void {
    if (apiResponseModel === undefined || apiResponseModel.isError) return;
    this.namesAnswered(value, apiResponseModel.response?.embedded?.venues ?? []);
  }

  _handleLocationResponse(apiResponseModel: LocationAPIResponseWrapper | undefined, value: string): void {
    if (apiResponseModel === undefined || apiResponseModel.isError) return;
    const predictions = apiResponseModel.response?.predictions ?? [];
    // A prediction without a description becomes an empty string, so the list keeps the length and
    // order of the predictions.
    this.answered(
      value,
      predictions.map((prediction) => prediction.description ?? ''),
    );
  }

  protected reportsFocus(): boolean {
    return false;
  }

  /**
   * Names keep the order of the records, repeats included. Records {id: 'a', name: 'X'} and {name:
   * 'Y'} give the names X and Y but map only 'a'; when an id repeats, the later name wins in the
   * map.
   */
  private namesAnswered(value: string, records: readonly NamedRecord[]): void {
    const names: string[] = [];
    const idToName = new Map<string, string>();
    for (const record of records) {
      const name = record.name ?? '';
      names.push(name);
      if (record.id !== undefined) idToName.set(record.id, name);
    }
    this.answered(value, names, idToName);
  }
}
