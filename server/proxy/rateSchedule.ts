/** How requests leave for the upstream: evenly spaced, behind a queue bounded in length and in wait. */
export interface RateRules {
  /** Milliseconds between two departures. */
  spacingMs: number;
  /** Requests that may wait for a departure at one time. */
  queueLength: number;
  /** The longest a request may wait for its departure. */
  maxWaitMs: number;
  /** Places in the queue one client may hold at one time. */
  clientShare: number;
}

/**
 * Rules for an upstream that allows `perSecond` requests a second. The upstream's own limit is smoothed (one request
 * per 1/perSecond seconds, no bursts), so departures are spaced evenly, with a fifth of a slot kept free for the
 * jitter between leaving here and arriving there (a new connection's handshake, a busy process).
 */
export function rateRules(perSecond: number, queueLength: number, maxWaitMs: number, clientShare: number): RateRules {
  return { spacingMs: (1000 / perSecond) * jitterRoom, queueLength, maxWaitMs, clientShare };
}

/** The room kept for jitter: departures are this much further apart than the limit allows. */
const jitterRoom = 1.2;

/**
 * The rules of one of `instances` instances that each keep their own schedule (their shared one being away): a whole
 * share of the departures any one second allows, so that together they stay within the limit whenever each leaves.
 */
export function shareOfRules(rules: RateRules, instances: number): RateRules {
  if (instances <= 1) return rules;
  const perSecond = (1000 * jitterRoom) / rules.spacingMs;
  const share = Math.floor(perSecond / instances);
  const spacingMs = share >= 1 ? (1000 * jitterRoom) / share : rules.spacingMs * instances;
  return { ...rules, spacingMs };
}

/**
 * Books the next departure after `nextFree` (the first free departure time) and no sooner than `notBeforeMs` from now:
 * the wait before it, and the new first free time; undefined when the queue is full or the wait would exceed its bound.
 */
export function bookDeparture(nextFree: number, now: number, rules: RateRules, notBeforeMs: number): { waitMs: number; nextFree: number } | undefined {
  const departure = Math.max(now + notBeforeMs, nextFree);
  const waitMs = departure - now;
  if (waitMs > rules.maxWaitMs || Math.ceil(waitMs / rules.spacingMs) > rules.queueLength) return undefined;
  return { waitMs, nextFree: departure + rules.spacingMs };
}

/**
 * The last check before a request leaves: its booked time may have come late or early (timers, other instances), so
 * departures are also kept `spacingMs` apart by when they really leave. The milliseconds still to wait, or 0 when
 * the request may leave now (`lastDeparture` is then its departure).
 */
export function departureGate(lastDeparture: number, now: number, spacingMs: number): number {
  const since = now - lastDeparture;
  return since >= spacingMs ? 0 : spacingMs - since;
}
