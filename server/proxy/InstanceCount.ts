import { randomUUID } from 'node:crypto';
import type { Redis } from 'ioredis';

/** Marks this instance alive on Redis's clock, drops the marks gone stale, and counts the instances still alive. */
const beatScript = `
local time = redis.call('TIME')
local now = tonumber(time[1]) * 1000 + math.floor(tonumber(time[2]) / 1000)
redis.call('ZADD', KEYS[1], now, ARGV[1])
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', now - tonumber(ARGV[2]))
redis.call('PEXPIRE', KEYS[1], ARGV[2])
return redis.call('ZCARD', KEYS[1])`;

const beatMs = 2000;
/** An instance not heard from for this long no longer counts. */
const staleMs = 10_000;

/**
 * How many instances share one Redis, from the heartbeat each leaves there every two seconds; the last count stays
 * known while Redis is away, so that each instance can then keep to its share of what they shared.
 */
export class InstanceCount {
  private count = 1;
  private readonly id = randomUUID();
  private readonly beating: NodeJS.Timeout;

  constructor(
    private readonly redis: Redis,
    private readonly key: string,
  ) {
    this.beating = setInterval(() => {
      void this.beat();
    }, beatMs);
    this.beating.unref();
    redis.on('ready', () => {
      void this.beat();
    });
  }

  /** The instances heard from last (this one among them). */
  get last(): number {
    return this.count;
  }

  private async beat(): Promise<void> {
    if (this.redis.status !== 'ready') return;
    try {
      this.count = Math.max(1, Number(await this.redis.eval(beatScript, 1, this.key, this.id, staleMs)));
    } catch {
      // Redis is away or slow: the count heard last stands.
    }
  }

  /** Stops beating and takes this instance off the count (it is leaving: the others need not wait for it to go stale). */
  async stop(): Promise<void> {
    clearInterval(this.beating);
    if (this.redis.status !== 'ready') return;
    await this.redis.zrem(this.key, this.id).catch(() => 0);
  }
}
