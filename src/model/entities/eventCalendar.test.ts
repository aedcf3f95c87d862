/*
 * Writes events as iCalendar text and reads it back through ical.js, so the checks concern what a
 * calendar program would understand. Events are made from a wall time, go in with a fixed origin
 * and stamp, and come back as parsed components to compare. Where a parser could hide a
 * difference, as with escaping, line ends and folding, the raw text is checked as well or instead.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { Event } from './Event.ts';
import { eventsCalendar } from './eventCalendar.ts';

const origin = 'https://velmora.example';
/**
 * Passed in rather than read from the clock, so the DTSTAMP expected below is the same on every
 * run.
 */
const stamp = new Date('2026-12-20T12:00:00Z');

/** An event whose start fields are the venue's wall time, as the conversion makes them. */
function eventAt(id: string, wall: [number, number, number, number, number], fields: ConstructorParameters<typeof Event>[0] = {}): Event {
  const [year, month, day, hour, minute] = wall;
  // Date counts months from 0, so month 7 goes in as 6. The extra fields are spread last and can
  // replace the id, name or start.
  return new Event({ id, eventName: `Event ${id}`, eventStartTime: new Date(year, month - 1, day, hour, minute), ...fields });
}

/** The file read back by a real iCalendar parser, with its own zones registered as a calendar program does. */
function parsed(text: string) {
  // The parser's own type of its answer is `any`; a whole file gives one component.
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  // Registered before the events are read, so that a TZID resolves by the file's own rules. The
  // registry belongs to the ical.js module, so a zone stays registered for later tests.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  // Gives both views of each event: the component for parameters and absent properties, the
  // ICAL.Event for ready-made values such as the start.
  return calendar.getAllSubcomponents('vevent').map((component) => ({ component, event: new ICAL.Event(component) }));
}

