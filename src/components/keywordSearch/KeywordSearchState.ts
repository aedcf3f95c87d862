import { APIModelUtils } from '../../api/APIModelUtils.ts';
import type { APIResponseWrapper } from '../../api/data/APIResponseWrapper.ts';
import { GetEvents } from '../../api/GetEvents.ts';
import type { Event } from '../../model/entities/Event.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';

/**
 * Where the search stands: `events` undefined while it is pending, then the events to show (empty when nothing
 * matched); `failed` when the service could not answer it (an error status, a rate limit, an unreadable answer or no
 * answer at all), which is no empty result.
 */
export interface KeywordSearchSnapshot {
  events: readonly Event[] | undefined;
  failed: boolean;
}

const pending: KeywordSearchSnapshot = { events: undefined, failed: false };

function failedSearch({ outcome }: APIResponseWrapper): boolean {
  switch (outcome.kind) {
    case 'page':
    case 'empty':
      return false;
    case 'error':
    case 'spikeArrest':
    case 'quota':
    case 'pagingLimit':
      return true;
  }
}

/**
 * The one event search of a venue or artist screen, by keyword. It runs once for the life of the screen, so that
 * redraws (a window resized, a tablet rotated) neither search again nor lose the list; `retry` runs it again after a
 * failure.
 */
export class KeywordSearchState {
  private readonly store = new SnapshotStore<KeywordSearchSnapshot>(pending);
  private started = false;
  /** Counts searches: the answer of one that a retry replaced is dropped. */
  private generation = 0;

  constructor(
    private readonly keyword: string,
    private readonly size: number,
  ) {}

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  /** Starts the search unless it has started already. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.search();
  }

  /** "Try again" after a failure: the progress circle, then the new answer. */
  readonly retry = (): void => {
    if (!this.store.getSnapshot().failed) return;
    this.store.set(pending);
    this.search();
  };

  private search(): void {
    this.generation += 1;
    const generation = this.generation;
    const request = new GetEvents();
    request.page = 0;
    request.size = this.size;
    request.keyword = this.keyword;
    request.countryCode = '';
    request.getEvents().then(
      (outcome) => {
        if (generation !== this.generation) return;
        if (failedSearch(outcome)) this.store.set({ events: undefined, failed: true });
        else this.store.set({ events: APIModelUtils.getEvents(outcome.events), failed: false });
      },
      (error: unknown) => {
        debugLog(`RequestEVENT failed: ${String(error)}`);
        if (generation === this.generation) this.store.set({ events: undefined, failed: true });
      },
    );
  }
}
