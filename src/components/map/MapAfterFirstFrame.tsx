import { useFirstFramePainted } from '../../base/useFirstFramePainted.ts';
import { ProgressCircle } from '../frame/ProgressCircle.tsx';
import { EventMap } from './EventMap.tsx';
import type { EventMapInputs } from './EventMapState.ts';

/**
 * The map, made once the screen around it has presented its first frame, so that the map's code is neither loaded
 * nor run before the screen shows. Until then its box holds the map's plain look and loading sign, at the same size.
 */
export function MapAfterFirstFrame(inputs: EventMapInputs) {
  const painted = useFirstFramePainted();
  if (painted) return <EventMap {...inputs} />;
  return (
    <div className="google-map">
      <div className="google-map-progress">
        <ProgressCircle label="Loading map" small />
      </div>
    </div>
  );
}
