import { feedQuery, screenPath } from '../../base/appAddress.ts';
import type { FeedAddress, FeedFilter, NamedId } from '../../base/appAddress.ts';
import { Filters } from '../../base/enum.ts';
import type { EventsScreenSnapshot } from './EventsScreenState.ts';
import { activeNearMe } from './nearMe/activeNearMe.ts';

/** The chosen names of a kind with their ids; a name without an id could not be searched again, so it is left out. */
function withIds(names: readonly string[], idByName: ReadonlyMap<string, string>): NamedId[] {
  return names.flatMap((name) => {
    const id = idByName.get(name);
    return id === undefined || id === '' ? [] : [{ name, id }];
  });
}

/** The filters of the feed in the order of its chips, and its view. */
function feedAddressOf(snapshot: EventsScreenSnapshot): FeedAddress {
  const filters: FeedFilter[] = [];
  for (const [kind, values] of snapshot.filterMap) {
    if (kind === Filters.Location) {
      const near = activeNearMe(snapshot);
      filters.push(near ? { kind, values: [], near: { distance: near.distance, unit: near.unit } } : { kind, values });
    } else if (kind === Filters.Date) {
      const { dateFilterStart: start, dateFilterEnd: end } = snapshot;
      filters.push({ kind, ...(start && { start }), ...(end && { end }) });
    } else {
      const named = withIds(values, snapshot.filterIds.get(kind) ?? new Map());
      if (named.length > 0) filters.push({ kind, values: named });
    }
  }
  return { filters, isMapShown: snapshot.isMapShown };
}

/** The address of the feed as the browser shows it. */
export function feedAddressText(snapshot: EventsScreenSnapshot): string {
  return `${screenPath({ kind: 'feed' })}${feedQuery(feedAddressOf(snapshot))}`;
}
