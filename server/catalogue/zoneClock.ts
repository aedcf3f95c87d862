const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** Milliseconds the zone's wall clock is ahead of UTC at the instant `utc`, asked of the platform. */
function platformOffset(utc: number, timeZone: string): number {
  const fields: Record<string, number> = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  for (const part of zoneFormat(timeZone).formatToParts(utc)) fields[part.type] = Number(part.value);
  const wall = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second);
  return wall - Math.floor(utc / 1000) * 1000;
}

const dayMs = 86_400_000;
const weekMs = 7 * dayMs;
/** The span one table covers: the catalogue's 400 days, and some room on either side. */
const spanMs = 460 * dayMs;

/**
 * A zone's offsets over a span, as the instants where they change: asked of the platform once a week and, where two
 * weeks differ, bisected to the second. Offsets are then table look-ups, which the catalogue's 120,000 starts need.
 */
class OffsetTable {
  private readonly changes: number[] = [];
  private readonly offsets: number[] = [];

  constructor(
    readonly timeZone: string,
    readonly from: number,
    readonly to: number,
  ) {
    let at = from;
    let offset = platformOffset(at, timeZone);
    this.changes.push(from);
    this.offsets.push(offset);
    while (at < to) {
      const next = Math.min(at + weekMs, to);
      const nextOffset = platformOffset(next, timeZone);
      if (nextOffset !== offset) {
        let low = at;
        let high = next;
        while (high - low > 1000) {
          const mid = low + Math.floor((high - low) / 2000) * 1000;
          if (platformOffset(mid, timeZone) === offset) low = mid;
          else high = mid;
        }
        this.changes.push(high);
        this.offsets.push(nextOffset);
        offset = nextOffset;
      }
      at = next;
    }
  }

  offsetAt(utc: number): number {
    if (utc < this.from || utc > this.to) return platformOffset(utc, this.timeZone);
    let low = 0;
    let high = this.changes.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if ((this.changes[mid] ?? 0) <= utc) low = mid;
      else high = mid - 1;
    }
    return this.offsets[low] ?? 0;
  }
}

const tables = new Map<string, OffsetTable>();

function tableFor(timeZone: string, near: number): OffsetTable | undefined {
  let table = tables.get(timeZone);
  if (!table || near > table.to) {
    // Zones are few and fixed by the catalogue's cities; a table is replaced once the days move past its span.
    table = new OffsetTable(timeZone, near - 30 * dayMs, near - 30 * dayMs + spanMs);
    tables.set(timeZone, table);
  }
  return near >= table.from ? table : undefined;
}

/** Milliseconds the zone's wall clock is ahead of UTC at the instant `utc`. */
export function zoneOffset(utc: number, timeZone: string): number {
  return tableFor(timeZone, utc)?.offsetAt(utc) ?? platformOffset(utc, timeZone);
}

/**
 * The UTC instant (milliseconds) of a wall-clock "yyyy-MM-dd" date and "HH:mm:ss" time in a zone. A wall time that
 * repeats when the clocks go back is its first occurrence; one that the clocks skip is read with the offset from
 * before the change, so it lands just after the gap.
 */
export function zonedInstant(localDate: string, localTime: string, timeZone: string): number {
  const wall = Date.parse(`${localDate}T${localTime}Z`);
  const before = wall - zoneOffset(wall - dayMs, timeZone);
  const after = wall - zoneOffset(wall + dayMs, timeZone);
  if (before === after) return before;
  const fits = (utc: number): boolean => utc + zoneOffset(utc, timeZone) === wall;
  if (fits(before) && fits(after)) return Math.min(before, after);
  if (fits(after)) return after;
  return before;
}
