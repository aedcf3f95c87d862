import { Pacer } from '../utils/Pacer.ts';

/**
 * A fifth of a second is the event service's own spacing for five requests a second; each paced search waits a
 * little longer, so that jitter on the way never brings two within it.
 */
export const searchSpacingMs = 250;

/**
 * The one pacer of the page's own rounds of searches (the saved events' look-ups, the follows' checks): rounds that
 * run at once share its turns, so that together they keep the service's rate.
 */
export const pagePacer = new Pacer(searchSpacingMs);
