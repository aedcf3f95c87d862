import { GetEvent } from '../../api/GetEvent.ts';
import type { EventAPIResponseWrapper } from '../../api/GetEvent.ts';
import type { Event } from '../../model/entities/Event.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { keptAnswers, type KeptAnswers } from '../../utils/KeptAnswers.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';

export type EventAtAddressSnapshot =
  | { status: 'loading' }
  | { status: 'found'; event: Event }
  | { status: 'notListed' }
  | { status: 'failed' };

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

let partCount = 0;

/** A screen opened by its address: the event it is for is looked up by id first, with a way to try again. */
export class EventAtAddressState {
  private readonly store = new SnapshotStore<EventAtAddressSnapshot>({ status: 'loading' });
  private attempt = 0;
  /** Each screen reports its kept answer on its own: two screens of one event come and go apart. */
  private readonly part = `event look-up ${String((partCount += 1))}`;

  constructor(
    readonly eventId: string,
    private readonly lookUp: EventLookUp = lookUpEvent,
    private readonly kept: KeptAnswers = keptAnswers,
  ) {}

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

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
        if (outcome.event) this.show({ status: 'found', event: outcome.event });
        else this.show({ status: outcome.isError ? 'failed' : 'notListed' });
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
    this.kept.cleared(this.part);
  }

  private show(snapshot: EventAtAddressSnapshot): void {
    this.store.set(snapshot);
  }
}
