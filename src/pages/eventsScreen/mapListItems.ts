import { BuildHorizEventsDateItem } from '../../components/feed/BuildHorizEventsDateItem.tsx';
import { BuildHorizListItem } from '../../components/feed/BuildHorizListItem.tsx';
import { BuildTabletMapItem } from '../../components/feed/BuildTabletMapItem.tsx';
import type { MapListItems } from '../newEventsScreen/newEventsScreenProps.ts';

/** The items of the list over the map, whose code comes with the map view's. */
export const mapListItems: MapListItems = { StripCard: BuildHorizListItem, StripHeading: BuildHorizEventsDateItem, TabletCard: BuildTabletMapItem };
