import { anEvent } from '../../../api/testing/factories.ts';

/** The event whose venue or artist screen the keyword-search tests open (test support). */
export const keywordSearchOpener = anEvent({
  eventName: 'Night Orchestra Live',
  performerName: 'Night Orchestra Live',
  concertHallName: 'Harbour Arena',
  eventDescription: 'Strings by the sea',
  eventImage: 'https://pictures.example/night.jpg',
});
