import { isGone } from '../../api/saved/SavedEvent.ts';
import type { SavedEvent } from '../../api/saved/SavedEvent.ts';
import type { SavedEvents } from '../../base/savedEvents.ts';
import { datedBeforeToday, isDateUnknown } from '../../model/entities/startText.ts';
import { addDistinctDates, sectionsOf } from '../../components/dateGroupedList/feedRows.ts';
import type { FeedSection } from '../../components/dateGroupedList/feedRows.ts';

/** A saved event placed by its start, as the date-grouped list places events. */
export interface DatedSaved {
  eventStartTime?: Date;
  saved: SavedEvent;
}

export interface SavedSections {
  upcoming: FeedSection<DatedSaved>[];
  /** The events that started before today, apart at the end. */
  past: SavedEvent[];
}

/** While the screen stays open it checks again at most this often. */
export const checkIntervalMs = 15 * 60_000;

/**
 * The saved events by start date from today on, and apart the ones dated before today: each by its own date where it
 * plays, the one its date line shows, so that a card sits under that day; one whose date is not known with today's.
 */
export function savedSections(saved: readonly SavedEvent[], now: Date): SavedSections {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The stored day of an event whose date is not known is only a stand-in: it is listed with today's.
  const upcoming = saved
    .filter((entry) => !datedBeforeToday(entry.event, now))
    .map((entry) => ({ eventStartTime: isDateUnknown(entry.event) ? today : entry.event.eventStartTime, saved: entry }));
  return {
    upcoming: sectionsOf(addDistinctDates([], upcoming), upcoming),
    past: saved.filter((entry) => datedBeforeToday(entry.event, now)),
  };
}

/** The upcoming saved events that a calendar file holds, the cancelled ones marked. */
export function calendarEvents(sections: SavedSections) {
  return sections.upcoming.flatMap((section) => section.events.map(({ saved }) => ({ event: saved.event, cancelled: isGone(saved) })));
}

/**
 * The saved events screen: it checks for changes when it opens and every 15 minutes while it stays open; the changes
 * its cards told count as seen once it is left.
 */
export class SavedScreenState {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly saved: Pick<SavedEvents, 'load' | 'checkForChanges' | 'getSnapshot' | 'markSeen'>) {}

  firstShown(): void {
    void this.saved.load().then(() => this.saved.checkForChanges());
    this.timer = setInterval(() => {
      void this.saved.checkForChanges();
    }, checkIntervalMs);
  }

  readonly retry = (): void => {
    void this.saved.checkForChanges();
  };

  dispose(): void {
    clearInterval(this.timer);
    const told = this.saved
      .getSnapshot()
      .saved.filter((entry) => entry.changes.length > 0)
      .map((entry) => entry.id);
    void this.saved.markSeen(told);
  }
}
