/*
 * Checks the exact text composed for a shared event. Each row overrides a few fields of one
 * factory event and compares the whole string, so separators and spaces count too. The rows cover
 * missing names and price, starts with an unknown date or time, and moved events; a last case
 * covers having no event.
 */
import { anEvent } from '../../api/testing/factories.ts';
import { getShareContext } from './getShareContext.ts';

// The factory's event is on Saturday 12 June 2021 at 8 PM, at 45 USD.
const nightOrchestra = { performerName: 'Night Orchestra', concertHallName: 'Harbour Arena' };

describe('getShareContext', () => {
  // The fixed parts stay when a value is missing: no venue leaves a trailing "@ ", and an empty
  // currency leaves the space before "0.00". The rows with an unannounced start use midnight,
  // which must not appear as an hour. Months count from 0 in `Date`, so 5 is June.
  it.each([
    ['a known time', {}, 'Night Orchestra Tickets | $ 45.00-$ 45.00| SAT 12 JUN 8 PM @ Harbour Arena'],
    ['price 0 with no currency', { eventStartPrice: 0, currency: '' }, 'Night Orchestra Tickets |  0.00- 0.00| SAT 12 JUN 8 PM @ Harbour Arena'],
    ['no venue name', { concertHallName: '' }, 'Night Orchestra Tickets | $ 45.00-$ 45.00| SAT 12 JUN 8 PM @ '],
    ['a missing venue and performer', { concertHallName: undefined, performerName: undefined }, ' Tickets | $ 45.00-$ 45.00| SAT 12 JUN 8 PM @ '],
    [
      'no specific time',
      { noSpecificTime: true, eventStartTime: new Date(2021, 5, 12) },
      'Night Orchestra Tickets | $ 45.00-$ 45.00| SAT 12 JUN TIME TBA @ Harbour Arena',
    ],
    [
      'time to be announced',
      { timeTBA: true, eventStartTime: new Date(2021, 5, 12) },
      'Night Orchestra Tickets | $ 45.00-$ 45.00| SAT 12 JUN TIME TBA @ Harbour Arena',
    ],
    ['date to be announced', { dateTBA: true, eventStartTime: new Date(2021, 5, 12) }, 'Night Orchestra Tickets | $ 45.00-$ 45.00| DATE TBA @ Harbour Arena'],
    ['date to be decided', { dateTBD: true, eventStartTime: new Date(2021, 5, 12) }, 'Night Orchestra Tickets | $ 45.00-$ 45.00| DATE TBA @ Harbour Arena'],
    ['no dates given', { startLacks: 'date' as const }, 'Night Orchestra Tickets | $ 45.00-$ 45.00| DATE TBA @ Harbour Arena'],
    ['no time given', { startLacks: 'time' as const }, 'Night Orchestra Tickets | $ 45.00-$ 45.00| SAT 12 JUN TIME TBA @ Harbour Arena'],
    ['a postponed event', { moved: 'postponed' as const }, 'Night Orchestra Tickets | $ 45.00-$ 45.00| SAT 12 JUN 8 PM · POSTPONED @ Harbour Arena'],
    ['a rescheduled event', { moved: 'rescheduled' as const }, 'Night Orchestra Tickets | $ 45.00-$ 45.00| SAT 12 JUN 8 PM · RESCHEDULED @ Harbour Arena'],
  ])('composes the text for %s', (_case, fields, text) => {
    // The row's fields are spread last and win over the shared names. An explicit `undefined` wins
    // as well, which is how a row removes the venue or performer.
    expect(getShareContext(anEvent({ ...nightOrchestra, ...fields }))).toBe(text);
  });

  it('shares an empty text without an event', () => {
    expect(getShareContext(undefined)).toBe('');
  });
});
