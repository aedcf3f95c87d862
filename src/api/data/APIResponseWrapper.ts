import type { Events } from './Events.ts';
import type { Page } from './Page.ts';

/** How one event search ended: a page of records, or one of the ways it can end without one. */
export type EventsOutcome =
  | {
      readonly kind: 'page';
      readonly events: readonly Events[];
      readonly page?: Page;
      /** When the answer was fetched, for one kept from an earlier visit and given while the network failed. */
      readonly keptAt?: Date;
    }
  | { readonly kind: 'empty' | 'pagingLimit' | 'spikeArrest' | 'quota' | 'error' };

export type EventsOutcomeKind = EventsOutcome['kind'];

/**
 * The outcome of one event search. Callers that act on it `switch` on `outcome.kind`; the flags and the records
 * are read from it: on success the page's records and paging record with every flag false, otherwise exactly one
 * flag set and no records.
 */
export class APIResponseWrapper {
  constructor(readonly outcome: EventsOutcome) {}

  /** An outcome without a page. */
  static of(kind: Exclude<EventsOutcomeKind, 'page'>): APIResponseWrapper {
    return new APIResponseWrapper({ kind });
  }

  get events(): readonly Events[] {
    return this.outcome.kind === 'page' ? this.outcome.events : [];
  }

  get page(): Page | undefined {
    return this.outcome.kind === 'page' ? this.outcome.page : undefined;
  }

  get keptAt(): Date | undefined {
    return this.outcome.kind === 'page' ? this.outcome.keptAt : undefined;
  }

  get isError(): boolean {
    return this.outcome.kind === 'error';
  }

  get isEmpty(): boolean {
    return this.outcome.kind === 'empty';
  }

  get isPagingLimit(): boolean {
    return this.outcome.kind === 'pagingLimit';
  }

  get isSpikeArrest(): boolean {
    return this.outcome.kind === 'spikeArrest';
  }

  get isQuotaExceeded(): boolean {
    return this.outcome.kind === 'quota';
  }
}
