import { DeviceScreenType } from '../../../constants/enums.ts';
import type { MapCoordinate } from '../../../model/MapCoordinate.ts';
import type { CameraFit, MapBounds, MapPadding } from '../../../components/map/MarkerLayer.ts';
import { EventsParameters } from '../../../components/dateGroupedList/EventsParameters.ts';

/** The closest a fitted camera comes: the usual web maps' 15, a few streets, as for a known position. */
const fitMaxZoom = 15;
/** Room around the fitted markers, so that none sits on an edge, and on the right for the map's zoom controls. */
const markerRoom: MapPadding = { top: 28, right: 28 + 48, bottom: 28, left: 28 };
/** The title row over the map: the switch with 10 above and below it, and 7 below the row. */
const titleRowHeight = 63;
/** The phone's strip: 114 high, 50 above the bottom edge. */
const stripExtent = 114 + 50;

/**
 * The smallest bounds that hold every position. Longitudes are taken the short way round: when the widest empty
 * stretch between them lies elsewhere than across the antimeridian, the bounds cross it, and `east` passes 180.
 */
export function boundsOf(positions: readonly MapCoordinate[]): MapBounds | undefined {
  if (positions.length === 0) return undefined;
  const latitudes = positions.map((position) => position.latitude);
  const longitudes = [...new Set(positions.map((position) => position.longitude))].sort((a, b) => a - b);
  let west = longitudes[0];
  let east = longitudes[longitudes.length - 1];
  let widestGap = west + 360 - east;
  for (let index = 1; index < longitudes.length; index++) {
    const gap = longitudes[index] - longitudes[index - 1];
    if (gap > widestGap) {
      widestGap = gap;
      west = longitudes[index];
      east = longitudes[index - 1] + 360;
    }
  }
  return { west, south: Math.min(...latitudes), east, north: Math.max(...latitudes) };
}

/** The edges of the events map that the feed's strip or panel and the title lie over, by device class. */
export function mapPadding(deviceType: DeviceScreenType, screenWidth: number, topInset: number): MapPadding {
  const room = (covered: Partial<MapPadding>): MapPadding => ({ top: 0, right: 0, bottom: 0, left: 0, ...covered });
  if (deviceType === DeviceScreenType.Tablet) {
    const panel = EventsParameters.mapTablet(screenWidth);
    return room({ left: (panel.margin?.left ?? 0) + panel.width });
  }
  if (deviceType === DeviceScreenType.Desktop) {
    const panel = EventsParameters.mapDesktop(screenWidth);
    return room({ top: titleRowHeight, left: (panel.margin?.left ?? 0) + panel.width });
  }
  return room({ top: topInset + titleRowHeight, bottom: stripExtent });
}

/** A camera that shows the positions, with some room around them; none without a position. */
export function fitPositions(positions: readonly MapCoordinate[]): CameraFit | undefined {
  const bounds = boundsOf(positions);
  return bounds && { bounds, padding: markerRoom, maxZoom: fitMaxZoom };
}
