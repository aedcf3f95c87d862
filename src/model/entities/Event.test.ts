/*
 * Builds one event and checks its two written forms, the JSON record and the text line. Both tests
 * only read the shared event, so their order does not matter.
 */
import { Event } from './Event.ts';

describe('Event', () => {
  const event = new Event({
    id: 'E1',
    eventName: 'Show',
    performerName: 'Show',
    eventStartTime: new Date(2021, 6, 4, 20, 0),
    concertHallName: 'Arena',
    eventAddress: 'Arena, Austin',
    eventStartPrice: 35,
    latitude: 30.26,
    longitude: -97.74,
    type: 'event',
  });

  it('writes its JSON form in order, with the never-filled fields as null', () => {
    const json = event.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'event_name',
      'event_start_time',
      'event_end_time',
      'performer_avatar',
      'performer_name',
      'performer_description',
      'concert_hall_name',
      'event_address',
      'event_description',
      'event_start_price',
      'event_share_information',
      'latitude',
      'longitude',
      'type',
    ]);
    // The expected instant comes from the same local date as the event's, so this holds in
    // whatever time zone the tests run.
    expect(json).toMatchObject({
      event_name: 'Show',
      event_start_time: new Date(2021, 6, 4, 20, 0).toISOString(),
      event_end_time: null,
      performer_avatar: null,
      event_start_price: 35,
    });
  });

  it('has a text form with the start time to the millisecond', () => {
    // Month 6 is July, as Date counts months from zero. The text keeps the local 20:00, unlike the
    // JSON form's UTC.
    expect(event.toString()).toBe(
      'event Name: Show, Event Start Time: 2021-07-04 20:00:00.000, Event End Time: null, Performer Avatar: null, Performer Name: Show, ' +
        'Performer Description: null, Concert Hall Name: Arena, eventAddress: Arena, Austin',
    );
  });
});
