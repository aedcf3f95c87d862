import { useEffect, useMemo, useState } from 'react';
import type { EventDistance } from '../../../components/detail/EventDistanceContext.ts';
import type * as EventDistanceModule from '../../../model/entities/eventDistanceText.ts';
import { radiusKm } from '../../../model/nearMe.ts';
import { loadedOnce } from '../../../utils/loadedOnce.ts';
import type { NearArea } from '../../../components/map/NearArea.ts';
import type { EventsScreenSnapshot } from '../EventsScreenState.ts';
import { activeNearMe } from './activeNearMe.ts';

// The distances' code loads with the first "Near me" feed, not with the first screen.
const distanceCode: () => Promise<typeof EventDistanceModule> = loadedOnce(() => import('../../../model/entities/eventDistanceText.ts'));

/** What the cards and the map show of a "Near me" feed: each event's distance, and the circle searched. */
export function useNearMeView(snapshot: Pick<EventsScreenSnapshot, 'filterMap' | 'nearMe'>): { distanceOf?: EventDistance; area?: NearArea } {
  const near = activeNearMe(snapshot);
  const [code, setCode] = useState<typeof EventDistanceModule | undefined>(undefined);
  const located = near?.origin !== undefined;
  useEffect(() => {
    if (!located || code !== undefined) return;
    distanceCode().then(setCode, () => undefined);
  }, [located, code]);
  return useMemo(() => {
    if (near?.origin === undefined) return {};
    const origin = { position: near.origin.position, unit: near.unit };
    return {
      distanceOf: code && ((event) => code.eventDistanceText(event, origin)),
      area: { centre: near.origin.position, radiusKm: radiusKm(near) },
    };
  }, [near, code]);
}
