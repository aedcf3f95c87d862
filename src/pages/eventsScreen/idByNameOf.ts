import { Filters } from '../../base/enum.ts';

/** The kinds of filter whose chosen names are searched, and kept in the address, by their ids. */
export type IdFilter = Filters.Category | Filters.Artist | Filters.Venue;

type IdMaps<M> = Readonly<Record<'categoryIdByName' | 'artistIdByName' | 'venueIdByName', M>>;

/** The map from the names of `kind` to their ids. */
export function idByNameOf<M>(maps: IdMaps<M>, kind: IdFilter): M {
  if (kind === Filters.Category) return maps.categoryIdByName;
  return kind === Filters.Artist ? maps.artistIdByName : maps.venueIdByName;
}
