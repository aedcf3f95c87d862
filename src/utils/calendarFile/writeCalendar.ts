import { dateValue, escapeText, foldLine, offsetValue, utcValue, wallValue } from './icsText.ts';
import { instantOf, isKnownZone, offsetChanges, wallAt } from '../zoneOffsets.ts';
import type { WallTime } from '../zoneOffsets.ts';

/** When an entry starts: a whole day, a wall time in an IANA zone, or an instant written in UTC. */
export type EntryStart =
  { kind: 'allDay'; day: Pick<WallTime, 'year' | 'month' | 'day'> } | { kind: 'zoned'; wall: WallTime; timeZone: string } | { kind: 'utc'; instant: Date };

/** One event of a calendar file. */
export interface CalendarEntry {
  uid: string;
  summary: string;
  start: EntryStart;
  /** A timed entry's end, of the same kind as its start. */
  end?: EntryStart;
  location?: string;
  geo?: { latitude: number; longitude: number };
  url?: string;
  description?: string;
  cancelled?: boolean;
}

const productId = '-//Velmora//Velmora events//EN';
const yearMs = 366 * 24 * 3_600_000;

function observances(timeZone: string, instants: readonly number[]): string[] {
  // The zone's rules from a year before the first start to a year after the last, so that every start falls in them.
  const start = Math.min(...instants) - yearMs;
  const end = Math.max(...instants) + yearMs;
  const { initial, changes } = offsetChanges(timeZone, start, end);
  const lines = ['BEGIN:VTIMEZONE', `TZID:${timeZone}`];
  const observance = (onset: string, from: number, to: number, daylight: boolean) => {
    const kind = daylight ? 'DAYLIGHT' : 'STANDARD';
    lines.push(`BEGIN:${kind}`, `DTSTART:${onset}`, `TZOFFSETFROM:${offsetValue(from)}`, `TZOFFSETTO:${offsetValue(to)}`, `END:${kind}`);
  };
  const standardOffset = Math.min(initial, ...changes.map((change) => change.to));
  observance(wallValue(wallAt(start, initial)), initial, initial, initial > standardOffset);
  // An onset is the wall time just before the change, read with the offset then in force.
  for (const change of changes) observance(wallValue(wallAt(change.instant, change.from)), change.from, change.to, change.to > standardOffset);
  lines.push('END:VTIMEZONE');
  return lines;
}

function momentLine(name: 'DTSTART' | 'DTEND', moment: EntryStart): string {
  switch (moment.kind) {
    case 'allDay':
      return `${name};VALUE=DATE:${dateValue(moment.day)}`;
    case 'zoned':
      return `${name};TZID=${moment.timeZone}:${wallValue(moment.wall)}`;
    case 'utc':
      return `${name}:${utcValue(moment.instant)}`;
  }
}

/** A zone the platform does not know cannot be described: such a start is written in UTC instead. */
function usableStart(start: EntryStart): EntryStart {
  if (start.kind !== 'zoned' || isKnownZone(start.timeZone)) return start;
  return {
    kind: 'utc',
    instant: new Date(Date.UTC(start.wall.year, start.wall.month - 1, start.wall.day, start.wall.hour, start.wall.minute, start.wall.second)),
  };
}

function eventLines(entry: CalendarEntry, stamp: Date): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${entry.uid}`, `DTSTAMP:${utcValue(stamp)}`, momentLine('DTSTART', entry.start)];
  if (entry.end) lines.push(momentLine('DTEND', entry.end));
  lines.push(`SUMMARY:${escapeText(entry.summary)}`);
  if (entry.location) lines.push(`LOCATION:${escapeText(entry.location)}`);
  if (entry.geo) lines.push(`GEO:${entry.geo.latitude.toFixed(6)};${entry.geo.longitude.toFixed(6)}`);
  if (entry.url) lines.push(`URL:${entry.url}`);
  if (entry.description) lines.push(`DESCRIPTION:${escapeText(entry.description)}`);
  if (entry.cancelled) lines.push('STATUS:CANCELLED');
  lines.push('END:VEVENT');
  return lines;
}

/** An iCalendar file of `entries`, stamped at `stamp`: a VTIMEZONE for each zone a start is given in, then one VEVENT each. */
export function writeCalendar(entries: readonly CalendarEntry[], stamp: Date): string {
  const starts = entries.map((entry) => ({ ...entry, start: usableStart(entry.start), end: entry.end === undefined ? undefined : usableStart(entry.end) }));
  const zones = new Map<string, number[]>();
  for (const { start } of starts) {
    if (start.kind === 'zoned') zones.set(start.timeZone, [...(zones.get(start.timeZone) ?? []), instantOf(start.wall, start.timeZone)]);
  }
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${productId}`, 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const [timeZone, instants] of zones) lines.push(...observances(timeZone, instants));
  for (const entry of starts) lines.push(...eventLines(entry, stamp));
  lines.push('END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
