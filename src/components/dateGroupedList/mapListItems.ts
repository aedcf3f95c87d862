import { BuildHorizEventsDateItem } from '../feed/BuildHorizEventsDateItem.tsx';
import { BuildHorizListItem } from '../feed/BuildHorizListItem.tsx';
import { BuildTabletMapItem } from '../feed/BuildTabletMapItem.tsx';
import type { MapListItems } from './DateGroupedEventListProps.ts';

/** The items of the list over the map, whose code comes with the map view's. */
export const mapListItems: MapListItems = { StripCard: BuildHorizListItem, StripHeading: BuildHorizEventsDateItem, TabletCard: BuildTabletMapItem };
