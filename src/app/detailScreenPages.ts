export { EventDetail } from '../pages/eventDetail/EventDetail.tsx';
export { ConcertHallDetail } from '../pages/concertHallDetail/ConcertHallDetail.tsx';
export { OtherConcerts } from '../pages/otherConcerts/OtherConcerts.tsx';
