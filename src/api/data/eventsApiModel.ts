import type { Events } from './events.ts';
import type { Page } from './page.ts';

/**
 * The outcome of one event search: on success the page's records and paging record with every flag false,
 * otherwise exactly one flag set and no records.
 */
export class APIResponseWrapper {
  events: Events[] = [];
  page?: Page;
  isError = false;
  isEmpty = false;
  isPagingLimit = false;
  isSpikeArrest = false;
  isQuotaExceeded = false;
  /** When the answer was fetched, for one kept from an earlier visit and given while the network failed. */
  keptAt?: Date;

  constructor(init: Partial<APIResponseWrapper> = {}) {
    Object.assign(this, init);
  }
}
