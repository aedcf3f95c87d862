export { EventDetail } from '../eventDetail/EventDetail.tsx';
export { ConcertHallDetail } from '../concertHallDetail/ConcertHallDetail.tsx';
export { OtherConcerts } from '../otherConcerts/OtherConcerts.tsx';
