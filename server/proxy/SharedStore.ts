import type { ProxyAnswer, StoredAnswer } from './ProxyAnswer.ts';
import type { RateRules } from './rateSchedule.ts';

/**
 * Where the proxy keeps what its instances share: the answer cache, the claim on an upstream request in flight
 * (so that identical requests on other instances wait for it) and the upstream's rate budget.
 */
export interface SharedStore {
  read: (key: string) => Promise<StoredAnswer | undefined>;
  write: (key: string, answer: StoredAnswer, periodMs: number) => Promise<void>;
  /** Claims the upstream request for a key: an id to release it with, or undefined while another instance holds it. */
  claim: (key: string, holdMs: number) => Promise<string | undefined>;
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
