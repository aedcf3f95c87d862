/*
 * Keeps the proxy's shared state in Redis, so that instances given the same prefix see the same
 * answers, claims and departures. An instance that wins a claim may renew it and then releases it;
 * the release leaves the result under the claim's id, which is where `awaitClaim` polls on the
 * other instances. Steps that read a key and write by what they read run as Lua scripts, since
 * Redis lets no other command in between. Each key is written with an expiry, so a process that
 * stops midway leaves nothing behind for good.
 */
import { createHash, randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Redis } from 'ioredis';
import { decodeStoredAnswer, encodeStoredAnswer, type ProxyAnswer, type StoredAnswer } from './ProxyAnswer.ts';
import type { RateRules } from './rateSchedule.ts';
import type { SharedStore } from './SharedStore.ts';

/** Books a departure on the shared schedule, on Redis's clock so that the instances' clocks do not matter. */
const bookScript = `
local time = redis.call('TIME')
local now = tonumber(time[1]) * 1000 + tonumber(time[2]) / 1000
local spacing, queueLength, maxWait, notBefore = tonumber(ARGV[1]), tonumber(ARGV[2]), tonumber(ARGV[3]), tonumber(ARGV[4])
local departure = math.max(now + notBefore, tonumber(redis.call('GET', KEYS[1]) or '0'))
local wait = departure - now
if wait > maxWait or math.ceil(wait / spacing) > queueLength then return -1 end
redis.call('SET', KEYS[1], tostring(departure + spacing), 'PX', math.ceil(wait + spacing) + 1000)
return tostring(wait)`;

/** Lets a request leave when the last departure of any instance was at least a spacing ago, on Redis's clock. */
const departScript = `
local time = redis.call('TIME')
local now = tonumber(time[1]) * 1000 + tonumber(time[2]) / 1000
local spacing = tonumber(ARGV[1])
local last = tonumber(redis.call('GET', KEYS[1]) or '')
if last ~= nil and now - last < spacing then return tostring(spacing - (now - last)) end
redis.call('SET', KEYS[1], tostring(now), 'PX', math.ceil(spacing) + 1000)
return '0'`;

/** Leaves the claim's answer (when there is one) for the waiting instances, then drops the claim if still this one. */
const releaseScript = `
if ARGV[2] ~= '' then redis.call('SET', KEYS[2], ARGV[2], 'PX', ARGV[3]) end
if redis.call('GET', KEYS[1]) == ARGV[1] then redis.call('DEL', KEYS[1]) end
return 1`;

/** Extends the claim while it is still this one's. */
const renewScript = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('PEXPIRE', KEYS[1], ARGV[2]) end
return 0`;

/**
 * Ten seconds against a poll of 20 ms: a waiter that is late to poll still finds the result.
 */
const resultHoldMs = 10_000;
const pollMs = 20;

/** The store shared by every instance on one Redis; keys hold a hash of the request, never its text. */
export class RedisStore implements SharedStore {
  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
  ) {}

  /**
   * `kind` keeps the answer and the claim of one request under different names.
   */
  private keyOf(kind: string, key: string): string {
    return `${this.prefix}${kind}:${createHash('sha256').update(key).digest('hex').slice(0, 40)}`;
  }

  async read(key: string): Promise<StoredAnswer | undefined> {
    // The plain `get` would decode the reply as UTF-8, which does not preserve arbitrary bytes.
    const bytes = await this.redis.getBuffer(this.keyOf('answer', key));
    return bytes === null ? undefined : decodeStoredAnswer(bytes);
  }

  async write(key: string, answer: StoredAnswer, periodMs: number): Promise<void> {
    // Redis takes only a whole, positive PX: a period of 0.4 rounds to 0 and is raised to 1.
    await this.redis.set(this.keyOf('answer', key), encodeStoredAnswer(answer), 'PX', Math.max(1, Math.round(periodMs)));
  }

  async claim(key: string, leaseMs: number): Promise<string | undefined> {
    const id = randomUUID();
    // NX sets the key only when it is absent, so of two instances asking at once just one gets OK.
    // The random id later tells this claim from a successor under the same key.
    const done = await this.redis.set(this.keyOf('claim', key), id, 'PX', Math.round(leaseMs), 'NX');
    return done === 'OK' ? id : undefined;
  }

  async renew(key: string, claim: string, leaseMs: number): Promise<boolean> {
    return Number(await this.redis.eval(renewScript, 1, this.keyOf('claim', key), claim, Math.round(leaseMs))) === 1;
  }

  async release(key: string, claim: string, answer: ProxyAnswer | undefined): Promise<void> {
    const result = answer === undefined ? '' : encodeStoredAnswer({ ...answer, storedAt: Date.now() });
    // The script stores the result before it drops the claim, and `awaitClaim` relies on that
    // order.
    await this.redis.eval(releaseScript, 2, this.keyOf('claim', key), `${this.prefix}result:${claim}`, claim, result, resultHoldMs);
  }

  async awaitClaim(key: string, signal: AbortSignal): Promise<ProxyAnswer | undefined> {
    const claimKey = this.keyOf('claim', key);
    const claim = await this.redis.get(claimKey);
    if (claim === null) return undefined;
    const resultKey = `${this.prefix}result:${claim}`;
    for (;;) {
      // An abort makes the sleep reject, which is how a waiter leaves the loop early.
      await sleep(pollMs, undefined, { signal });
      const bytes = await this.redis.getBuffer(resultKey);
      if (bytes !== null) return decodeStoredAnswer(bytes);
      if ((await this.redis.get(claimKey)) !== claim) {
        // The release may have happened between the two reads above. The result is stored before
        // the claim goes, so one more read settles it.
        const last = await this.redis.getBuffer(resultKey);
        return last === null ? undefined : decodeStoredAnswer(last);
      }
    }
  }

  async book(rules: RateRules, notBeforeMs: number): Promise<number | undefined> {
    // With a spacing of 200 and the next free departure 300 ms away, the wait is 300, takes
    // ceil(300 / 200) = 2 places, and the following departure moves to 500 ms from now. The script
    // returns the wait as text because Redis cuts Lua numbers to integers.
    const wait = Number(await this.redis.eval(bookScript, 1, `${this.prefix}departure`, rules.spacingMs, rules.queueLength, rules.maxWaitMs, notBeforeMs));
    return wait < 0 ? undefined : wait;
  }

  async depart(rules: RateRules): Promise<number> {
    // An answer of 0 also records the departure, so a caller must then send its request. With a
    // spacing of 200 and the last departure 150 ms ago, the answer is 50 and nothing is recorded.
    return Number(await this.redis.eval(departScript, 1, `${this.prefix}last-departure`, rules.spacingMs));
  }
}
