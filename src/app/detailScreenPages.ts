export { EventDetail } from '../pages/eventDetail/EventDetail.tsx';
export { ConcertHallDetail } from '../pages/venueScreen/VenueScreen.tsx';
export { OtherConcerts } from '../pages/artistEventsScreen/ArtistEventsScreen.tsx';
