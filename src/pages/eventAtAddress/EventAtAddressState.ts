import { GetEvent } from '../../api/GetEvent.ts';
import type { EventAPIResponseWrapper } from '../../api/GetEvent.ts';
import type { HttpClient } from '../../api/HttpClient.ts';
import type { Event } from '../../model/entities/Event.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { offlineBanner, type OfflineBannerState } from '../../utils/OfflineBannerState.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';

export type EventAtAddressSnapshot = { status: 'loading' } | { status: 'found'; event: Event } | { status: 'notListed' } | { status: 'failed' };

export type EventLookUp = (id: string) => Promise<EventAPIResponseWrapper>;

const keptLookUps = 20;
const lookUps = new Map<string, Promise<EventAPIResponseWrapper>>();

/**
 * One look-up per id: a reloaded stack with the event and its venue screen asks once. Only fresh answers that name an
 * event or none are kept (a few, newest last); a failed one, or one kept from an earlier visit, is asked again.
 */
export const lookUpEvent: EventLookUp = (id) => {
  const known = lookUps.get(id);
  if (known) return known;
  const request = new GetEvent();
  request.id = id;
  const pending = request.getEvent();
  lookUps.set(id, pending);
  const forget = () => lookUps.delete(id);
  pending.then((outcome) => {
    if (outcome.isError || outcome.keptAt !== undefined) forget();
  }, forget);
  while (lookUps.size > keptLookUps) lookUps.delete(lookUps.keys().next().value ?? id);
  return pending;
};

/** Look-ups of single events through `get`, each asked anew. */
export function lookUpThrough(get: HttpClient): EventLookUp {
  return (id) => {
    const request = new GetEvent(get);
    request.id = id;
    return request.getEvent();
  };
}

/** What a look-up's outcome shows. */
function snapshotOf(outcome: EventAPIResponseWrapper): EventAtAddressSnapshot {
  if (outcome.event) return { status: 'found', event: outcome.event };
  return { status: outcome.isError ? 'failed' : 'notListed' };
}

let partCount = 0;

/** A screen opened by its address: the event it is for is looked up by id first, with a way to try again. */
export class EventAtAddressState {
  private readonly store: SnapshotStore<EventAtAddressSnapshot>;
  private attempt = 0;
  /** Set while the outcome it was made with is shown: the first `start` keeps it. */
  private startsAnswered: boolean;
  /** Each screen reports its kept answer on its own: two screens of one event come and go apart. */
  private readonly part = `event look-up ${String((partCount += 1))}`;

  /** `answered`: the outcome of a look-up made before the screen was drawn (the page came with it). */
  constructor(
    readonly eventId: string,
    private readonly lookUp: EventLookUp = lookUpEvent,
    private readonly kept: OfflineBannerState = offlineBanner,
    answered?: EventAPIResponseWrapper,
  ) {
    this.store = new SnapshotStore<EventAtAddressSnapshot>(answered === undefined ? { status: 'loading' } : snapshotOf(answered));
    this.startsAnswered = answered !== undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  readonly getSnapshot = (): EventAtAddressSnapshot => this.store.getSnapshot();

  /** The screen is shown: the event is looked up, unless the screen was made with its outcome and shows it yet. */
  start(): void {
    if (this.startsAnswered) this.startsAnswered = false;
    else this.load();
  }

  /** Looks the event up; an answer that arrives after `dispose` or a later `load` is dropped. */
  readonly load = (): void => {
    this.attempt += 1;
    const attempt = this.attempt;
    this.show({ status: 'loading' });
    this.lookUp(this.eventId).then(
      (outcome) => {
        if (attempt !== this.attempt) return;
        if (outcome.keptAt !== undefined && outcome.event) this.kept.showing(this.part, outcome.keptAt, this.load);
        else this.kept.cleared(this.part);
        this.show(snapshotOf(outcome));
      },
      (error: unknown) => {
        debugLog(`Event look-up failed: ${String(error)}`);
        if (attempt === this.attempt) this.show({ status: 'failed' });
      },
    );
  };

  /** Drops the answer still pending. */
  dispose(): void {
    this.attempt += 1;
    this.startsAnswered = false;
    this.kept.cleared(this.part);
  }

  private show(snapshot: EventAtAddressSnapshot): void {
    this.store.set(snapshot);
  }
}
