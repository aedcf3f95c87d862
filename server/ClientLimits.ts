import { LruMap } from './LruMap.ts';

const burstLimit = 5;
const burstPeriodMs = 1000;
const dailyQuota = 5000;

interface ClientRecord {
  /** Start times of the requests of the last second. */
  recent: number[];
  /** Work done for the client in the last second, as [finish time, milliseconds]. */
  work: [number, number][];
  day: number;
  usedToday: number;
}

export interface LimitVerdict {
  allowed: boolean;
  headers: Record<string, string>;
}

export interface LimitOptions {
  spikeArrest: boolean;
  /** Milliseconds of work one client may cause in any one second. */
  workBudgetMs: number;
  /** How many clients are remembered; the least recently seen are forgotten first. */
  tableSize: number;
}

/**
 * The event service's per-client limits: at most five requests in any one second (the spike arrest), and the daily
 * quota figures it reports in its Rate-Limit headers (reported only; the demo never runs out). Requests also cost the
 * time spent answering them, so that a client sending few but heavy requests is held back like one sending many.
 */
export class ClientLimits {
  private readonly clients: LruMap<string, ClientRecord>;

  constructor(private readonly options: LimitOptions) {
    this.clients = new LruMap(options.tableSize);
  }

  get clientCount(): number {
    return this.clients.size;
  }

  check(client: string, now: number = Date.now()): LimitVerdict {
    const day = Math.floor(now / 86_400_000);
    let record = this.clients.get(client);
    if (!record) {
      record = { recent: [], work: [], day, usedToday: 0 };
      this.clients.set(client, record);
    }
    if (record.day !== day) {
      record.day = day;
      record.usedToday = 0;
    }
    let allowed = true;
    // Without the spike arrest only the day's count is kept: the last second's requests and work would be read by
    // nothing, and a client sending thousands a second would make each check go through all of them.
    if (this.options.spikeArrest) {
      record.recent = record.recent.filter((t) => now - t < burstPeriodMs);
      record.work = record.work.filter(([t]) => now - t < burstPeriodMs);
      const worked = record.work.reduce((sum, [, ms]) => sum + ms, 0);
      allowed = record.recent.length < burstLimit && worked < this.options.workBudgetMs;
      if (allowed) record.recent.push(now);
    }
    if (allowed) record.usedToday++;
    return {
      allowed,
      headers: {
        'Rate-Limit': String(dailyQuota),
        'Rate-Limit-Available': String(Math.max(0, dailyQuota - record.usedToday)),
        'Rate-Limit-Over': String(Math.max(0, record.usedToday - dailyQuota)),
        'Rate-Limit-Reset': String((day + 1) * 86_400_000),
      },
    };
  }

  /** Records the time spent answering one of the client's requests. */
  charge(client: string, ms: number, now: number = Date.now()): void {
    const record = this.options.spikeArrest ? this.clients.get(client) : undefined;
    if (record) record.work.push([now, ms]);
  }
}
