import type { FeedAddress } from '../../../base/appAddress.ts';
import { Filters } from '../../../base/enum.ts';
import { nearMeLabel } from '../../../model/nearMe.ts';
import type { NearLocating, NearMeChoice } from '../../../model/nearMe.ts';
import { activeNearMe } from '../nearMe/activeNearMe.ts';
import type { NearMeFailure, NearMeSearch } from '../nearMe/activeNearMe.ts';
import type { FilterSearch, FilterSelection } from './FilterSelection.ts';
import { ViewFields } from './ViewFields.ts';

/** What the view reads of "Near me". */
export interface NearMeSnapshot {
  /** The last "Near me" choice; it applies while its chip is the location filter (see `activeNearMe`). */
  nearMe: NearMeSearch | undefined;
  /** Why the "Near me" of an opened address stays off, until the user dismisses it. */
  nearMeNotice: NearMeFailure | undefined;
}

/**
 * "Near me" as the location filter: the chosen distance, the user's position it searches around once that is known,
 * and why an opened address's one stays off. Its chip is one of the selection's location values.
 */
export class NearMeFilter {
  private readonly fields = new ViewFields<NearMeSnapshot>({ nearMe: undefined, nearMeNotice: undefined });

  constructor(
    private readonly filters: FilterSelection,
    private readonly locate: () => Promise<NearLocating>,
  ) {}

  get snapshot(): Readonly<NearMeSnapshot> {
    return this.fields.current;
  }

  /** The "Near me" the feed searches by, while its chip is the location filter. */
  get active(): NearMeSearch | undefined {
    return activeNearMe({ filterMap: this.filters.snapshot.filterMap, nearMe: this.fields.current.nearMe });
  }

  /** The "Near me" of an address the screen opens at; it searches once the reader's own position is known. */
  openAddress(feed: FeedAddress): void {
    for (const filter of feed.filters) {
      if (filter.kind === Filters.Location && filter.near) this.fields.change({ nearMe: { ...filter.near } });
    }
  }

  /**
   * Asks for the user's position and, once it is known, makes the choice the location filter. Refused or failed,
   * the filters stay as they were; the answer tells which it was.
   */
  async choose(choice: NearMeChoice): Promise<NearLocating['kind']> {
    const located = await this.locate();
    if (located.kind !== 'found') return located.kind;
    this.fields.change({ nearMe: { ...choice, origin: located.origin }, nearMeNotice: undefined });
    this.filters.chooseValues(Filters.Location, [nearMeLabel(choice)]);
    return 'found';
  }

  /** The notice of a "Near me" that stayed off was read. */
  dismissNotice(): void {
    this.fields.change({ nearMeNotice: undefined });
  }

  /** The position of a "Near me" that an address opened; without one, the location filter is dropped and the notice tells why. */
  async locateOpened(): Promise<void> {
    const located = await this.locate();
    const near = this.active;
    if (near === undefined) return;
    if (located.kind === 'found') {
      this.fields.change({ nearMe: { ...near, origin: located.origin } });
      return;
    }
    this.filters.clearValue(Filters.Location, 0);
    this.fields.change({ nearMe: undefined, nearMeNotice: located.kind });
  }

  /** The search of the filters, around the position within the distance in place of the cities while "Near me" is on. */
  search(filters: FilterSearch): FilterSearch {
    const near = this.active;
    if (near === undefined) return filters;
    const { locations: _cities, ...others } = filters;
    return near.origin === undefined ? others : { ...others, geoPoint: near.origin.geoPoint, radius: near.distance, unit: near.unit };
  }
}
