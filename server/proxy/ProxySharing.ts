import { cachePeriodOf, keptPeriodOf, type CachePeriods } from './answerPolicy.ts';
import { realClock, type Clock } from './Clock.ts';
import { withAge, type ProxyAnswer } from './ProxyAnswer.ts';
import { RateQueue } from './RateQueue.ts';
import type { RateRules } from './rateSchedule.ts';
import type { SharedStore } from './SharedStore.ts';

/** What the proxy did with the requests it was asked, for operators. */
export interface ProxyCounters {
  /** Answered from the cache. */
  cached: number;
  /** Answered with the answer of an identical request already on its way upstream. */
  coalesced: number;
  /** Sent upstream. */
  forwarded: number;
  /** Sent upstream after a wait in the rate queue. */
  queued: number;
  /** Answered with the spike-arrest fault because the rate queue was full or the wait ran past its limit. */
  refused: number;
}

export interface SharingRules {
  periods: CachePeriods;
  /** Larger bodies are passed on but not cached. */
  maxAnswerBytes: number;
  /** Departures to the upstream; undefined for an upstream without a rate limit. */
  rate: RateRules | undefined;
  /** The longest a request waits for another instance's claim: the longest queue wait and upstream exchange. */
  claimHoldMs: number;
}

export interface SharedRequest {
  /** The cache key: method, upstream, path and query without the key. */
  key: string;
  path: string;
  /** What else tells this request apart from identical ones (such as its conditional headers); empty for most. */
  variant: string;
  /** The client sent `Cache-Control: no-cache`: the cache is not read (a fresh answer still refills it). */
  noCache: boolean;
  /** Sends the request upstream. */
  send: (signal: AbortSignal) => Promise<ProxyAnswer>;
  /** Aborts when the client leaves. */
  signal?: AbortSignal;
  /** Who asked, so that clients take turns in the rate queue. */
  client: string;
}

/**
 * A claim on an upstream request lasts this long unless its owner renews it (a third of it apart, while the request
 * runs): an instance that dies holding one stalls the others' identical requests no longer than this.
 */
export const claimLeaseMs = 3000;

interface Flight {
  key: string;
  answer: Promise<ProxyAnswer>;
  controller: AbortController;
  waiters: number;
}

/**
 * Shares upstream answers between clients: a cache of successful answers, one upstream request for identical
 * requests in flight at the same time (on this and, through the store, other instances), and a queue that keeps
 * departures within the upstream's rate. A flight whose clients have all left is cancelled.
 */
export class ProxySharing {
  readonly counters: ProxyCounters = { cached: 0, coalesced: 0, forwarded: 0, queued: 0, refused: 0 };
  private readonly flights = new Map<string, Flight>();
  private readonly queue: RateQueue | undefined;

  constructor(
    private readonly store: SharedStore,
    private readonly rules: SharingRules,
    private readonly refusal: () => ProxyAnswer,
    private readonly clock: Clock = realClock,
  ) {
    this.queue = rules.rate === undefined ? undefined : new RateQueue(store, rules.rate, clock);
  }

  /** Requests waiting in the rate queue. */
  get queueLength(): number {
    return this.queue?.length ?? 0;
  }

  async answer(request: SharedRequest): Promise<ProxyAnswer> {
    const period = cachePeriodOf(request.path, this.rules.periods);
    const usesCache = period !== undefined && !request.noCache;
    if (usesCache) {
      const stored = await this.readCache(request.key);
      if (stored !== undefined) return stored;
    }
    // A client that asked for no-cache does not join a flight that may end in the cache.
    const flightKey = `${request.key}\n${request.variant}\n${usesCache ? '' : 'no-cache'}`;
    const current = this.flights.get(flightKey);
    if (current !== undefined) {
      this.counters.coalesced++;
      return this.join(current, request.signal);
    }
    return this.join(this.start(flightKey, request, period, usesCache), request.signal);
  }

