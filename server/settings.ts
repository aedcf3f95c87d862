import { addressEntries } from './AddressList.ts';
import { numberSetting } from './numberSetting.ts';
import { readProxySettings, type ProxySettings } from './proxy/ProxySettings.ts';

/** Server settings, read once from the environment of `npm start`. */
export interface ServerSettings {
  port: number;
  host: string;
  staticRoot: string;
  /** The built drawing code of the first screens (`npm run build` writes it); without it, or off, pages go without them. */
  serverRenderer: string | undefined;
  /** The origin the links of answers are built from; never the request's `Host`. */
  publicOrigin: string;
  /** Origins besides the public one whose pages may call the proxied services. */
  allowedOrigins: readonly string[];
  /** Extra sources the page may fetch from and show pictures from (the services' origins in direct mode). */
  connectSources: readonly string[];
  imageSources: readonly string[];
  /** The per-second limit of the event service (on unless SPIKE_ARREST=off). */
  spikeArrest: boolean;
  /** Milliseconds of work one client may cause in any one second before it is refused like a spike. */
  clientWorkMs: number;
  /** How many clients the limits remember; the least recently seen are forgotten first. */
  clientTableSize: number;
  /** How many folded search texts are kept. */
  textCacheSize: number;
  /** How many records' JSON texts are kept, per kind of record. */
  recordCacheSize: number;
  /** What the answers and pages kept encoded may hold: their bytes in all, and how many. */
  keptAnswers: { megabytes: number; entries: number };
  /** Proxies (addresses or ranges) whose `X-Forwarded-For` names the client; none by default. */
  trustedProxies: readonly string[];
  /** Addresses or ranges that may read `/proxy/counters`; none by default. */
  countersFrom: readonly string[];
  /** Addresses or ranges that may read `/metrics`; none by default. */
  metricsFrom: readonly string[];
  /** Whether the build's source maps are served (off: they answer 404). */
  sourceMaps: boolean;
  connections: ConnectionSettings;
  /** How long the requests in flight when a shutdown begins have to finish. */
  shutdownGraceMs: number;
  /** Plain lines (the default), or one JSON object a line with every request in it. */
  logFormat: 'text' | 'json';
  /** When set, the event endpoints are forwarded there instead of answered from the demo catalogue. */
  eventUpstream?: string;
  eventKey?: string;
  /** When set, the place suggestions are forwarded there. */
  placeUpstream?: string;
  placeKey?: string;
  proxy: ProxySettings;
}

/** Bounds of the open connections and their waits. */
export interface ConnectionSettings {
  /** Open connections in all. */
  total: number;
  /** Open connections from one address (trusted proxies aside). */
  perAddress: number;
  /** The longest a client may take to send a request's headers. */
  headersTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
}

/** True when either service is forwarded, so that the proxy's cache, coalescing and rate budget are in use. */
export function isProxying(settings: Pick<ServerSettings, 'eventUpstream' | 'placeUpstream'>): boolean {
  return settings.eventUpstream !== undefined || settings.placeUpstream !== undefined;
}

/** An http(s) address without a trailing slash, or undefined for anything else. */
function upstream(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

function origin(text: string): string | undefined {
  const address = upstream(text);
  return address === undefined ? undefined : new URL(address).origin;
}

function origins(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => origin(item))
    .filter((item) => item !== undefined);
}

/** The host links name by default: the listening address, or localhost when the server listens on every address. */
function linkHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

function key(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

const isCount = (value: number): boolean => Number.isInteger(value) && value > 0;
const isPort = (value: number): boolean => isCount(value) && value < 65536;

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = numberSetting(env.PORT, 4173, isPort);
  const host = env.HOST ?? 'localhost';
  const eventUpstream = upstream(env.EVENT_SERVICE_UPSTREAM);
  const placeUpstream = upstream(env.PLACE_SERVICE_UPSTREAM);
  const eventKey = key(env.EVENT_SERVICE_KEY);
  const placeKey = key(env.PLACE_SERVICE_KEY);
  return {
    port,
    host,
    staticRoot: env.STATIC_ROOT ?? 'dist',
    serverRenderer: env.SERVER_RENDERER?.trim().toLowerCase() === 'off' ? undefined : (env.SERVER_RENDERER ?? 'dist-server/serverRender.js'),
    publicOrigin: origin(env.PUBLIC_ORIGIN ?? '') ?? `http://${linkHost(host)}:${port}`,
    allowedOrigins: origins(env.ALLOWED_ORIGINS),
    connectSources: origins(env.CSP_CONNECT_SOURCES),
    imageSources: origins(env.CSP_IMAGE_SOURCES),
    spikeArrest: env.SPIKE_ARREST?.trim().toLowerCase() !== 'off',
    clientWorkMs: numberSetting(env.CLIENT_WORK_MS, 250, isCount),
    clientTableSize: numberSetting(env.CLIENT_TABLE_SIZE, 10_000, isCount),
    textCacheSize: numberSetting(env.TEXT_CACHE_SIZE, 10_000, isCount),
    recordCacheSize: numberSetting(env.RECORD_CACHE_SIZE, 2_000, isCount),
    keptAnswers: { megabytes: numberSetting(env.KEPT_ANSWERS_MEGABYTES, 64, isCount), entries: numberSetting(env.KEPT_ANSWERS_ENTRIES, 10_000, isCount) },
    trustedProxies: addressEntries(env.TRUSTED_PROXIES),
    countersFrom: addressEntries(env.PROXY_COUNTERS_FROM),
    metricsFrom: addressEntries(env.METRICS_FROM),
    sourceMaps: env.SOURCE_MAPS?.trim().toLowerCase() === 'on',
    connections: {
      total: numberSetting(env.MAX_CONNECTIONS, 4096, isCount),
      perAddress: numberSetting(env.MAX_CONNECTIONS_PER_ADDRESS, 256, isCount),
      headersTimeoutMs: numberSetting(env.HEADERS_TIMEOUT_MS, 10_000, isCount),
      keepAliveTimeoutMs: numberSetting(env.KEEP_ALIVE_TIMEOUT_MS, 5_000, isCount),
    },
    shutdownGraceMs: numberSetting(env.SHUTDOWN_GRACE_MS, 10_000, isCount),
    logFormat: env.LOG_FORMAT?.trim().toLowerCase() === 'json' ? 'json' : 'text',
    ...(eventUpstream === undefined ? {} : { eventUpstream }),
    ...(eventKey === undefined ? {} : { eventKey }),
    ...(placeUpstream === undefined ? {} : { placeUpstream }),
    ...(placeKey === undefined ? {} : { placeKey }),
    proxy: readProxySettings(env),
  };
}
