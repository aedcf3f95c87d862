/** A wall-clock date and time, as read in some time zone. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();
const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

function offsetFormatter(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Whether the platform knows `timeZone` as an IANA zone name. */
export function isKnownZone(timeZone: string): boolean {
  try {
    offsetFormatter(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** Minutes the zone is ahead of UTC at `instant` (milliseconds), from the platform's "GMT-05:00" names. */
export function zoneOffsetMinutes(instant: number, timeZone: string): number {
  const name =
    offsetFormatter(timeZone)
      .formatToParts(instant)
      .find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  // UTC itself is written "GMT" alone.
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
  if (match === null) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

function wallAsUtc(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

/** The instant a wall time in `timeZone` stands for (a time skipped by a clock change moves on by the gap). */
export function instantOf(wall: WallTime, timeZone: string): number {
  const asUtc = wallAsUtc(wall);
  const guess = asUtc - zoneOffsetMinutes(asUtc, timeZone) * minuteMs;
  return asUtc - zoneOffsetMinutes(guess, timeZone) * minuteMs;
}

/** The wall time at `instant` in a zone `offsetMinutes` ahead of UTC. */
export function wallAt(instant: number, offsetMinutes: number): WallTime {
  const shifted = new Date(instant + offsetMinutes * minuteMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** One change of a zone's offset: from `instant` on, the zone is `to` minutes ahead of UTC instead of `from`. */
export interface OffsetChange {
  instant: number;
  from: number;
  to: number;
}

/**
 * The zone's offset at `start` and every change of it up to `end`, found by a daily pass and narrowed to the minute
 * (zones change their offset at most a few times a year, never twice in a day).
 */
export function offsetChanges(timeZone: string, start: number, end: number): { initial: number; changes: OffsetChange[] } {
  const initial = zoneOffsetMinutes(start, timeZone);
  const changes: OffsetChange[] = [];
  let before = start;
  let offset = initial;
  for (let at = start + dayMs; at <= end + dayMs; at += dayMs) {
    const next = zoneOffsetMinutes(at, timeZone);
    if (next !== offset) {
      let low = before;
      let high = at;
      while (high - low > minuteMs) {
        const middle = low + Math.floor((high - low) / 2 / minuteMs) * minuteMs;
        if (zoneOffsetMinutes(middle, timeZone) === offset) low = middle;
        else high = middle;
      }
      changes.push({ instant: high, from: offset, to: next });
      offset = next;
    }
    before = at;
  }
  return { initial, changes };
}