  private async readCache(key: string): Promise<ProxyAnswer | undefined> {
    const stored = await this.store.read(key);
    if (stored === undefined) return undefined;
    this.counters.cached++;
    return withAge(stored, (this.clock.now() - stored.storedAt) / 1000);
  }

  private start(flightKey: string, request: SharedRequest, period: number | undefined, usesCache: boolean): Flight {
    const controller = new AbortController();
    const answer = this.fly(flightKey, request, period, usesCache, controller.signal).finally(() => {
      this.land(flight);
    });
    const flight: Flight = { key: flightKey, answer, controller, waiters: 0 };
    // A flight whose clients have all left rejects with no one to hear it.
    answer.catch(() => undefined);
    this.flights.set(flightKey, flight);
    return flight;
  }

  private land(flight: Flight): void {
    if (this.flights.get(flight.key) === flight) this.flights.delete(flight.key);
  }

  private join(flight: Flight, signal: AbortSignal | undefined): Promise<ProxyAnswer> {
    flight.waiters++;
    if (signal === undefined) return flight.answer;
    return new Promise((resolve, reject) => {
      const leave = (): void => {
        reject(signal.reason as Error);
        if (--flight.waiters > 0) return;
        this.land(flight);
        flight.controller.abort(signal.reason);
      };
      if (signal.aborted) {
        leave();
        return;
      }
      signal.addEventListener('abort', leave, { once: true });
      flight.answer.then(resolve, reject).finally(() => {
        signal.removeEventListener('abort', leave);
      });
    });
  }

  /**
   * Looks in the cache again (an identical flight may have landed since this request looked), then waits for another
   * instance's identical request where one holds the claim, or claims it and sends it.
   */
  private async fly(flightKey: string, request: SharedRequest, period: number | undefined, usesCache: boolean, signal: AbortSignal): Promise<ProxyAnswer> {
    const giveUpAt = this.clock.now() + this.rules.claimHoldMs;
    while (this.clock.now() < giveUpAt) {
      if (usesCache) {
        const stored = await this.readCache(request.key);
        if (stored !== undefined) return stored;
      }
      const claim = await this.store.claim(flightKey, claimLeaseMs);
      if (claim !== undefined) return this.sendClaimed(flightKey, request, period, claim, signal);
      const theirs = await this.store.awaitClaim(flightKey, signal);
      if (theirs !== undefined) {
        this.counters.coalesced++;
        return withAge(theirs, 0);
      }
    }
    return this.send(request, period, signal);
  }

  private async sendClaimed(flightKey: string, request: SharedRequest, period: number | undefined, claim: string, signal: AbortSignal): Promise<ProxyAnswer> {
    let answer: ProxyAnswer | undefined;
    const sent = new AbortController();
    void this.renewWhileSending(flightKey, claim, sent.signal);
    try {
      answer = await this.send(request, period, signal);
      return answer;
    } finally {
      sent.abort();
      await this.store.release(flightKey, claim, answer);
    }
  }

  /** Renews the claim until the request is done; a renewal that fails (the store away) is tried again at the next turn. */
  private async renewWhileSending(flightKey: string, claim: string, done: AbortSignal): Promise<void> {
    for (;;) {
      try {
        await this.clock.sleep(claimLeaseMs / 3, done);
      } catch {
        return;
      }
      await this.store.renew(flightKey, claim, claimLeaseMs).catch(() => false);
    }
  }

  private async send(request: SharedRequest, period: number | undefined, signal: AbortSignal): Promise<ProxyAnswer> {
    if (this.queue !== undefined) {
      const turn = await this.queue.enter(request.client, signal);
      if (turn === 'refused') {
        this.counters.refused++;
        return this.refusal();
      }
      if (turn === 'queued') this.counters.queued++;
    }
    this.counters.forwarded++;
    const answer = await request.send(signal);
    const kept = period === undefined ? undefined : keptPeriodOf(answer, request.path, this.rules.periods, this.rules.maxAnswerBytes);
    if (kept !== undefined) await this.store.write(request.key, { ...answer, storedAt: this.clock.now() }, kept);
    return withAge(answer, 0);
  }
}
