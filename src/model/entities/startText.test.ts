/*
 * Pins the exact wording of an event's start in both forms, then the status word that may follow
 * it. Each case builds an Event from just the fields it is about and passes it as the flags, so
 * the Event's defaults for the other flags take part in the result.
 */
import { Event } from './Event.ts';
import type { StartFlags } from './Event.ts';
import { startLine, startText } from './startText.ts';

describe('startText', () => {
  // Months count from 0, so 5 is June.
  const saturdayEvening = new Date(2021, 5, 12, 20, 0);
  const saturday = new Date(2021, 5, 12);

  it('writes a known time unchanged, with its hour', () => {
    const event = new Event({ eventStartTime: saturdayEvening });
    expect(startText(saturdayEvening, event, 'detailRows')).toBe('SAT 12 JUN 2021 8:00 PM');
    expect(startText(saturdayEvening, event, 'share')).toBe('SAT 12 JUN 8 PM');
  });

  it.each<[keyof StartFlags, string, string]>([
    ['noSpecificTime', 'SAT 12 JUN 2021 TIME TBA', 'SAT 12 JUN TIME TBA'],
    ['timeTBA', 'SAT 12 JUN 2021 TIME TBA', 'SAT 12 JUN TIME TBA'],
    ['dateTBA', 'DATE TBA', 'DATE TBA'],
    ['dateTBD', 'DATE TBA', 'DATE TBA'],
  ])('with %s writes no hour: %s', (flag, detailRows, share) => {
    // The computed key sets one flag per row. The start is at midnight, an hour that must not
    // appear in the text.
    const event = new Event({ eventStartTime: saturday, [flag]: true });
    expect(startText(saturday, event, 'detailRows')).toBe(detailRows);
    expect(startText(saturday, event, 'share')).toBe(share);
  });

  it.each([
    ['no dates at all', { startLacks: 'date' as const }, 'DATE TBA'],
    ['a date without its time', { startLacks: 'time' as const }, 'SAT 12 JUN 2021 TIME TBA'],
  ])('writes the stand-in start of %s as TBA', (_name, fields, text) => {
    // The stand-in is the moment the answer was read, with its time of day.
    const readAt = new Date(2021, 5, 12, 11, 11);
    // 11:11 must not show in either row, and when the date itself is lacking the day must go too.
    expect(startText(readAt, new Event({ eventStartTime: readAt, ...fields }), 'detailRows')).toBe(text);
  });

  it('lets an unannounced date win over an unannounced time', () => {
    // The start is passed apart from the event, which here carries flags only; startText tests the
    // date flags before the time flags.
    expect(startText(saturday, new Event({ timeTBA: true, dateTBD: true }), 'detailRows')).toBe('DATE TBA');
  });
});

describe('startLine', () => {
  const start = new Date(2021, 5, 12);
  it.each([
    ['a cancelled event', { cancelled: true, noSpecificTime: true }, 'SAT 12 JUN 2021 TIME TBA · CANCELLED'],
    ['a cancelled event that had moved', { cancelled: true, moved: 'postponed' as const, timeTBA: true }, 'SAT 12 JUN 2021 TIME TBA · CANCELLED'],
    ['a postponed event', { moved: 'postponed' as const, timeTBA: true }, 'SAT 12 JUN 2021 TIME TBA · POSTPONED'],
    ['an event as planned', { timeTBA: true }, 'SAT 12 JUN 2021 TIME TBA'],
  ])('tells of %s after its start', (_name, fields, line) => {
    // The second row is both cancelled and postponed: statusLabel looks at the cancellation first,
    // so just one status is added.
    expect(startLine(start, new Event({ eventStartTime: start, ...fields }), 'detailRows')).toBe(line);
  });
});
