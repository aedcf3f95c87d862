const burstLimit = 5;
const burstPeriodMs = 1000;
const dailyQuota = 5000;

interface ClientRecord {
  recent: number[];
  day: number;
  usedToday: number;
}

export interface LimitVerdict {
  allowed: boolean;
  headers: Record<string, string>;
}

/**
 * The event service's per-client limits: at most five requests in any one second (the spike arrest), and the daily
 * quota figures it reports in its Rate-Limit headers (reported only; the demo never runs out).
 */
export class ClientLimits {
  private readonly clients = new Map<string, ClientRecord>();

  constructor(private readonly spikeArrest: boolean) {}

  check(client: string, now: number = Date.now()): LimitVerdict {
    const day = Math.floor(now / 86_400_000);
    let record = this.clients.get(client);
    if (!record) {
      if (this.clients.size >= 10_000) this.forgetIdle(now);
      record = { recent: [], day, usedToday: 0 };
      this.clients.set(client, record);
    }
    if (record.day !== day) {
      record.day = day;
      record.usedToday = 0;
    }
    record.recent = record.recent.filter((t) => now - t < burstPeriodMs);
    const allowed = !this.spikeArrest || record.recent.length < burstLimit;
    if (allowed) {
      record.recent.push(now);
      record.usedToday++;
    }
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

  private forgetIdle(now: number): void {
    for (const [client, record] of this.clients) {
      if (record.recent.every((t) => now - t >= burstPeriodMs)) this.clients.delete(client);
    }
  }
}
