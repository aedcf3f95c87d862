import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';

/** What the grouping needs of an event: its start. */
export interface Dated {
  eventStartTime?: Date;
}

export interface FeedSection<T extends Dated> {
  date: Date;
  events: T[];
}

export type FeedRow<T extends Dated> =
  { kind: 'heading'; key: string; date: Date; isFirst: boolean } | { kind: 'cards'; key: string; date: Date; events: T[]; isLastOfSection: boolean };

function dayOf(event: Dated): Date | undefined {
  const start = event.eventStartTime;
  if (start === undefined || Number.isNaN(start.getTime())) return undefined;
  return DateTimeUtils.dateOnlyForTM(start);
}

/**
 * The dates with every start day of `events` that they do not hold yet appended, in feed order. A start day is the
 * date the event's own date line shows: its local date where it plays.
 */
export function addDistinctDates(dates: readonly Date[], events: readonly Dated[]): readonly Date[] {
  const known = new Set(dates.map((date) => date.getTime()));
  const added: Date[] = [];
  for (const event of events) {
    const day = dayOf(event);
    if (day === undefined) continue;
    if (known.has(day.getTime())) continue;
    known.add(day.getTime());
    added.push(day);
  }
  return added.length === 0 ? dates : [...dates, ...added];
}

/**
 * The dates of one list's feed, which is only ever appended to (a reload replaces the whole list): each call appends
 * the start days of `events` not held yet, so the same inputs give the same dates, and earlier dates stay.
 */
export class FeedDates {
  private dates: readonly Date[] = [];

  of(events: readonly Dated[]): readonly Date[] {
    this.dates = addDistinctDates(this.dates, events);
    return this.dates;
  }
}

/**
 * One section per date, in the order of the dates, each holding that day's events in feed order: an event joins the
 * section of its own start day, whichever window brought it, so that a card sits under the day its date line shows.
 */
export function sectionsOf<T extends Dated>(dates: readonly Date[], events: readonly T[]): FeedSection<T>[] {
  const byDay = new Map<number, T[]>(dates.map((date) => [date.getTime(), []]));
  for (const event of events) {
    const day = dayOf(event)?.getTime();
    if (day === undefined) continue;
    byDay.get(day)?.push(event);
  }
  return dates.map((date) => ({ date, events: byDay.get(date.getTime()) ?? [] }));
}

/** The sections as the rows of a virtual list: a heading row per section, then its cards, `columns` to a row. */
export function feedRows<T extends Dated>(sections: readonly FeedSection<T>[], columns: number): FeedRow<T>[] {
  const perRow = Math.max(1, Math.floor(columns));
  const rows: FeedRow<T>[] = [];
  sections.forEach((section, index) => {
    const day = section.date.getTime();
    rows.push({ kind: 'heading', key: `h${day}`, date: section.date, isFirst: index === 0 });
    for (let start = 0; start < section.events.length; start += perRow) {
      rows.push({
        kind: 'cards',
        key: `c${day}-${start}`,
        date: section.date,
        events: section.events.slice(start, start + perRow),
        isLastOfSection: start + perRow >= section.events.length,
      });
    }
  });
  return rows;
}
