import { AddressList } from './AddressList.ts';
import { createApp } from './createApp.ts';
import { getCatalogue } from './catalogue/getCatalogue.ts';
import { GracefulShutdown } from './GracefulShutdown.ts';
import { Readiness } from './health/Readiness.ts';
import { HeapGovernor } from './HeapGovernor.ts';
import { serverLog } from './logging/serverLog.ts';
import { ServerMetrics } from './metrics/ServerMetrics.ts';
import { createProxy } from './proxy/createProxy.ts';
import { upstreamTimeoutMs } from './proxy/forward.ts';
import { serveApp } from './serveApp.ts';
import { isProxying, readServerSettings } from './settings.ts';

const settings = readServerSettings();
const { line: log, request: requestLog } = serverLog(settings.logFormat);
if (settings.eventUpstream === undefined) getCatalogue();

function modeLine(name: string, upstream: string | undefined): string {
  // Only the host is logged, which leaves out any credentials or path in the upstream's address.
  return upstream === undefined ? `${name}: demo catalogue` : `${name}: forwarded to ${new URL(upstream).host}`;
}

const trusted = new AddressList(settings.trustedProxies);
const connections = { ...settings.connections, exempt: (address: string) => trusted.has(address) };
// While the proxy's cache fills, the heap may grow past what it holds by half the cache's bound: the process then
// holds within twice the bound more than it did empty.
const governor = isProxying(settings) ? new HeapGovernor(settings.proxy.cacheMegabytes * 512 * 1024) : undefined;
const readiness = new Readiness();
const metrics = new ServerMetrics();
const proxy = isProxying(settings) ? createProxy(settings.proxy, upstreamTimeoutMs, log) : undefined;
// A balancer may send requests as soon as the port answers: until the first connection to Redis is made, they would
// miss the shared cache and budget.
await proxy?.connected();

const server = serveApp(
  createApp(settings, log, { readiness, metrics, ...(proxy === undefined ? {} : { proxy }), ...(requestLog === undefined ? {} : { requestLog }) }),
  settings.port,
  settings.host,
  connections,
  (info) => {
    log(`Velmora is running at http://${settings.host}:${info.port}/ (links name ${settings.publicOrigin})`);
    log(`${modeLine('Events', settings.eventUpstream)}; ${modeLine('Places', settings.placeUpstream)}; spike arrest ${settings.spikeArrest ? 'on' : 'off'}.`);
    if (isProxying(settings)) {
      log(`Proxy cache, coalescing and rate budget: ${settings.proxy.redisUrl === undefined ? 'in memory' : 'shared on Redis'}.`);
    }
  },
);

metrics.watchConnections(server);
const shutdown = new GracefulShutdown(server, {
  graceMs: settings.shutdownGraceMs,
  readiness,
  log,
  release: async () => {
    governor?.stop();
    await proxy?.close();
  },
});
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.on(signal, () => {
    void shutdown.shutDown().then(() => {
      log('Shut down.');
      process.exit(0);
    });
  });
}
