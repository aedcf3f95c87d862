import type { AnswerOutcome } from '../../api/data/AnswerOutcome.ts';
import type { PlaceAnswerSource } from '../../api/placeAnswerSource.ts';
import type { ArtistAPIResponseWrapper } from '../../api/data/ArtistAPIResponse.ts';
import type { LocationAPIResponseWrapper } from '../../api/data/LocationAPIResponse.ts';
import type { VenueAPIResponseWrapper } from '../../api/data/VenueAPIResponse.ts';
import { Filters } from '../../base/enum.ts';
import { getFilterArrayField } from '../../utils/getFilterArrayField.ts';
import { SearchWidgetState } from './SearchWidgetState.ts';
import type { SearchOwnerInputs } from './SearchWidgetState.ts';
import type { textLookups } from './textLookups.ts';

type TextLookups = typeof textLookups;

let lookups: TextLookups | undefined;

/** Loads the lookups' code, which the first screen does without; the sheets that search call it when they open. */
export async function preloadTextLookups(): Promise<TextLookups> {
  lookups ??= (await import('./textLookups.ts')).textLookups;
  return lookups;
}

/** Runs `lookUp` at once when the lookups' code is there, else once it has loaded. */
function withLookups<R>(lookUp: (loaded: TextLookups) => Promise<R>): Promise<R> {
  return lookups === undefined ? preloadTextLookups().then(lookUp) : lookUp(lookups);
}

export interface TextSearchInputs extends SearchOwnerInputs<string> {
  /** The names searched locally when the filter asks no service. */
  items: readonly unknown[];
  /** Chooses the lookup: place suggestions, attractions, venues, or a local match of `items`. */
  filter?: Filters;
}

interface NamedRecord {
  id?: string;
  name?: string;
}

/** The search box of the texts kind: city suggestions, performer or venue names, or the owner's own names. */
export class TextSearchState extends SearchWidgetState<string, TextSearchInputs> {
  _triggerSearch(text: string): Promise<void> {
    if (this.answerFromCache(text)) return Promise.resolve();
    const keyword = text.toLowerCase();
    switch (this.inputs.filter) {
      case Filters.Location:
        this.lookUp(
          (loaded) => loaded.places(keyword),
          (apiResponseModel) => {
            this._handleLocationResponse(apiResponseModel, text);
          },
        );
        break;
      case Filters.Artist:
        this.lookUp(
          (loaded) => loaded.artists(keyword),
          (apiResponseModel) => {
            this._handleArtistResponse(apiResponseModel, text);
          },
        );
        break;
      case Filters.Venue:
        this.lookUp(
          (loaded) => loaded.venues(keyword),
          (apiResponseModel) => {
            this._handleVenueResponse(apiResponseModel, text);
          },
        );
        break;
      default:
        this.answered(
          text,
          this.inputs.items.filter((item): item is string => getFilterArrayField(item, text)),
        );
    }
    return Promise.resolve();
  }

  _handleArtistResponse(apiResponseModel: ArtistAPIResponseWrapper | undefined, value: string): void {
    if (this.answeredWithout(apiResponseModel, value)) return;
    this.namesAnswered(value, apiResponseModel?.response?.embedded?.attractions ?? []);
  }

  _handleVenueResponse(apiResponseModel: VenueAPIResponseWrapper | undefined, value: string): void {
    if (this.answeredWithout(apiResponseModel, value)) return;
    this.namesAnswered(value, apiResponseModel?.response?.embedded?.venues ?? []);
  }

  _handleLocationResponse(apiResponseModel: LocationAPIResponseWrapper | undefined, value: string): void {
    if (this.answeredWithout(apiResponseModel, value, apiResponseModel?.source)) return;
    const predictions = apiResponseModel?.response?.predictions ?? [];
    this.answered(
      value,
      predictions.map((prediction) => prediction.description ?? ''),
      undefined,
      apiResponseModel?.source,
    );
  }

  protected reportsFocus(): boolean {
    return false;
  }

  /**
   * Handles a lookup that brought no names, reporting an empty list (not cached, so the text is asked again), so that
   * neither the names of an earlier text nor the sheet's own offer stand under it as if they matched. A failed one
   * (`undefined` when the code or the exchange failed) is told apart from one that matched nothing: the box says so.
   */
  private answeredWithout<R>(outcome: AnswerOutcome<R> | undefined, value: string, source?: PlaceAnswerSource): boolean {
    if (outcome !== undefined && !outcome.isError) return false;
    this.report(value, [], undefined, source);
    if (outcome?.isNoMatch !== true) this.searchFailedFor(value);
    return true;
  }

  /** A lookup that fails to load or to answer reaches `handle` as `undefined`, a failure. */
  private lookUp<R>(ask: (loaded: TextLookups) => Promise<R>, handle: (answer: R | undefined) => void): void {
    this.request(() => withLookups(ask), handle, undefined);
  }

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