describe('the calendar file', () => {
  // A winter and a summer date per zone catch a wrong daylight-saving rule. New York is at UTC-5
  // in January, so 20:00 becomes 01:00 the next day, and at UTC-4 in July. Sydney's seasons are
  // reversed: UTC+11 in January, UTC+10 in July.
  it.each([
    ['America/New_York', [2027, 1, 9, 20, 0], '2027-01-10T01:00:00.000Z'],
    ['America/New_York', [2027, 7, 4, 21, 30], '2027-07-05T01:30:00.000Z'],
    ['Europe/London', [2027, 1, 9, 19, 30], '2027-01-09T19:30:00.000Z'],
    ['Europe/London', [2027, 7, 10, 19, 30], '2027-07-10T18:30:00.000Z'],
    ['Australia/Sydney', [2027, 1, 9, 20, 0], '2027-01-09T09:00:00.000Z'],
    ['Australia/Sydney', [2027, 7, 10, 20, 0], '2027-07-10T10:00:00.000Z'],
  ] as const)('starts an event in %s at %j local at the instant %s', (timeZone, wall, instant) => {
    // The table is readonly through "as const", so the wall time is copied into the mutable tuple
    // that eventAt takes.
    const [{ component, event }] = parsed(eventsCalendar([{ event: eventAt('e1', [...wall], { timeZone }) }], origin, stamp));
    expect(component.getFirstProperty('dtstart')?.getParameter('tzid')).toBe(timeZone);
    expect(event.startDate.toJSDate().toISOString()).toBe(instant);
  });

  it('holds one event per entry with its uid, stamp, place, position, address in the app and ticket link', () => {
    const events = [
      eventAt('G5v0Z9Yc', [2027, 1, 9, 20, 0], {
        timeZone: 'America/New_York',
        concertHallName: 'Harbour Arena',
        eventAddress: 'Harbour Arena, 1 Pier St, New York',
        latitude: 40.75,
        longitude: -73.99,
        url: 'https://tickets.example/e/1',
        eventDescription: 'Doors at 7',
      }),
      eventAt('K8', [2027, 2, 1, 18, 0], { timeZone: 'Europe/London' }),
    ];
    const text = eventsCalendar(
      events.map((event) => ({ event })),
      origin,
      stamp,
    );
    const [first, second] = parsed(text);
    expect(first.event.uid).toBe('G5v0Z9Yc@velmora.example');
    expect(second.event.uid).toBe('K8@velmora.example');
    expect(first.component.getFirstPropertyValue('dtstamp')?.toString()).toBe('2026-12-20T12:00:00Z');
    expect(first.event.summary).toBe('Event G5v0Z9Yc');
    expect(first.event.location).toBe('Harbour Arena, 1 Pier St, New York');
    expect(first.component.getFirstPropertyValue('geo')).toEqual([40.75, -73.99]);
    // The URL property holds the event's page under the app's origin; the ticket link is looked
    // for in the description instead.
    expect(first.component.getFirstPropertyValue('url')).toBe('https://velmora.example/events/G5v0Z9Yc');
    expect(first.event.description).toContain('https://tickets.example/e/1');
    // The second event has no coordinates, so it must have no GEO property at all.
    expect(second.component.getFirstProperty('geo')).toBeNull();
    // Two events in two zones need two zone definitions, one for each TZID used.
    expect(text.match(/BEGIN:VTIMEZONE/g)).toHaveLength(2);
    // Fails on a line feed without a carriage return before it, since iCalendar lines end in CRLF.
    expect(text).not.toMatch(/[^\r]\n/);
  });

  it.each([
    ['no specific time', { noSpecificTime: true }],
    ['time to be announced', { timeTBA: true }],
    ['a date given without a time', { startLacks: 'time' as const }],
  ])('makes an event with %s an all-day one on its day', (_name, flags) => {
    const [{ event }] = parsed(eventsCalendar([{ event: eventAt('t1', [2027, 3, 5, 0, 0], { timeZone: 'Europe/London', ...flags }) }], origin, stamp));
    // isDate marks a value that is a day without a time, so the 00:00 in the event's start must
    // not appear as midnight.
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe('2027-03-05');
  });

  it('leaves out an event whose date is not announced, as the app shows no day for it', () => {
    // The first two lack their date in different ways, one by a service flag and one by
    // startLacks. The third has a date and must be the one left.
    const events = [
      eventAt('d1', [2027, 3, 5, 0, 0], { dateTBA: true }),
      eventAt('d2', [2027, 3, 5, 0, 0], { startLacks: 'date' }),
      eventAt('k1', [2027, 3, 6, 20, 0]),
    ];
    expect(
      parsed(
        eventsCalendar(
          events.map((event) => ({ event })),
          origin,
          stamp,
        ),
      ).map(({ event }) => event.uid),
    ).toEqual(['k1@velmora.example']);
  });

  it('ends a timed event at the end the service gave, in the venue zone; an all-day one has no end', () => {
    const end = new Date(2027, 2, 5, 23, 30);
    const [timed, allDay] = parsed(
      eventsCalendar(
        [
          { event: eventAt('e1', [2027, 3, 5, 20, 0], { timeZone: 'America/New_York', eventEndTime: end }) },
          { event: eventAt('e2', [2027, 3, 5, 0, 0], { timeZone: 'America/New_York', eventEndTime: end, noSpecificTime: true }) },
        ],
        origin,
        stamp,
      ),
    );
    expect(timed.component.getFirstProperty('dtend')?.getParameter('tzid')).toBe('America/New_York');
    // 23:30 on 5 March is before New York's change to summer time, so at UTC-5 it is 04:30 on the
    // 6th.
    expect(timed.event.endDate.toJSDate().toISOString()).toBe('2027-03-06T04:30:00.000Z');
    // This event was given the same end as the timed one, so the end is dropped because the event
    // is all-day, not because it was missing.
    expect(allDay.component.getFirstProperty('dtend')).toBeNull();
  });

  it('writes a start without a zone in UTC, never as a floating time', () => {
    const start = eventAt('u1', [2027, 3, 5, 20, 0]);
    const text = eventsCalendar([{ event: start }], origin, stamp);
    // The colon straight after DTSTART rules out a TZID parameter, and the Z marks UTC.
    expect(text).toMatch(/^DTSTART:\d{8}T\d{6}Z\r$/m);
    // Without a venue zone the start is the instant the Date itself holds, so the comparison works
    // in any zone the tests run in.
    expect(parsed(text)[0].event.startDate.toJSDate().getTime()).toBe(start.eventStartTime?.getTime());
  });

  it('marks a cancelled event and reads back commas, semicolons, backslashes and line breaks as written', () => {
    // In the string itself this is one backslash and a real line break.
    const name = 'Rock, Paper; Scissors \\ live\nagain';
    const [{ component, event }] = parsed(
      eventsCalendar([{ event: eventAt('c1', [2027, 3, 5, 20, 0], { eventName: name, timeZone: 'Europe/London' }), cancelled: true }], origin, stamp),
    );
    expect(event.summary).toBe(name);
    expect(component.getFirstPropertyValue('status')).toBe('CANCELLED');
  });

  it('escapes every comma, semicolon, backslash and line break of its texts in the file itself', () => {
    // A reader that is lenient with a bare comma or semicolon reads them back alike, so the file's text is checked.
    const event = eventAt('t1', [2027, 3, 5, 20, 0], {
      eventName: 'Rock, Paper; Scissors',
      concertHallName: 'Hall; East, Upper',
      eventAddress: 'Hall; East, Upper, 1 Main St; Floor 2',
      eventDescription: 'Doors 7pm, show 8pm;\nno re-entry \\ bring ID',
      timeZone: 'Europe/London',
    });
    // Folding puts a CRLF and a space inside long lines; they are removed before the split so that
    // each property is one whole line.
    const unfolded = eventsCalendar([{ event }], origin, stamp).replace(/\r\n /g, '');
    const values = Object.fromEntries(
      unfolded
        .split('\r\n')
        .filter((line) => /^(SUMMARY|LOCATION|DESCRIPTION):/.test(line))
        .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1)]),
    );
    // A line break is written as a backslash and the letter n, and a backslash is doubled. With no
    // ticket link given, the description holds nothing further.
    expect(values).toEqual({
      SUMMARY: 'Rock\\, Paper\\; Scissors',
      LOCATION: 'Hall\\; East\\, Upper\\, 1 Main St\\; Floor 2',
      DESCRIPTION: 'Doors 7pm\\, show 8pm\\;\\nno re-entry \\\\ bring ID',
    });
  });

  it('marks an event the service answered as cancelled, beside one a saved check found so', () => {
    const entries = [{ event: eventAt('c2', [2027, 3, 5, 0, 0], { noSpecificTime: true, cancelled: true }) }, { event: eventAt('c3', [2027, 3, 5, 20, 0]) }];
    // The first is cancelled by its own field, without the entry's flag. The null shows that an
    // event with neither has no STATUS property.
    expect(parsed(eventsCalendar(entries, origin, stamp)).map(({ component }) => component.getFirstPropertyValue('status'))).toEqual(['CANCELLED', null]);
  });

  it('folds long lines at 75 octets without splitting a character, and reads them back whole', () => {
    // The accented letters and the tick take several octets each in UTF-8, so a fold that counted
    // characters would make lines too long.
    const description = `${'Ünïcödé ✓ '.repeat(30)}end`;
    const text = eventsCalendar([{ event: eventAt('f1', [2027, 3, 5, 20, 0], { eventDescription: description, timeZone: 'Europe/London' }) }], origin, stamp);
    const lines = text.split('\r\n');
    // Makes sure that folding took place, as a continuation line begins with a space.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // The limit is in octets, counts the leading space of a continuation and leaves out the CRLF,
    // which the split removed.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(parsed(text)[0].event.description).toBe(description);
  });
});
