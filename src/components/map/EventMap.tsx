import { useEffect, useState, useSyncExternalStore } from 'react';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { ProgressCircle } from '../frame/ProgressCircle.tsx';
import { debugLog } from '../../utils/debugLog.ts';
import { fallbackTarget, EventMapState } from './EventMapState.ts';
import type { EventMapInputs } from './EventMapState.ts';
import { loadMapStyle } from './loadMapStyle.ts';
import type { MapLibreController } from './MapLibreController.ts';
import type { MarkersInView } from './MarkerLayer.ts';
import './EventMap.css';

type MapStatus = 'loading' | 'drawn' | 'failed';

/** What a screen reader is told of the markers in view after the camera stopped. */
export function markersInViewText({ events, markers, clusters }: MarkersInView): string {
  const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;
  return `${plural(events, 'event', 'events')} in view: ${plural(markers, 'marker', 'markers')} and ${plural(clusters, 'cluster', 'clusters')}`;
}

/**
 * The map, filling its parent: the camera starts at `initialPosition` (or the fallback target) and `zoom`,
 * markers are only ever added, taps and camera movements are reported. The map's code loads with the first map.
 */
export function EventMap(inputs: EventMapInputs) {
  const [state] = useState(() => new EventMapState(inputs));
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [status, setStatus] = useState<MapStatus>('loading');
  const [controller, setController] = useState<MapLibreController | undefined>(undefined);
  useEffect(() => {
    state.newInputs(inputs);
  });
  useEffect(() => {
    state.firstShown(loadMapStyle);
  }, [state]);
  useEffect(() => {
    if (container === null) return undefined;
    let removed = false;
    let remove: (() => void) | undefined;
    import('./MapLibreController.ts')
      .then(({ MapLibreController }) => {
        if (removed) return;
        const controller = new MapLibreController(container, state.initialCamera(), {
          onTap: (coordinate) => {
            state.tapped(coordinate);
          },
          onCameraMove: (camera) => {
            state.cameraMoved(camera);
          },
          onMarkersInView: (inView) => {
            state.markersCounted(inView);
          },
        });
        state.cameraShown(controller.shownCamera());
        remove = () => {
          controller.remove();
        };
        state._onMapCreated(controller);
        setController(controller);
      })
      .catch((error: unknown) => {
        debugLog(`Map not shown: ${String(error)}`);
        if (!removed) setStatus('failed');
      });
    return () => {
      removed = true;
      remove?.();
      state.mapRemoved();
      setController(undefined);
    };
  }, [state, container]);
  const { target, zoom, styleSettled, bounds, markersInView } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // The progress shows until the map has drawn the look it keeps, its data included.
  useEffect(() => {
    if (!controller || !styleSettled) return;
    controller.whenDrawn(() => {
      setStatus('drawn');
    });
  }, [controller, styleSettled]);
  const shownTarget = target ?? fallbackTarget;
  return (
    <div
      className="google-map"
      data-key={state.key}
      data-zoom={zoom}
      data-latitude={shownTarget.latitude}
      data-longitude={shownTarget.longitude}
      data-bounds={bounds && [bounds.west, bounds.south, bounds.east, bounds.north].join(',')}
    >
      {/* MapLibre gives its canvas the role and name of a map region. */}
      <div ref={setContainer} className="google-map-canvas" />
      {/* Read by screen readers only: the map's canvas shows the same. */}
      {inputs.markerLayer && markersInView ? (
        <p className="google-map-in-view visually-hidden" role="status">
          {markersInViewText(markersInView)}
        </p>
      ) : null}
      {/* The map shows its plain look at once; while the rest loads, a small sign at its edge says so. */}
      {status === 'loading' ? (
        <div className="google-map-progress">
          <ProgressCircle label="Loading map" small />
        </div>
      ) : null}
      {status === 'failed' ? (
        <div className="google-map-overlay" role="status">
          {ThemeHelper.subtitle2Text('The map could not be shown')}
        </div>
      ) : null}
    </div>
  );
}
