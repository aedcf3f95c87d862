import { prepareMap } from '../../../components/map/prepareMap.ts';
import { markerIcons } from './markerPictures.ts';

/** Starts loading the map view's map and painting its marker pictures, all at once, ahead of the view. */
export function prepareEventsMap(): void {
  prepareMap();
  void markerIcons();
}
