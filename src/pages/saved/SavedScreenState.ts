import { isGone } from '../../api/saved/SavedEvent.ts';
import type { SavedEvent } from '../../api/saved/SavedEvent.ts';
import type { SavedEvents } from '../../base/savedEvents.ts';
import { startedBeforeToday } from '../../model/entities/startInstant.ts';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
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
 * The saved events by start date from today on, and apart the ones that started before today. An event whose own
 * date is still the day before where it plays, while it starts within the user's today, is in today's section.
 */
export function savedSections(saved: readonly SavedEvent[], now: Date): SavedSections {
  const today = DateTimeUtils.dateOnlyForTM(now);
  const upcoming = saved
    .filter((entry) => !startedBeforeToday(entry.event, now))
    .map((entry) => ({ eventStartTime: entry.event.eventStartTime, saved: entry }));
  return {
    upcoming: sectionsOf(addDistinctDates([], upcoming, today), upcoming),
    past: saved.filter((entry) => startedBeforeToday(entry.event, now)),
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
