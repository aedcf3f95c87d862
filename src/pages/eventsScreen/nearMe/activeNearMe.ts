import { Filters } from '../../../base/enum.ts';
import { nearMeLabel } from '../../../model/nearMe.ts';
import type { NearLocating, NearMeChoice, NearOrigin } from '../../../model/nearMe.ts';

/** The "Near me" choice of the feed, with the position it searches around once that is known. */
export interface NearMeSearch extends NearMeChoice {
  origin?: NearOrigin;
}

/** Why "Near me" could not be turned on. */
export type NearMeFailure = Exclude<NearLocating['kind'], 'found'>;

/**
 * The feed's "Near me" while its chip is the location filter: a city chosen since, another kind that replaced the
 * location, or a cleared chip turns it off.
 */
export function activeNearMe(fields: { filterMap: ReadonlyMap<Filters, readonly string[]>; nearMe: NearMeSearch | undefined }): NearMeSearch | undefined {
  const { nearMe } = fields;
  const locations = fields.filterMap.get(Filters.Location);
  return nearMe !== undefined && locations?.length === 1 && locations[0] === nearMeLabel(nearMe) ? nearMe : undefined;
}
