export { EventDetail } from '../pages/eventDetail/EventDetail.tsx';
export { VenueScreen } from '../pages/venueScreen/VenueScreen.tsx';
export { ArtistEventsScreen } from '../pages/artistEventsScreen/ArtistEventsScreen.tsx';
