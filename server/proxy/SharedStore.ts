import type { ProxyAnswer, StoredAnswer } from './ProxyAnswer.ts';
import type { RateRules } from './rateSchedule.ts';

/**
 * Where the proxy keeps what its instances share: the answer cache, the claim on an upstream request in flight
 * (so that identical requests on other instances wait for it) and the upstream's rate budget.
 */
export interface SharedStore {
  read: (key: string) => Promise<StoredAnswer | undefined>;
  write: (key: string, answer: StoredAnswer, periodMs: number) => Promise<void>;
  /**
   * Claims the upstream request for a key for `leaseMs`: an id to renew and release it with, or undefined while another
   * instance holds it. A claim not renewed in time ends by itself, so that the others take over from an owner gone.
   */
  claim: (key: string, leaseMs: number) => Promise<string | undefined>;
  /** Extends a claim still held for another `leaseMs`: false when it has ended meanwhile. */
  renew: (key: string, claim: string, leaseMs: number) => Promise<boolean>;
  /** Hands the claim's answer (if it got one) to the instances waiting for it, and lets the claim go. */
  release: (key: string, claim: string, answer: ProxyAnswer | undefined) => Promise<void>;
  /** Waits while another instance holds the claim: its answer, or undefined when the claim ended without one. */
  awaitClaim: (key: string, signal: AbortSignal) => Promise<ProxyAnswer | undefined>;
  /**
   * Books a departure to the upstream, no sooner than `notBeforeMs` from now: the milliseconds to wait, or undefined
   * when the schedule is full.
   */
  book: (rules: RateRules, notBeforeMs: number) => Promise<number | undefined>;
  /** Lets a request leave (0) when the last one left at least a spacing ago, or tells how much longer to wait. */
  depart: (rules: RateRules) => Promise<number>;
}
