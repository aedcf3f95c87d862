import { APIModelUtils } from '../../api/APIModelUtils.ts';
import { GetEvents } from '../../api/GetEvents.ts';
import type { Event } from '../../model/entities/Event.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';

/**
 * The one event search of a venue or artist screen, by keyword. It runs once for the life of the screen, so that
 * redraws (a window resized, a tablet rotated) neither search again nor lose the list. `events` is undefined while
 * the search is pending; afterwards it holds the events to show, empty for a failed or empty answer.
 */
export class KeywordSearchState {
  private readonly store = new SnapshotStore<readonly Event[] | undefined>(undefined);
  private started = false;

  constructor(
    private readonly keyword: string,
    private readonly size: number,
  ) {}

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  get events(): readonly Event[] | undefined {
    return this.store.getSnapshot();
  }

  /** Starts the search unless it has started already. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const request = new GetEvents();
    request.page = 0;
    request.size = this.size;
    request.keyword = this.keyword;
    request.countryCode = '';
    request.getEvents().then(
      (outcome) => {
        this.finish(APIModelUtils.getEvents(outcome.events));
      },
      (error: unknown) => {
        debugLog(`RequestEVENT failed: ${String(error)}`);
        this.finish([]);
      },
    );
  }

  private finish(events: Event[]): void {
    this.store.set(events);
  }
}
