import type { Server } from 'node:http';
import { Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { Proxy } from '../proxy/createProxy.ts';
import type { ProxyCounters } from '../proxy/ProxySharing.ts';

/** What a piece of the server counts, read when the metrics are scraped. */
type Counts = () => Record<string, number>;

/**
 * The process's metrics in the Prometheus text format: its requests by route kind and status and their latency, its
 * open connections, and what the proxy, the drawings and the previews did. Counts kept by the parts themselves are
 * read when scraped, so that counting costs the requests nothing more.
 */
export class ServerMetrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'velmora_http_requests_total',
    help: 'Requests answered, by route kind and status.',
    labelNames: ['route', 'status'],
    registers: [this.registry],
  });
  private readonly latency = new Histogram({
    name: 'velmora_http_request_duration_seconds',
    help: 'Time to answer a request (to its headers), by route kind.',
    labelNames: ['route'],
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [this.registry],
  });

  private openConnections = 0;

  constructor() {
    new Gauge({
      name: 'velmora_open_connections',
      help: 'Connections open now.',
      registers: [this.registry],
      collect: this.reading(() => this.openConnections),
    });
  }

  /** The counter and histogram of each route kind and status: few, and found without hashing their labels again. */
  private readonly series = new Map<string, { count: { inc: () => void }; time: { observe: (value: number) => void } }>();

  /** Counts one request answered. */
  answered(route: string, status: number, seconds: number): void {
    const key = `${route} ${String(status)}`;
    let series = this.series.get(key);
    if (series === undefined) {
      series = { count: this.requests.labels({ route, status: String(status) }), time: this.latency.labels({ route }) };
      this.series.set(key, series);
    }
    series.count.inc();
    series.time.observe(seconds);
  }

  /** Keeps the count of `server`'s open connections. */
  watchConnections(server: Server): void {
    server.on('connection', (socket: NodeJS.Socket & { once: (event: 'close', listener: () => void) => void }) => {
      this.openConnections++;
      socket.once('close', () => {
        this.openConnections--;
      });
    });
  }

  /** A gauge's collect function that sets it to what `read` says at the scrape. */
  private reading(read: () => number): (this: Gauge) => void {
    return function collect(this: Gauge) {
      this.set(read());
    };
  }

  /** Counters by `label`, set at each scrape from totals the parts keep (never reset while the process runs). */
  private totals(name: string, help: string, labelNames: string[], read: () => { labels: Record<string, string>; value: number }[]): void {
    new Counter({
      name,
      help,
      labelNames,
      registers: [this.registry],
      collect(this: Counter) {
        this.reset();
        for (const { labels, value } of read()) this.inc(labels, value);
      },
    });
  }

  /** The counts of a part, as one counter with a `kind` label per count. */
  addCounts(name: string, help: string, counts: Counts): void {
    this.totals(name, help, ['kind'], () => Object.entries(counts()).map(([kind, value]) => ({ labels: { kind }, value })));
  }

  /** What the proxy did and holds: answers by service and outcome, its cache, its queue and its Redis. */
  addProxy(proxy: Proxy): void {
    const outcomes = (service: string, counters: ProxyCounters) =>
      (Object.keys(counters) as (keyof ProxyCounters)[]).map((outcome) => ({ labels: { service, outcome }, value: counters[outcome] }));
    this.totals(
      'velmora_proxy_requests_total',
      'Proxied requests by service and outcome: cached (hits), coalesced, forwarded upstream (misses), queued first, refused.',
      ['service', 'outcome'],
      () => {
        const { events, places } = proxy.counters();
        return [...outcomes('events', events), ...outcomes('places', places)];
      },
    );
    const gauge = (name: string, help: string, read: () => number) => new Gauge({ name, help, registers: [this.registry], collect: this.reading(read) });
    gauge('velmora_proxy_cache_entries', "Answers in the process's own cache.", () => proxy.cache().entries);
    gauge('velmora_proxy_cache_bytes', "What the answers in the process's own cache cost, in bytes.", () => proxy.cache().bytes);
    gauge('velmora_proxy_queue_length', 'Requests waiting for their turn at the event service.', () => proxy.events.queueLength);
    if (proxy.sharedStore() !== 'memory') {
      gauge('velmora_redis_up', 'Whether the shared store is in use: 1 with Redis answering, 0 while it is away.', () =>
        proxy.sharedStore() === 'up' ? 1 : 0,
      );
    }
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }

  get contentType(): string {
    return this.registry.contentType;
  }
}
